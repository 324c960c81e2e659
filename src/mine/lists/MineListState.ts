import { debugLog, PagedListState, type JsonMap, type PageLoader } from '../../core';

/** How long a pull-down waits before it asks for page 1 again. */
export const PULL_DOWN_WAIT_MS = 1000;

/**
 * One of the user's own lists, ten records a page: the first page when it starts, the next on pull-up, and page 1
 * again on pull-down. Reloads go through the list's refresh, so a list that was read to its end pages on again.
 */
export class MineListState<Args = void> extends PagedListState<JsonMap, Args> {
  /** Rows (by id) whose action is on its way; their controls are inactive meanwhile. */
  busyIds: ReadonlySet<string> = new Set();

  constructor(loader: PageLoader) {
    super(loader, { size: 10, refreshWaitMs: PULL_DOWN_WAIT_MS, firstPage: 'refresh' });
  }

  get items(): readonly JsonMap[] {
    return this.list.records;
  }

  override start(args: Args): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected setBusy(key: string, busy: boolean): void {
    const next = new Set(this.busyIds);
    if (busy) next.add(key);
    else next.delete(key);
    this.busyIds = next;
    this.notify();
  }

  /** The whole list to the debug log, after a page came in. */
  protected logItems(): void {
    if (this.list.loaded) debugLog(this.items);
  }

  /** Puts changed records in place of the shown ones. */
  protected replaceItems(records: readonly JsonMap[]): void {
    this.list.replaceRecords(records);
  }
}

/** A kind or status code sent as a number, or as the digits of one (the server mixes 0 and "0"). */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}
