import {
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  StateObject,
  type Answer,
  type JsonMap,
  type PagedList,
} from '../../core';
import { commentedItem, recordHistory, topLevelComment, type CommentRecord, type ItemId } from '../calls';
import { commentTreeList, sendAndRestartThread } from '../commentTree';

type ThreadOptions = { needToken?: boolean };

/**
 * A detail page whose item carries a comment thread three records a page: the thread is swapped for the route
 * item's on start, kept in step with the page and released with it; the page's visit is recorded and its
 * top-level comments are sent from here.
 */
export abstract class CommentedItemState<Args> extends StateObject<Args> {
  commentList: PagedList<CommentRecord>;
  /** True after the item's own load failed (no answer, a refusal, an answer without its map); a retry asks again. */
  detailFailed = false;

  /** The placeholder thread is held (under `placeholderCode`) until the route's item is known. */
  protected constructor(placeholderCode: number, options: ThreadOptions = {}) {
    super();
    this.commentList = commentTreeList(placeholderCode, '', { size: 3, ...options });
  }

  get comments(): readonly CommentRecord[] {
    return this.commentList.records;
  }

  get hasMoreComments(): boolean {
    return this.commentList.hasMore;
  }

  /** The comment list's pull-up, as the list views know it. */
  get hasMore(): boolean {
    return this.hasMoreComments;
  }

  /** The item's map from its detail answer; anything else marks the load failed (shown with a retry). */
  protected detailOf(answer: Answer): JsonMap | undefined {
    const data = isSuccess(answer) && isJsonRecord(answer.data) ? answer.data : undefined;
    if (data) this.detailFailed = false;
    else this.markDetailFailed();
    return data;
  }

  /**
   * The item's own load: `ask` fetches the detail and `show` takes its map. No answer, a refusal, an answer without
   * its map or a thrown error marks the load failed (shown with a retry); a page that went meanwhile takes nothing.
   */
  protected async loadItemDetail(
    ask: () => Promise<Answer>,
    show: (data: JsonMap) => void | Promise<void>,
  ): Promise<void> {
    try {
      const answer = await ask();
      if (this.isDisposed) return;
      const data = this.detailOf(answer);
      if (data) await show(data);
    } catch (error) {
      logError(error);
      if (!this.isDisposed) this.markDetailFailed();
    }
  }

  /** The item's own load failed: the page shows its failure view. */
  protected markDetailFailed(): void {
    this.detailFailed = true;
    this.notify();
  }

  /** Replaces the placeholder thread with the item's, released with the page. */
  protected startCommentThread(code: number, mainId: ItemId, options: ThreadOptions = {}): void {
    this.commentList.dispose();
    this.commentList = commentTreeList(code, mainId, { size: 3, ...options });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  protected async loadNextComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * Records the visit; a failure only goes to the debug log. `isVideo` marks a work among the items that share its
   * kind code, so the history row opens the work again.
   */
  protected async recordItemHistory(
    mainId: ItemId,
    code: number,
    needToken = isLoggedIn(),
    isVideo = false,
  ): Promise<void> {
    try {
      await recordHistory(mainId, code, { needToken, isVideo });
    } catch (error) {
      logError(error);
    }
  }

  /**
   * Sends a top-level comment addressed to the author of `item` (its title, "createUserId" and "createUser");
   * once taken, the thread starts again from its first page.
   */
  protected async postItemComment(
    text: string,
    item: Record<string, unknown>,
    code: number,
    mainId: ItemId,
  ): Promise<boolean> {
    try {
      return await sendAndRestartThread(
        this.commentList,
        topLevelComment(text, commentedItem(item), code, mainId),
      );
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
