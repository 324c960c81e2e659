import { isSuccess } from '../api/answer';
import { logError } from '../log';
import { StateObject } from '../StateObject';
import { isJsonRecord, mapRecords } from '../text/mapRecords';

/** One page of a list: the server's answer map ("code", "data" with "records" and "total"), or null on failure. */
export type PageLoader = (
  current: number,
  size: number,
) => Promise<Record<string, unknown> | null | undefined>;

type ListRecord = Record<string, unknown>;

interface Load {
  generation: number;
  page: number;
  refresh: boolean;
  done: Promise<boolean>;
}

/**
 * A paged server list. One load runs at a time; a refresh supersedes a running page load, and an answer that
 * belongs to an older refresh is dropped. Views subscribe to it like any state; the record list is replaced,
 * never changed in place.
 */
export class PagedList<Item extends object = ListRecord> extends StateObject {
  /** The last page whose answer was taken (0 before the first). */
  current = 0;
  readonly size: number;
  /** The server's count of all records; undefined until an answer gives one. */
  total: number | undefined = undefined;
  hasMore = true;
  records: readonly Item[] = [];
  /** True once an answer has been taken, so a view can tell "empty" from "not loaded yet". */
  loaded = false;
  loading = false;
  refreshing = false;
  /** True after the last load failed; the records stay and the same page can be asked for again. */
  failed = false;

  /**
   * True when the last answer really held no records: not before one came, and not after a failed load (which
   * shows the failure view with its retry instead of the empty view).
   */
  get isEmpty(): boolean {
    return this.loaded && !this.failed && this.records.length === 0;
  }

  private generation = 0;
  private inFlight: Load | undefined;

  constructor(
    private readonly loader: PageLoader,
    options: { size?: number } = {},
  ) {
    super();
    this.size = options.size ?? 10;
  }

  /** Loads the first page again; the list keeps showing its records until the answer replaces them. */
  refresh(): Promise<boolean> {
    if (this.inFlight?.refresh) return this.inFlight.done;
    this.generation += 1;
    this.hasMore = true;
    return this.load(1, true);
  }

  /** Loads the next page; a running load answers for it, and a complete list resolves false without asking. */
  loadMore(): Promise<boolean> {
    if (this.inFlight) return this.inFlight.done;
    if (!this.hasMore) return Promise.resolve(false);
    return this.load(this.current + 1, false);
  }

  /** Puts a changed list in place (a record liked, removed or edited), telling subscribed views. */
  replaceRecords(records: readonly Item[]): void {
    this.records = records;
    this.notify();
  }

  protected override onDispose(): void {
    // Answers still on their way find a newer generation and are dropped.
    this.generation += 1;
    this.inFlight = undefined;
    this.loading = false;
    this.refreshing = false;
  }

  private load(page: number, refresh: boolean): Promise<boolean> {
    const generation = this.generation;
    this.loading = true;
    this.refreshing = refresh;
    this.notify();
    const done = this.fetch(page).then((answer) => this.take(answer, generation, page));
    this.inFlight = { generation, page, refresh, done };
    return done;
  }

  private async fetch(page: number): Promise<Record<string, unknown> | null | undefined> {
    try {
      return await this.loader(page, this.size);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  private take(
    answer: Record<string, unknown> | null | undefined,
    generation: number,
    page: number,
  ): boolean {
    if (generation !== this.generation || this.inFlight?.page !== page) return false;
    this.inFlight = undefined;
    this.loading = false;
    this.refreshing = false;
    const data = isSuccess(answer) ? answer.data : undefined;
    if (!isJsonRecord(data) || !recordsReadable(data.records)) {
      this.failed = true;
      this.notify();
      return false;
    }
    const received = mapRecords<Item>(data.records);
    const total = countOf(data.total);
    this.records = page === 1 ? received : [...this.records, ...received];
    this.current = page;
    this.total = total;
    this.loaded = true;
    this.failed = false;
    // Without a total, a short or empty page is the last one.
    this.hasMore =
      total === undefined ? received.length >= this.size : received.length > 0 && this.records.length < total;
    this.notify();
    return true;
  }
}

/** A missing (or null) "records" is an empty page; one that is there but not a list is a garbled answer. */
function recordsReadable(records: unknown): boolean {
  return records === undefined || records === null || Array.isArray(records);
}

function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : undefined;
}
