import {
  ApiClient,
  firstImageUrl,
  getUserBaseInfo,
  isLoggedIn,
  logError,
  router,
  StateObject,
  stripHtml,
} from '../../core';
import {
  commentTreeList,
  isSuccess,
  PageKinds,
  recordHistory,
  sendComment,
  shareLink,
  sheets,
  showCommentInput,
  showReportDialog,
  topLevelComment,
  type CommentRecord,
  type ShareData,
} from '../../interact';
import { showLoginRequiredDialog } from '../../shell';
import {
  changeFollow,
  followTypeOf,
  loadFollowState,
  officialAuthor,
  OFFICIAL_SOURCE,
  tapFollowControl,
  type AuthorHolder,
  type AuthorRecord,
} from './authorSource';
import {
  attachmentList,
  commentedItem,
  isMap,
  textOf,
  withoutLineBreakTags,
  withoutRepeatedIds,
} from './detailText';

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
export class NewsDetailPageState extends StateObject<Record<string, unknown>> implements AuthorHolder {
  detail: NewsDetailRecord = {};
  routeArgs: Record<string, unknown> = {};
  proofreaderName = '';
  auditorName = '';
  body = '';
  loaded = false;
  /** True after the content request failed; the page offers to load it again. */
  contentFailed = false;
  attachments: AttachmentRecord[] = [];
  followType = 0;
  author: AuthorRecord = {};
  followBusy = false;
  shareData: ShareData = {};
  isSearch = false;
  isOfficialSource = true;
  /** The comment pages, three records a page, read as the user is (signed in or not). */
  commentList = commentTreeList(kinds.tree, '', { size: 3 });
  private historyScheduled = false;

  get id(): unknown {
    return this.routeArgs.id;
  }

  /** The loaded comments, each "id" once (two comments may share a second); rows without an id all stay. */
  get comments(): readonly CommentRecord[] {
    return withoutRepeatedIds(this.commentList.records);
  }

  /** The page the next comment request asks for. */
  get commentPage(): number {
    return this.commentList.current + 1;
  }

  get commentTotal(): number | null {
    return this.commentList.total ?? null;
  }

  get hasMoreComments(): boolean {
    return this.commentList.hasMore;
  }

  get commentsFailed(): boolean {
    return this.commentList.failed;
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.routeArgs = { ...args };
    this.isSearch = args.isSearch === true || args.isSearch === 'true';
    this.commentList.dispose();
    this.commentList = commentTreeList(kinds.tree, textOf(this.id), { size: 3 });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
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
    return `/api/material/content/${encodeURIComponent(textOf(this.id))}`;
  }

  async loadNewsContent(): Promise<void> {
    this.contentFailed = false;
    try {
      const answer = await ApiClient.request('GET', this.contentPath(), {
        data: { isSearch: this.isSearch },
        needToken: false,
      });
      if (!isSuccess(answer) || !isMap(answer.data)) {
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
        `/api/material/check/finalProgress/${encodeURIComponent(textOf(this.id))}`,
        { needToken: false },
      );
      if (!isSuccess(answer) || !Array.isArray(answer.data) || this.isDisposed) return;
      const steps: unknown[] = answer.data;
      const nameAt = (index: number) => {
        const step = steps[index];
        return isMap(step) ? textOf(step.checkUserName) : '';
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
      await recordHistory(textOf(this.id), kinds.history, { needToken: true });
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed load the same page is asked for again. */
  async loadNewsComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  async loadAuthorInfo(): Promise<void> {
    try {
      if (this.detail.source === OFFICIAL_SOURCE) {
        this.author = officialAuthor();
        this.notify();
        void this.loadAuthorFollowState(0);
        return;
      }
      this.isOfficialSource = false;
      this.notify();
      const userId = this.detail.createUserId;
      if (userId === undefined || userId === null || userId === '') return;
      const answer = await getUserBaseInfo(userId);
      if (!isSuccess(answer) || !isMap(answer.data) || this.isDisposed) return;
      const base = answer.data;
      this.followType = followTypeOf(base);
      this.author = { ...base, userId, isAttention: 1, realName: base.realName };
      this.notify();
      void this.loadAuthorFollowState(userId);
    } catch (error) {
      logError(error);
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

  loadAuthorFollowState(userId: unknown): Promise<void> {
    return loadFollowState(this, userId);
  }

  followAuthor(): Promise<void> {
    return changeFollow(this, true);
  }

  unfollowAuthor(): Promise<void> {
    return changeFollow(this, false);
  }

  /** The follow control: "关注" follows (a guest is asked to sign in), "已关注" unfollows. */
  tapFollow(): Promise<void> {
    return tapFollowControl(this);
  }

  openCommentInput(): void {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    showCommentInput((text) => this.postNewsComment(text), 140);
  }

  /** Posts a top-level comment; on success the thread starts again from its first page. */
  async postNewsComment(text: string): Promise<boolean> {
    try {
      const sent = await sendComment(
        topLevelComment(text, commentedItem(this.detail), kinds.add, textOf(this.id)),
      );
      if (sent) void this.commentList.refresh();
      return sent;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The more button's sheet: "举报" and "取消". */
  openReportSheet(): void {
    const sheet = sheets.show('menu', {
      height: 135,
      background: '#EEEEEE',
      rows: [
        {
          text: '举报',
          gapAbove: 0,
          divider: true,
          onTap: () => {
            sheets.close(sheet);
            this.openNewsReport();
          },
        },
        { text: '取消', gapAbove: 6, onTap: () => sheets.close(sheet) },
      ],
    });
  }

  openNewsReport(): void {
    // A report is kept per user: a guest signs in first.
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    showReportDialog(kinds.report, textOf(this.id), textOf(this.detail.title));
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
