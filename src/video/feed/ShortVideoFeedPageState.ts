import {
  ApiClient,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  mapRecords,
  StateObject,
} from '../../core';
import { kindOf } from '../lists/keywordPages';
import type { ShortVideoRecord } from '../short/ShortVideoListState';
import { toFeedVideo, type FeedVideo } from './feedVideo';

const PAGE_SIZE = 5;
/** Pages of nothing but videos already shown that one page change may skip through. */
const MAX_SKIPPED_PAGES = 5;

type FeedQuery = { url: string; id: unknown };

/**
 * The vertical feed: the videos handed over by the short-video list (further ones loaded five at a time as the
 * end comes near), or the one replay of the live list. The pager offers the loaded videos and, while more may
 * come, one loading page after them.
 */
export class ShortVideoFeedPageState extends StateObject<Record<string, unknown>> {
  videos: readonly FeedVideo[] = [];
  /** The page shown first. */
  firstPage = 0;
  /** The page on screen. */
  currentPage = 0;
  /** The content kind of every item's likes and comments: 3 from the list, 2 for a replay. */
  type = 3;
  /** The count the opener gave (the list's server total); absent when it gave none. */
  total: number | undefined;
  hasMore = true;
  pageNo = 1;
  readonly pageSize = PAGE_SIZE;
  queryParams: FeedQuery | undefined;
  /** The last load of further videos failed; the loading page offers to try again. */
  failed = false;
  private loading: Promise<void> | undefined;

  protected override onStart(args: Record<string, unknown>): void {
    const type = kindOf(args.type);
    this.type = type !== undefined && Number.isFinite(type) ? type : 3;
    const total = kindOf(args.total);
    this.total = total !== undefined && Number.isFinite(total) && total >= 0 ? total : undefined;
    if (type === 3) {
      const query = isJsonRecord(args.queryParams) ? args.queryParams : undefined;
      this.queryParams =
        query && typeof query.url === 'string' ? { url: query.url, id: query.id } : undefined;
      this.videos = mapRecords<ShortVideoRecord>(args.data).map(toFeedVideo);
      const index = kindOf(args.index) ?? 0;
      this.firstPage = Number.isInteger(index)
        ? Math.min(Math.max(0, index), Math.max(0, this.videos.length - 1))
        : 0;
      this.hasMore = this.queryParams !== undefined;
    } else {
      this.videos = isJsonRecord(args.currentVideo) ? [args.currentVideo] : [];
      this.firstPage = 0;
      this.hasMore = false;
    }
    this.currentPage = this.firstPage;
    this.notify();
  }

  /** The pages the pager offers: every loaded video, and one loading page while more may come. */
  get pageCount(): number {
    const more = this.hasMore && (this.total === undefined || this.videos.length < this.total);
    return this.videos.length + (more ? 1 : 0);
  }

  /** A swipe settled on a page; at the last loaded video the next ones are asked for. */
  onFeedPageChanged(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.notify();
    if (this.videos.length - index <= 1) void this.loadMoreFeedVideos();
  }

  /** One load at a time: a page change while one is out waits for it instead of asking for the same page. */
  loadMoreFeedVideos(): Promise<void> {
    if (this.loading) return this.loading;
    if (!this.hasMore || !this.queryParams) return Promise.resolve();
    const loading = this.loadPages(this.queryParams).finally(() => {
      this.loading = undefined;
    });
    this.loading = loading;
    return loading;
  }

  private async loadPages(query: FeedQuery): Promise<void> {
    this.failed = false;
    this.notify();
    try {
      for (let round = 0; round < MAX_SKIPPED_PAGES; round += 1) {
        const added = await this.loadPage(query);
        if (added === undefined) {
          this.failed = !this.isDisposed;
          this.notify();
          return;
        }
        // The further videos can repeat ones handed over; a page of repeats alone goes on to the next one
        // while the reader waits on the loading page.
        if (added !== 0 || !this.hasMore || this.currentPage < this.videos.length) return;
      }
    } catch (error) {
      logError(error);
      this.failed = true;
      this.notify();
    }
  }

  /** The number of new videos, or undefined when the answer was refused or unreadable. */
  private async loadPage(query: FeedQuery): Promise<number | undefined> {
    const answer = await ApiClient.request<Record<string, unknown>>('GET', query.url, {
      data: { id: query.id, size: PAGE_SIZE, current: this.pageNo },
      formEncoded: true,
      needToken: isLoggedIn(),
    });
    if (this.isDisposed || !isSuccess(answer)) return undefined;
    const data = answer.data;
    if (
      !isJsonRecord(data) ||
      (data.records !== undefined && data.records !== null && !Array.isArray(data.records))
    )
      return undefined;
    const received = mapRecords<ShortVideoRecord>(data.records).map(toFeedVideo);
    if (received.length === PAGE_SIZE) this.pageNo += 1;
    else this.hasMore = false;
    const shown = new Set(this.videos.map((video) => String(video.id)));
    const fresh = received.filter((video) => video.id === undefined || !shown.has(String(video.id)));
    this.videos = [...this.videos, ...fresh];
    this.notify();
    return fresh.length;
  }
}
