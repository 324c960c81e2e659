import { ApiClient, logError, router, StateObject } from '../../core';
import { KeywordPages, pause } from '../lists/keywordPages';

/** The keys of a channel video the tab reads. */
export type ChannelVideoRecord = {
  id?: string | number;
  title?: string | null;
  coverFile?: string | null;
  [key: string]: unknown;
};

const PAGE_SIZE = 6;
const REFRESH_DELAY_MS = 1000;
const LOAD_MORE_DELAY_MS = 500;

/** The "视界" tab: the channel videos six at a time, filtered by the search field's word. */
export class VideoChannelPageState extends StateObject<unknown> {
  /** The search field's text; only a search, a pull-down or the first load sends it. */
  keyword = '';
  readonly pages = new KeywordPages<ChannelVideoRecord>(
    (current, size, keyWord) =>
      ApiClient.request('GET', '/app/videoHorizon/horizon', {
        data: { current, size, keyWord },
        needToken: false,
      }),
    PAGE_SIZE,
  );

  get records(): readonly ChannelVideoRecord[] {
    return this.pages.list.records;
  }

  get total(): number | undefined {
    return this.pages.list.total;
  }

  get hasMore(): boolean {
    return this.pages.list.hasMore;
  }

  protected override onStart(): void {
    this.teardown.add(this.pages.list.subscribe(() => this.notify()));
    void this.loadChannelVideos();
  }

  protected override onDispose(): void {
    this.pages.list.dispose();
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.notify();
  }

  /** Page 1 with the field's word. */
  async loadChannelVideos(): Promise<void> {
    try {
      await this.pages.reload(this.keyword);
    } catch (error) {
      logError(error);
    }
  }

  async refreshChannelVideos(): Promise<void> {
    await pause(this.teardown, REFRESH_DELAY_MS);
    await this.loadChannelVideos();
  }

  async loadMoreChannelVideos(): Promise<void> {
    try {
      await pause(this.teardown, LOAD_MORE_DELAY_MS);
      await this.pages.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  searchChannelVideos(): Promise<void> {
    return this.loadChannelVideos();
  }

  openChannelVideo(record: ChannelVideoRecord): void {
    void router.push('/home/news/videoDetail', { id: record.id });
  }
}
