import { ApiClient, firstImageUrl, isLoggedIn, logError, router, StateObject } from '../../core';
import { KeywordPages, pause } from '../lists/keywordPages';
import { shareLink, shareWhenLoggedIn, textField } from '../lists/shareRecord';

/** The keys of a short video the list and the feed read. */
export type ShortVideoRecord = {
  id?: string | number;
  title?: string | null;
  describe?: string | null;
  coverFile?: string | null;
  infoFile?: string | null;
  readNum?: number | null;
  upNum?: number | null;
  createUser?: string | null;
  createUserId?: string | number | null;
  createTime?: string | null;
  [key: string]: unknown;
};

const DELAY_MS = 500;

/** The "短视频" tab: short videos ten at a time, filtered by the page's search word; a card opens the feed. */
export class ShortVideoListState extends StateObject<unknown> {
  readonly pages = new KeywordPages<ShortVideoRecord>(
    (current, size, title) =>
      ApiClient.request('GET', '/app/video/short/list', {
        data: { current, size, title },
        needToken: isLoggedIn(),
      }),
    10,
  );

  constructor(private readonly keywordSource: () => string) {
    super();
  }

  get records(): readonly ShortVideoRecord[] {
    return this.pages.list.records;
  }

  get total(): number | undefined {
    return this.pages.list.total;
  }

  get hasMore(): boolean {
    return this.pages.list.hasMore;
  }

  get keyword(): string {
    return this.pages.keyword;
  }

  protected override onStart(): void {
    this.teardown.add(this.pages.list.subscribe(() => this.notify()));
    void this.loadShortVideos();
  }

  protected override onDispose(): void {
    this.pages.list.dispose();
  }

  async loadShortVideos(): Promise<void> {
    try {
      await this.pages.reload(this.keywordSource());
    } catch (error) {
      logError(error);
    }
  }

  async refreshShortVideos(): Promise<void> {
    await pause(this.teardown, DELAY_MS);
    await this.loadShortVideos();
  }

  async loadMoreShortVideos(): Promise<void> {
    try {
      await pause(this.teardown, DELAY_MS);
      await this.pages.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  shareShortVideo(record: ShortVideoRecord): void {
    shareWhenLoggedIn({
      title: textField(record.title),
      description: '',
      url: shareLink('index', record.id),
      img: firstImageUrl(textField(record.coverFile)),
    });
  }

  /** The feed at the tapped card, with every record loaded so far; it loads further videos after it. */
  openShortVideoFeed(index: number): void {
    const record = this.records[index];
    if (!record) return;
    void router.push('/shortVideo', {
      queryParams: { url: '/app/video/short/info', id: record.id },
      data: this.records,
      type: 3,
      total: this.total,
      index,
    });
  }
}
