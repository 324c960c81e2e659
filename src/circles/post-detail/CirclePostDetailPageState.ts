import {
  ApiClient,
  getUserBaseInfo,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  router,
  showLoginRequiredDialog,
  showToast,
  textOf,
} from '../../core';
import {
  changeAuthorFollow,
  CommentedItemState,
  followStateEntries,
  itemIdOf,
  PageKinds,
  requestFollowStates,
  requireLogin,
  sendAndRestartThread,
  showCommentInput,
  showReportDialog,
  showReportMenu,
  type ItemId,
  type ShareData,
} from '../../interact';
import { followTypeOf } from '../../news';
import {
  circlePostComment,
  circlePostShareData,
  currentUserIdText,
  isPostLocked,
  type CirclePost,
} from '../post/circlePost';

const kinds = PageKinds.circlePostDetail;

/** "/circle/interactDetail": one post with its author, counters, comments, favourite, share and report. */
export class CirclePostDetailPageState extends CommentedItemState<Record<string, unknown>> {
  routeArgs: Record<string, unknown> = {};
  info: CirclePost = {};
  loaded = false;
  /** 0 followed; 2 not known yet, 1 just unfollowed. */
  followStatus: unknown = 2;
  /** 1 when the author runs a community account, else 0. */
  followType = 0;
  authorInfo: Record<string, unknown> = {};
  shareData: ShareData = {};
  followBusy = false;
  private ready: Promise<void> = Promise.resolve();

  constructor() {
    super(kinds.tree);
  }

  /** The route's id as it came: a number stays a number on the wire. */
  get id(): ItemId {
    return itemIdOf(this.routeArgs.id);
  }

  get total(): number | null {
    return this.commentList.total ?? null;
  }

  get locked(): boolean {
    return isPostLocked(this.info);
  }

  override start(args: Record<string, unknown>): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.routeArgs = { ...args };
    this.startCommentThread(kinds.tree, this.id);
    this.ready = Promise.all([
      this.loadCirclePostDetail(),
      this.loadCirclePostComments(),
      this.recordCirclePostHistory(),
    ]).then(() => undefined);
  }

  loadCirclePostDetail(): Promise<void> {
    return this.loadItemDetail(
      () =>
        ApiClient.request('get', `/app/community/article/info/${encodeURIComponent(this.id)}`, {
          needToken: isLoggedIn(),
        }),
      async (data) => {
        const detail: CirclePost = { ...data };
        detail.isMy = textOf(detail.createUserId) === currentUserIdText();
        this.shareData = circlePostShareData(detail);
        if (isLoggedIn()) await this.loadPostAuthorFollowState([{ userId: detail.createUserId, type: 0 }]);
        if (this.isDisposed) return;
        this.info = detail;
        this.loaded = true;
        // The page shows the post now; the author's picture follows when the base info comes (a failure of
        // that only goes to the log, so the shown post stays).
        this.notify();
        await this.loadPostAuthorBaseInfo(detail.createUserId);
      },
    );
  }

  async loadPostAuthorFollowState(
    queries: Array<{ userId: unknown; type: number }>,
  ): Promise<unknown[] | null> {
    try {
      const answer = await requestFollowStates(queries);
      if (!isSuccess(answer)) return null;
      const entries = followStateEntries(answer);
      const first = entries[0];
      if (first) this.followStatus = first.status;
      return entries;
    } catch {
      return null;
    }
  }

  async loadPostAuthorBaseInfo(userId: unknown): Promise<void> {
    try {
      if (userId === undefined || userId === null || userId === '') return;
      const answer = await getUserBaseInfo(userId);
      if (!isSuccess(answer) || !isJsonRecord(answer.data) || this.isDisposed) return;
      this.authorInfo = answer.data;
      this.followType = followTypeOf(answer.data);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  recordCirclePostHistory(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history);
  }

  /** The next page of three comments. */
  loadCirclePostComments(): Promise<void> {
    return this.loadNextComments();
  }

  /** Sends a top-level comment; once taken, the thread starts again from its first page. */
  async postCirclePostComment(text: string): Promise<boolean> {
    try {
      return await sendAndRestartThread(this.commentList, circlePostComment(text, this.info, this.id));
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The comment box: a guest signs in first; a locked post takes no new comments. */
  openCirclePostCommentInput(): void {
    if (!requireLogin()) return;
    if (this.locked) {
      showToast('已锁帖');
      return;
    }
    showCommentInput((text) => this.postCirclePostComment(text), 140);
  }

  /** The follow button; a guest signs in first. A refused or failed call puts the button back. */
  followPostAuthor(): Promise<void> {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return Promise.resolve();
    }
    return this.changeFollow(true);
  }

  unfollowPostAuthor(): Promise<void> {
    return this.changeFollow(false);
  }

  private changeFollow(follow: boolean): Promise<void> {
    return changeAuthorFollow(this, follow, {
      userId: this.info.createUserId,
      name: this.info.createUser,
      type: this.followType,
    });
  }

  /** The top bar's icon: a sheet with "举报" and "取消". */
  showCirclePostMoreSheet(): void {
    showReportMenu(() => this.openCirclePostReport());
  }

  openCirclePostReport(): void {
    // Reports are kept per user: a guest signs in first.
    if (!requireLogin()) return;
    showReportDialog(kinds.report, this.id, textOf(this.info.title));
  }

  openPostAuthorPage(): void {
    const userId = this.info.createUserId;
    if (userId !== undefined && userId !== null) void router.push('/community/creatorInfo', { userId });
  }
}
