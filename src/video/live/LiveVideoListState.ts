import {
  ApiClient,
  fileUrlFromJson,
  firstImageUrl,
  isLoggedIn,
  logError,
  router,
  StateObject,
} from '../../core';
import { KeywordPages, kindOf, pause } from '../lists/keywordPages';
import { shareLink, shareWhenLoggedIn, textField } from '../lists/shareRecord';

/** The keys of a live broadcast or replay the list reads. */
export type LiveVideoRecord = {
  id?: string | number;
  /** 0 live broadcast, 1 replay, anything else a record that opens nothing. */
  type?: number | string;
  title?: string | null;
  describe?: string | null;
  cover?: string | null;
  file?: string | null;
  playAddress?: string | null;
  readNum?: number | null;
  upNum?: number | null;
  createUser?: string | null;
  createUserId?: string | number | null;
  createTime?: string | null;
  [key: string]: unknown;
};

const REFRESH_DELAY_MS = 500;
const LOAD_MORE_DELAY_MS = 1000;

/** The "直播" tab: the day's live broadcasts and replays, ten at a time, filtered by the page's search word. */
export class LiveVideoListState extends StateObject<unknown> {
  readonly pages = new KeywordPages<LiveVideoRecord>(
    (current, size, title) =>
      ApiClient.request('GET', '/api/video/direct/dayVideoDirecPage', {
        data: { current, size, title },
        needToken: isLoggedIn(),
      }),
    10,
  );

  constructor(private readonly keywordSource: () => string) {
    super();
  }

  get records(): readonly LiveVideoRecord[] {
    return this.pages.list.records;
  }

  get total(): number | undefined {
    return this.pages.list.total;
  }

  get hasMore(): boolean {
    return this.pages.list.hasMore;
  }

  /** The search word of the rows shown. */
  get keyword(): string {
    return this.pages.keyword;
  }

  protected override onStart(): void {
    this.teardown.add(this.pages.list.subscribe(() => this.notify()));
    void this.loadLiveVideos();
  }

  protected override onDispose(): void {
    this.pages.list.dispose();
  }

  /** Page 1 with the search word of this moment. */
  async loadLiveVideos(): Promise<void> {
    try {
      await this.pages.reload(this.keywordSource());
    } catch (error) {
      logError(error);
    }
  }

  async refreshLiveVideos(): Promise<void> {
    await pause(this.teardown, REFRESH_DELAY_MS);
    await this.loadLiveVideos();
  }

  async loadMoreLiveVideos(): Promise<void> {
    try {
      await pause(this.teardown, LOAD_MORE_DELAY_MS);
      await this.pages.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  shareLiveVideo(record: LiveVideoRecord): void {
    shareWhenLoggedIn({
      title: textField(record.title),
      description: textField(record.describe),
      url: shareLink('index', record.id),
      img: firstImageUrl(textField(record.cover)),
    });
  }

  /** Counts a play (signed-in users only; the request layer skips it for a guest), then opens the record. */
  openLiveVideo(record: LiveVideoRecord): void {
    const id = encodeURIComponent(String(record.id ?? ''));
    ApiClient.request('GET', `/api/video/direct/play/${id}`).catch(logError);
    switch (kindOf(record.type)) {
      case 0:
        void router.push('/webView', { url: record.playAddress });
        return;
      case 1:
        void router.push('/shortVideo', {
          currentVideo: {
            url: fileUrlFromJson(record.file),
            id: record.id,
            title: record.title,
            createUser: record.createUser,
            createUserId: record.createUserId,
            describe: record.describe,
            coverFile: record.cover,
            upNum: record.upNum,
          },
          type: 2,
          total: 1,
        });
        return;
      default:
        return;
    }
  }
}
