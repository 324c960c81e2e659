/**
 * The bottom sheets this subsystem opens from its states (share, report, comment input, menus, the comment
 * panels). States open and close them here; the sheet host view renders the open ones, and tests read `open`.
 */
export interface OpenSheet<Content = unknown> {
  readonly id: number;
  readonly kind: string;
  readonly content: Content;
  /** Runs when the sheet closes, however it closes. */
  readonly onClose?: () => void;
}

class SheetStack {
  private sheets: readonly OpenSheet[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get open(): readonly OpenSheet[] {
    return this.sheets;
  }

  show<Content>(kind: string, content: Content, onClose?: () => void): OpenSheet<Content> {
    const sheet: OpenSheet<Content> = { id: this.nextId++, kind, content, onClose };
    this.sheets = [...this.sheets, sheet];
    this.changed();
    return sheet;
  }

  close(sheet: OpenSheet | undefined): void {
    if (!sheet || !this.sheets.includes(sheet)) return;
    this.sheets = this.sheets.filter((candidate) => candidate !== sheet);
    this.changed();
    sheet.onClose?.();
  }

  isOpen(sheet: OpenSheet | undefined): boolean {
    return sheet !== undefined && this.sheets.includes(sheet);
  }

  /** The open sheets of one kind, oldest first. */
  ofKind<Content>(kind: string): Array<OpenSheet<Content>> {
    return this.sheets.filter((sheet) => sheet.kind === kind) as Array<OpenSheet<Content>>;
  }

  closeAll(): void {
    const closing = [...this.sheets].reverse();
    for (const sheet of closing) this.close(sheet);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly OpenSheet[] => this.sheets;

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const sheets = new SheetStack();

/** A menu of text rows in a bottom sheet (the comment menus). */
export interface MenuSheet {
  height: number;
  background: string;
  rows: Array<{ text: string; gapAbove: number; divider?: boolean; color?: string; onTap: () => void }>;
}
