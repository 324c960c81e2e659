import { ApiClient, logError, PagedList, StateObject } from '../../core';
import {
  mapRecords,
  succeeded,
  withReadMark,
  type NewsItemOwner,
  type NewsRecord,
} from '../items/newsRecord';

/** The feed's first page leaves out the records the sections above already show. */
const FIRST_PAGE_SKIP = 4;
const PAGE_SIZE = 5;
const LOAD_MORE_DELAY_MS = 500;

/**
 * The page as the feed shows it: a first page keeps its fifth record onwards. The records a first page skipped
 * are taken off every page's "total", so the feed's paging ends when every record it will show is in.
 */
export function shownFeedPage(
  answer: Record<string, unknown> | null | undefined,
  page: number,
  skippedBefore: number,
): { answer: Record<string, unknown> | null | undefined; skipped: number } {
  const data = answer?.data;
  if (!succeeded(answer) || typeof data !== 'object' || data === null || Array.isArray(data))
    return { answer, skipped: skippedBefore };
  const fields = data as Record<string, unknown>;
  if (!Array.isArray(fields.records)) return { answer, skipped: skippedBefore };
  const skipped = page === 1 ? Math.min(FIRST_PAGE_SKIP, fields.records.length) : skippedBefore;
  const records = page === 1 ? fields.records.slice(FIRST_PAGE_SKIP) : fields.records;
  const count =
    typeof fields.total === 'string' && fields.total.trim() !== '' ? Number(fields.total) : fields.total;
  const total =
    typeof count === 'number' && Number.isFinite(count) ? Math.max(0, count - skipped) : fields.total;
  return { answer: { ...answer, data: { ...fields, records, total } }, skipped };
}

/** The home feed: materials of all columns five at a time, with the advert carousel before its fifth item. */
export class HomeFeedSectionState extends StateObject<unknown> implements NewsItemOwner {
  /** How many records the last first page left out. */
  private skipped = 0;
  readonly list = new PagedList<NewsRecord>(
    async (current, size) => {
      const shown = shownFeedPage(
        await ApiClient.request('GET', '/api/material/columns', {
          data: { current, size },
          needToken: false,
        }),
        current,
        this.skipped,
      );
      this.skipped = shown.skipped;
      return shown.answer;
    },
    { size: PAGE_SIZE },
  );
  adverts: readonly Record<string, unknown>[] = [];

  constructor(public onPullUpEnabled?: (enabled: boolean) => void) {
    super();
  }

  get materials(): readonly NewsRecord[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The page the next load asks for. */
  get pageNo(): number {
    return this.list.current + 1;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    void this.loadFeedPage();
    void this.loadFeedAdverts();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  /** Loads the page after the last one taken (page 1 before any). */
  async loadFeedPage(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  async loadFeedAdverts(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/api/advert/launch/location', {
        data: { position: 2 },
        needToken: false,
      });
      if (!succeeded(answer)) return;
      this.adverts = mapRecords(answer?.data);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** Starts again from page 1 (the shown records stay until its answer) and reloads the adverts. */
  async refreshFeed(): Promise<void> {
    try {
      await Promise.all([this.list.refresh(), this.loadFeedAdverts()]);
    } catch (error) {
      logError(error);
    }
  }

  /** The recommend tab's pull-up: the next page after a short rest; the tab's pull-up ends with the last page. */
  async loadMoreFeed(): Promise<void> {
    try {
      await new Promise<void>((resolve) => this.teardown.timeout(resolve, LOAD_MORE_DELAY_MS));
      await this.loadFeedPage();
      if (!this.list.hasMore) this.onPullUpEnabled?.(false);
    } catch (error) {
      logError(error);
    }
  }

  markRead(record: NewsRecord): void {
    this.list.replaceRecords(withReadMark(this.list.records, record));
  }
}
