import { ApiClient, isSuccess, logError, mapRecords, PagedListState, type PageLoader } from '../../core';
import { withReadMark, type NewsItemOwner, type NewsRecord } from '../items/newsRecord';

/** The feed's first page leaves out the records the sections above already show. */
const FIRST_PAGE_SKIP = 4;
const PAGE_SIZE = 5;
const LOAD_MORE_DELAY_MS = 500;

/**
 * The page as the feed shows it: a first page keeps its fifth record onwards. The records a first page skipped
 * are taken off every page's "total", so the feed's paging ends when every record it will show is in.
 */
function shownFeedPage(
  answer: Record<string, unknown> | null | undefined,
  page: number,
  skippedBefore: number,
): { answer: Record<string, unknown> | null | undefined; skipped: number } {
  const data = answer?.data;
  if (!isSuccess(answer) || typeof data !== 'object' || data === null || Array.isArray(data))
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

/** The feed's pages as it shows them; it keeps how many records the last first page left out. */
function feedPageLoader(): PageLoader {
  let skipped = 0;
  return async (current, size) => {
    const shown = shownFeedPage(
      await ApiClient.request('GET', '/api/material/columns', {
        data: { current, size },
        needToken: false,
      }),
      current,
      skipped,
    );
    skipped = shown.skipped;
    return shown.answer;
  };
}

/** The home feed: materials of all columns five at a time, with the advert carousel before its fifth item. */
export class HomeFeedSectionState extends PagedListState<NewsRecord, unknown> implements NewsItemOwner {
  adverts: readonly Record<string, unknown>[] = [];

  constructor(public onPullUpEnabled?: (enabled: boolean) => void) {
    // A pull-down of the feed asks page 1 at once, so the list's refresh wait is never used.
    super(feedPageLoader(), { size: PAGE_SIZE, refreshWaitMs: 0, firstPage: 'refresh' });
  }

  get materials(): readonly NewsRecord[] {
    return this.records;
  }

  private firstAnswers: Promise<void> = Promise.resolve();

  /** Resolves once the first page and the adverts have answered (or failed). */
  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.firstAnswers;
  }

  protected override onStart(args: unknown): void {
    super.onStart(args);
    this.firstAnswers = Promise.all([this.ready, this.loadFeedAdverts()]).then(() => undefined);
  }

  /** Loads the page after the last one taken (page 1 before any). */
  loadFeedPage(): Promise<void> {
    return this.loadNextPage();
  }

  async loadFeedAdverts(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/api/advert/launch/location', {
        data: { position: 2 },
        needToken: false,
      });
      if (!isSuccess(answer)) return;
      this.adverts = mapRecords<NewsRecord>(answer?.data);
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
