import { getUserBaseInfo, isJsonRecord, isSuccess, logError, textOf } from '../../core';
import {
  CommentedItemState,
  itemIdOf,
  requireLogin,
  sendComment,
  showCommentInput,
  showReportDialog,
  showReportMenu,
  topLevelComment,
  type ItemId,
  type PageKindCodes,
  type ShareData,
} from '../../interact';
import {
  followTypeOf,
  loadFollowState,
  officialAuthor,
  OFFICIAL_SOURCE,
  tapFollowControl,
  type AuthorHolder,
  type AuthorRecord,
} from './authorSource';
import { commentedItem } from './detailText';

/** The keys of a detail record that the comment and author calls read. */
export type CommentedDetailRecord = {
  title?: unknown;
  source?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  [key: string]: unknown;
};

/**
 * A detail page with an author row and a comment thread three records a page: the comment paging and posting,
 * the report sheet and the author's follow chain, sent under the codes `kinds` gives for the item.
 */
export abstract class CommentedDetailState<Detail extends CommentedDetailRecord>
  extends CommentedItemState<Record<string, unknown>>
  implements AuthorHolder
{
  abstract detail: Detail;
  routeArgs: Record<string, unknown> = {};
  followType = 0;
  author: AuthorRecord = {};
  followBusy = false;
  isOfficialSource = true;
  shareData: ShareData = {};

  /**
   * `placeholderTree` is the comment code of the list held before the route's item is known. The page passes its
   * route arguments here too: the comment bar and the counters start with the first render, before this state
   * does, and must already name the route's item and kind.
   */
  protected constructor(placeholderTree: number, routeArgs: Record<string, unknown> = {}) {
    super(placeholderTree);
    this.routeArgs = { ...routeArgs };
  }

  /** The codes this item's interaction calls send. */
  abstract get kinds(): Required<PageKindCodes>;

  /** The route's id as it came: a number stays a number on the wire. */
  get id(): ItemId {
    return itemIdOf(this.routeArgs.id);
  }

  /** The page the next comment request asks for. */
  get commentPage(): number {
    return this.commentList.current + 1;
  }

  get commentTotal(): number | null {
    return this.commentList.total ?? null;
  }

  get commentsFailed(): boolean {
    return this.commentList.failed;
  }

  /** Replaces the placeholder thread with the route item's, released with the page. */
  protected startComments(): void {
    this.startCommentThread(this.kinds.tree, this.id);
  }

  /** The next comment page; after a failed load the same page is asked for again. */
  loadCommentPage(): Promise<void> {
    return this.loadNextComments();
  }

  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postTopLevelComment(text), 140);
  }

  /** Posts a top-level comment; on success the thread starts again from its first page. */
  async postTopLevelComment(text: string): Promise<boolean> {
    try {
      const sent = await sendComment(
        topLevelComment(text, commentedItem(this.detail), this.kinds.add, this.id),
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
    showReportMenu(() => this.openItemReport());
  }

  openItemReport(): void {
    // A report is kept per user: a guest signs in first.
    if (!requireLogin()) return;
    showReportDialog(this.kinds.report, this.id, textOf(this.detail.title));
  }

  /** The media centre, or the outside author from the user's base record, with the follow state. */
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
      if (!isSuccess(answer) || !isJsonRecord(answer.data) || this.isDisposed) return;
      const base = answer.data;
      this.followType = followTypeOf(base);
      this.author = { ...base, userId, isAttention: 1, realName: base.realName };
      this.notify();
      void this.loadAuthorFollowState(userId);
    } catch (error) {
      logError(error);
    }
  }

  loadAuthorFollowState(userId: unknown): Promise<void> {
    return loadFollowState(this, userId);
  }

  /** The follow control: "关注" follows (a guest is asked to sign in), "已关注" unfollows. */
  tapFollow(): Promise<void> {
    return tapFollowControl(this);
  }
}
