import { ApiClient, isLoggedIn, isSuccess, logError, PagedListState, router, showToast } from '../../core';
import {
  like,
  PageKinds,
  requireLogin,
  sendComment,
  showCommentInput,
  topLevelComment,
  unlike,
  type ItemId,
} from '../../interact';
import { platform } from '../../platform';
import { isLikedPost, offOrderShareText, valueText, type OffOrderRecord } from './offOrderRecord';

const kinds = PageKinds.offlineDateList;

/** The list pages ten posts at a time. */
const OFF_ORDER_PAGE_SIZE = 10;

/** A pull-down waits this long before page 1 is asked for again. */
const REFRESH_WAIT_MS = 1000;

const idOf = (value: unknown): ItemId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** "爱的告白": the published offline-date posts, with likes, comments and shares from the cards. */
export class OffOrderListViewState extends PagedListState<OffOrderRecord> {
  /** The post last chosen for a comment. */
  currentItem: OffOrderRecord = {};
  /** Ids of posts whose like or unlike is on its way; another tap on them is ignored. */
  private readonly pendingLikes = new Set<string>();

  constructor() {
    super(
      (current, size) =>
        ApiClient.request('get', '/api/offOrder/page', {
          data: { current, size },
          // A signed-in user's posts say whether they liked them.
          needToken: isLoggedIn(),
        }),
      { size: OFF_ORDER_PAGE_SIZE, refreshWaitMs: REFRESH_WAIT_MS, firstPage: 'next' },
    );
  }

  /** The next page (page 1 first); a failed page keeps the list and is asked for again next time. */
  loadOffOrderPage(): Promise<void> {
    return this.loadNextPage();
  }

  /** Waits its second, then starts again from page 1, paging on again after a complete list. */
  refreshOffOrders(): Promise<void> {
    return this.reloadFirstPage();
  }

  /** Likes or unlikes a post at once; the card goes back when the server refuses, and the toast waits for it. */
  async toggleOffOrderLike(post: OffOrderRecord): Promise<void> {
    const id = idOf(post.id);
    if (id === undefined || this.pendingLikes.has(String(id))) return;
    const turningOn = !isLikedPost(post);
    this.pendingLikes.add(String(id));
    this.putLiked(id, turningOn);
    let accepted = false;
    try {
      const answer = await (turningOn ? like : unlike)(id, kinds.like);
      accepted = isSuccess(answer);
    } catch (error) {
      logError(error);
    }
    this.pendingLikes.delete(String(id));
    if (this.isDisposed) return;
    if (accepted) showToast(turningOn ? '点赞+1' : '取消点赞');
    else this.putLiked(id, !turningOn);
  }

  isLikePending(post: OffOrderRecord): boolean {
    return this.pendingLikes.has(String(post.id));
  }

  /** "评论": the post becomes the current item; a signed-in user gets the input sheet. */
  openCommentInput(post: OffOrderRecord): void {
    try {
      this.currentItem = post;
      this.notify();
      if (!requireLogin()) return;
      showCommentInput((text) => this.postOffOrderComment(text));
    } catch (error) {
      logError(error);
    }
  }

  /** Sends a comment on the current item under the post's own kind, so it shows on the post's page. */
  async postOffOrderComment(text: string): Promise<boolean> {
    try {
      const item = this.currentItem;
      const createUserId = idOf(item.createUserId);
      return await sendComment(
        topLevelComment(
          text,
          {
            title: valueText(item.title),
            createUserId: createUserId ?? null,
            createUser: valueText(item.createUser),
          },
          kinds.add,
          idOf(item.id),
        ),
      );
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** "分享": the system share sheet with the post's own text. */
  async shareOffOrder(post: OffOrderRecord): Promise<void> {
    try {
      if (!requireLogin()) return;
      await platform.share.share({ title: 'Mirrabel', text: offOrderShareText(post) });
    } catch (error) {
      // A closed or missing share sheet leaves the list as it was.
      logError(error);
    }
  }

  /** A card: the post's page; the list starts again once it closes, so counts and likes are current. */
  async openOffOrder(post: OffOrderRecord): Promise<void> {
    try {
      await router.push('/home/blindDate/offOrderDetail', { id: post.id });
      if (!this.isDisposed) await this.refreshOffOrders();
    } catch (error) {
      logError(error);
    }
  }

  /** The floating button: the apply form, for a signed-in user. */
  openApplyForm(): void {
    if (!requireLogin()) return;
    void router.push('/home/blindDate/offOrder');
  }

  private putLiked(id: ItemId, liked: boolean): void {
    this.list.replaceRecords(
      this.list.records.map((record) =>
        String(record.id) === String(id) ? { ...record, isUp: liked } : record,
      ),
    );
  }
}
