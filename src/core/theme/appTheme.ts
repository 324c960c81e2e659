type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The app-wide theme mode: the system's until a page picks light or dark. Nothing is stored, so every start
 * follows the system again. The frame tells it what the system prefers and redraws when it changes.
 */
class AppTheme {
  private current: ThemeMode = 'system';
  private systemDark = false;
  private readonly listeners = new Set<() => void>();

  get mode(): ThemeMode {
    return this.current;
  }

  /** Whether the theme in use is the dark one. */
  get isDark(): boolean {
    return this.current === 'system' ? this.systemDark : this.current === 'dark';
  }

  setMode(mode: 'light' | 'dark'): void {
    if (this.current === mode) return;
    this.current = mode;
    this.emit();
  }

  setSystemDark(dark: boolean): void {
    if (this.systemDark === dark) return;
    this.systemDark = dark;
    if (this.current === 'system') this.emit();
  }

  /** Back to the system's mode (tests). */
  reset(): void {
    this.current = 'system';
    this.systemDark = false;
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const appTheme = new AppTheme();
