import {
  ApiClient,
  fileUrlFromJson,
  firstImageUrl,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  router,
  stripHtml,
  textOf,
} from '../../core';
import { PageKinds, recordHistory, shareLink, type PageKindCodes } from '../../interact';
import { changeFollow, CommentedDetailState, officialAuthor, withoutLineBreakTags } from '../../news';

/** The keys of a channel video or a news video that the page reads. */
export type VideoDetailRecord = {
  id?: unknown;
  rowId?: unknown;
  title?: unknown;
  describe?: unknown;
  articleContent?: unknown;
  coverFile?: unknown;
  cover?: unknown;
  infoFile?: unknown;
  video?: unknown;
  source?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  createTime?: unknown;
  readNum?: unknown;
  upNum?: unknown;
  materialUnreal?: unknown;
  reporter?: unknown;
  pher?: unknown;
  editor?: unknown;
  [key: string]: unknown;
};

const DATE_AND_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A "yyyy-MM-dd HH:mm:ss" text becomes its date; any other value stays as it came. */
export function videoDateText(value: unknown): unknown {
  return typeof value === 'string' && DATE_AND_TIME.test(value) ? value.slice(0, value.length - 9) : value;
}

/**
 * "/home/news/videoDetail": a channel video (opened with an "id" only) or a news video (an "id" and a "type"),
 * with its source, text, counters and comments.
 */
export class VideoNewsDetailPageState extends CommentedDetailState<VideoDetailRecord> {
  detail: VideoDetailRecord = {};
  loaded = false;
  body = '';

  constructor(routeArgs: Record<string, unknown> = {}) {
    super(PageKinds.videoDetail.tree, routeArgs);
  }

  /** 0 for a news video (opened with a route "type"), 6 for a channel video. */
  get contentKind(): number {
    const type = this.routeArgs.type;
    return type === undefined || type === null ? 6 : 0;
  }

  get isNewsVideo(): boolean {
    return this.contentKind === 0;
  }

  /** The codes this item's calls send: a news video is a news material, a channel video its own kind. */
  get kinds(): Required<PageKindCodes> {
    return this.isNewsVideo ? PageKinds.newsVideo : PageKinds.videoDetail;
  }

  /** The address the video box plays, once the item has arrived. */
  get videoAddress(): string {
    if (!this.loaded) return '';
    return fileUrlFromJson(this.isNewsVideo ? this.detail.video : this.detail.infoFile);
  }

  /** Views and likes: a channel video holds them itself, a news video in "materialUnreal". */
  get counts(): { views: unknown; likes: unknown } {
    const holder = this.isNewsVideo
      ? isJsonRecord(this.detail.materialUnreal)
        ? this.detail.materialUnreal
        : {}
      : this.detail;
    // A view count the answer lacks shows as absent; the like count starts from 0 for the like toggle.
    return { views: holder.readNum, likes: holder.upNum ?? 0 };
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.routeArgs = { ...args };
    this.startComments();
    if (this.isNewsVideo) {
      void this.loadNewsContent();
    } else {
      void this.loadVideoDetail();
      this.author = officialAuthor();
      void this.loadAuthorFollowState(0);
    }
    void this.recordVideoHistory();
    void this.loadVideoComments();
    this.notify();
  }

  async loadVideoDetail(): Promise<void> {
    this.detailFailed = false;
    try {
      const answer = await ApiClient.request('GET', '/app/videoHorizon/detail', {
        data: { id: this.id },
        needToken: isLoggedIn(),
      });
      if (this.isDisposed) return;
      // No "data" map is no video to show: a failed load, as a refusal is.
      if (!isSuccess(answer) || !isJsonRecord(answer.data)) {
        this.detailFailed = true;
        this.notify();
        return;
      }
      const data = { ...answer.data };
      if ('createTime' in data) data.createTime = videoDateText(data.createTime);
      this.detail = data;
      this.buildShareData();
      this.loaded = true;
      this.notify();
    } catch (error) {
      logError(error);
      this.detailFailed = true;
      if (!this.isDisposed) this.notify();
    }
  }

  async loadNewsContent(): Promise<void> {
    this.detailFailed = false;
    try {
      const answer = await ApiClient.request('GET', `/api/material/content/${encodeURIComponent(this.id)}`, {
        needToken: false,
      });
      if (this.isDisposed) return;
      if (!isSuccess(answer) || !isJsonRecord(answer.data)) {
        this.detailFailed = true;
        this.notify();
        return;
      }
      this.detail = answer.data;
      this.loaded = true;
      this.buildShareData();
      this.setNewsBody(this.detail.articleContent);
      this.notify();
      await this.loadAuthorInfo();
    } catch (error) {
      logError(error);
      this.detailFailed = true;
      if (!this.isDisposed) this.notify();
    }
  }

  /** Loads the item again after a failed request. */
  retryDetail(): Promise<void> {
    return this.isNewsVideo ? this.loadNewsContent() : this.loadVideoDetail();
  }

  setNewsBody(html: unknown): void {
    this.body = typeof html === 'string' ? withoutLineBreakTags(html) : '';
  }

  private buildShareData(): void {
    const detail = this.detail;
    this.shareData = this.isNewsVideo
      ? {
          isNews: true,
          title: textOf(detail.title),
          description: stripHtml(typeof detail.articleContent === 'string' ? detail.articleContent : null),
          url: shareLink('index', detail.rowId),
          img: firstImageUrl(typeof detail.cover === 'string' ? detail.cover : null),
        }
      : {
          title: textOf(detail.title),
          description: stripHtml(typeof detail.describe === 'string' ? detail.describe : null),
          url: shareLink('video', detail.id),
          img: firstImageUrl(typeof detail.coverFile === 'string' ? detail.coverFile : null),
        };
  }

  followVideoAuthor(): Promise<void> {
    return changeFollow(this, true);
  }

  unfollowVideoAuthor(): Promise<void> {
    return changeFollow(this, false);
  }

  /** Sent at once; a guest's view goes with the client credential. */
  async recordVideoHistory(): Promise<void> {
    try {
      await recordHistory(this.id, this.kinds.history, { isVideo: true, needToken: isLoggedIn() });
    } catch (error) {
      logError(error);
    }
  }

  loadVideoComments(): Promise<void> {
    return this.loadCommentPage();
  }

  postVideoComment(text: string): Promise<boolean> {
    return this.postTopLevelComment(text);
  }

  openVideoReport(): void {
    this.openItemReport();
  }

  openAuthorPage(): void {
    const userId = this.author.userId;
    if (userId === undefined) return;
    void router.push(userId === 0 ? '/community/newsInfo' : '/community/creatorInfo', { userId });
  }
}
