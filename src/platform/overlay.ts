export type ToastPosition = 'center' | 'top' | 'bottom';

export interface LoadingStyle {
  indicator: 'ring';
  indicatorSize: number;
  radius: number;
  /** 'clear' takes every touch like 'black' but leaves the page undimmed. */
  mask: 'black' | 'clear';
  padding: [number, number, number, number];
}

/** What the overlay shows now; one thing at a time, a new one replaces the old. */
export type OverlayState =
  | { kind: 'none' }
  | { kind: 'toast'; text: string; position: ToastPosition; durationMs: number }
  | { kind: 'loading'; text: string; style: LoadingStyle | undefined; onCancel?: () => void }
  | { kind: 'progress'; fraction: number; text: string; onCancel?: () => void }
  | { kind: 'error'; text: string; durationMs: number };

export interface OverlayService {
  toast(text: string, options?: { position?: ToastPosition; durationMs?: number }): void;
  setLoadingStyle(style: LoadingStyle): void;
  /** With `onCancel`, the ring offers "取消", which calls it: a mask that takes every touch needs a way out. */
  showLoading(text: string, onCancel?: () => void): void;
  showProgress(fraction: number, text?: string, onCancel?: () => void): void;
  showError(text: string, durationMs?: number): void;
  dismiss(): void;
  isShowing(): boolean;
  current(): OverlayState;
  subscribe(listener: () => void): () => void;
}

/**
 * A plain overlay model: it keeps the current state and its history and tells subscribers. The web host renders
 * from it; tests read `shown` to see what the user saw.
 */
export function createOverlayModel(): OverlayService & {
  readonly shown: OverlayState[];
  readonly toasts: string[];
} {
  let state: OverlayState = { kind: 'none' };
  let style: LoadingStyle | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const shown: OverlayState[] = [];
  const toasts: string[] = [];

  function set(next: OverlayState, autoCloseMs?: number): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    state = next;
    if (next.kind !== 'none') shown.push(next);
    if (autoCloseMs !== undefined) {
      timer = setTimeout(() => {
        timer = undefined;
        state = { kind: 'none' };
        listeners.forEach((listener) => listener());
      }, autoCloseMs);
    }
    listeners.forEach((listener) => listener());
  }

  return {
    shown,
    toasts,
    toast(text, options) {
      const durationMs = options?.durationMs ?? 2000;
      toasts.push(text);
      set({ kind: 'toast', text, position: options?.position ?? 'center', durationMs }, durationMs);
    },
    setLoadingStyle(next) {
      style = next;
    },
    showLoading(text, onCancel) {
      set({ kind: 'loading', text, style, ...(onCancel ? { onCancel } : {}) });
    },
    showProgress(fraction, text = '', onCancel) {
      set({ kind: 'progress', fraction, text, ...(onCancel ? { onCancel } : {}) });
    },
    showError(text, durationMs = 2000) {
      set({ kind: 'error', text, durationMs }, durationMs);
    },
    dismiss() {
      if (state.kind !== 'none') set({ kind: 'none' });
    },
    isShowing: () => state.kind !== 'none',
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
