import {
  ApiClient,
  firstImageUrl,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  router,
  stripHtml,
  textOf,
} from '../../core';
import { PageKinds, recordHistory, shareLink, type CommentRecord } from '../../interact';
import { changeFollow } from './authorSource';
import { CommentedDetailState } from './CommentedDetailState';
import { attachmentList, withoutLineBreakTags, withoutRepeatedIds } from './detailText';

const kinds = PageKinds.newsDetail;

/** The keys of a news material that the detail page reads. */
export type NewsDetailRecord = {
  title?: unknown;
  articleContent?: unknown;
  source?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  pushTime?: unknown;
  rowId?: unknown;
  cover?: unknown;
  file?: unknown;
  thirdPartyUrl?: unknown;
  reporter?: unknown;
  pher?: unknown;
  editor?: unknown;
  materialType?: unknown;
  materialUnreal?: unknown;
  [key: string]: unknown;
};

/** One attached document: its shown name and its path on the file server. */
export type AttachmentRecord = { name?: unknown; url?: unknown; [key: string]: unknown };

/** "/home/news/detail": one text news material with its credits, reviewers, attachments and comments. */
export class NewsDetailPageState extends CommentedDetailState<NewsDetailRecord> {
  detail: NewsDetailRecord = {};
  proofreaderName = '';
  auditorName = '';
  body = '';
  loaded = false;
  /** True after the content request failed; the page offers to load it again. */
  contentFailed = false;
  attachments: AttachmentRecord[] = [];
  isSearch = false;
  private historyScheduled = false;

  constructor(routeArgs: Record<string, unknown> = {}) {
    // The comment pages are read as the user is (signed in or not).
    super(kinds.tree, routeArgs);
  }

  get kinds(): typeof kinds {
    return kinds;
  }

  /** The loaded comments, each "id" once (two comments may share a second); rows without an id all stay. */
  override get comments(): readonly CommentRecord[] {
    return withoutRepeatedIds(this.commentList.records);
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.routeArgs = { ...args };
    this.isSearch = args.isSearch === true || args.isSearch === 'true';
    this.startComments();
    void this.loadNewsContent();
    void this.loadReviewNames();
    // The view counts once it has been open a second, even when the page closes within that second.
    if (!this.historyScheduled) {
      this.historyScheduled = true;
      setTimeout(() => void this.recordNewsHistory(), 1000);
    }
    void this.loadNewsComments();
  }

  private contentPath(): string {
    return `/api/material/content/${encodeURIComponent(this.id)}`;
  }

  async loadNewsContent(): Promise<void> {
    this.contentFailed = false;
    try {
      const answer = await ApiClient.request('GET', this.contentPath(), {
        data: { isSearch: this.isSearch },
        needToken: false,
      });
      if (!isSuccess(answer) || !isJsonRecord(answer.data)) {
        this.contentFailed = true;
        if (!this.isDisposed) this.notify();
        return;
      }
      if (!this.isDisposed) {
        this.detail = answer.data;
        // A "file" text that is not a list of maps means no attachments; the rest of the page goes on.
        this.attachments = attachmentList(this.detail.file);
        this.loaded = true;
        this.setNewsBody(this.detail.articleContent);
      }
      await this.loadAuthorInfo();
    } catch (error) {
      logError(error);
      this.contentFailed = true;
      if (!this.isDisposed) this.notify();
    }
  }

  /** The body without its line-break tags ("<br>", "<br/>"; capitals stay); null gives the empty text. */
  setNewsBody(html: unknown): void {
    if (typeof html !== 'string') {
      this.body = '';
      return;
    }
    this.body = withoutLineBreakTags(html);
    this.notify();
  }

  async loadReviewNames(): Promise<void> {
    try {
      const answer = await ApiClient.request(
        'GET',
        `/api/material/check/finalProgress/${encodeURIComponent(this.id)}`,
        { needToken: false },
      );
      if (!isSuccess(answer) || !Array.isArray(answer.data) || this.isDisposed) return;
      const steps: unknown[] = answer.data;
      const nameAt = (index: number) => {
        const step = steps[index];
        return isJsonRecord(step) ? textOf(step.checkUserName) : '';
      };
      this.proofreaderName = nameAt(0);
      this.auditorName = nameAt(1);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async recordNewsHistory(): Promise<void> {
    if (!isLoggedIn()) return;
    try {
      await recordHistory(this.id, kinds.history, { needToken: true });
    } catch (error) {
      logError(error);
    }
  }

  loadNewsComments(): Promise<void> {
    return this.loadCommentPage();
  }

  override async loadAuthorInfo(): Promise<void> {
    try {
      await super.loadAuthorInfo();
    } finally {
      // The share button works whether or not the author could be found.
      this.buildNewsShareData();
    }
  }

  buildNewsShareData(): void {
    this.shareData = {
      isNews: true,
      title: textOf(this.detail.title),
      description: stripHtml(
        typeof this.detail.articleContent === 'string' ? this.detail.articleContent : null,
      ),
      url: shareLink('index', this.detail.rowId),
      img: firstImageUrl(typeof this.detail.cover === 'string' ? this.detail.cover : null),
    };
    if (!this.isDisposed) this.notify();
  }

  followAuthor(): Promise<void> {
    return changeFollow(this, true);
  }

  unfollowAuthor(): Promise<void> {
    return changeFollow(this, false);
  }

  postNewsComment(text: string): Promise<boolean> {
    return this.postTopLevelComment(text);
  }

  openNewsReport(): void {
    this.openItemReport();
  }

  openAuthorPage(): void {
    const userId = this.author.userId;
    if (this.isOfficialSource) void router.push('/community/newsInfo', { userId: userId ?? 0 });
    else if (userId !== undefined) void router.push('/community/creatorInfo', { userId });
  }

  /** The outside link line opens the web view page with the record's address. */
  openOutsideLink(): void {
    const url = textOf(this.detail.thirdPartyUrl);
    if (url !== '') void router.push('/webView', { url });
  }
}

/** ".docx" for "纪要.docx": the part after the name's last dot; a name without a dot gives "." and the name. */
export function attachmentExtension(name: unknown): string {
  const text = textOf(name);
  const dot = text.lastIndexOf('.');
  return `.${dot < 0 ? text : text.slice(dot + 1)}`;
}
