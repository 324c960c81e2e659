import { ApiClient, isLoggedIn } from '../../core';
import {
  CommentedItemState,
  type ItemId,
  itemIdOf,
  PageKinds,
  requireLogin,
  showCommentInput,
} from '../../interact';
import type { OffOrderRecord } from './offOrderRecord';

const kinds = PageKinds.offlineDateDetail;

/** "/home/blindDate/offOrderDetail": one offline-date post with its guest card, counters and comments. */
export class OffOrderDetailPageState extends CommentedItemState<{ id?: unknown }> {
  /** The route's id as it came: a number stays a number on the wire. */
  id: ItemId = '';
  detail: OffOrderRecord = {};
  loaded = false;

  constructor() {
    // The tree is read under the code the list and this page comment with, so every comment shows here.
    super(kinds.tree, { needToken: false });
  }

  protected override onStart(args: { id?: unknown }): void {
    this.id = itemIdOf(args.id);
    this.startCommentThread(kinds.tree, this.id, { needToken: false });
    // The three leave together; none waits for another.
    void this.loadDetail();
    void this.recordVisit();
    void this.loadComments();
  }

  loadDetail(): Promise<void> {
    return this.loadItemDetail(
      () =>
        ApiClient.request('get', '/api/offOrder/detail', { data: { id: this.id }, needToken: isLoggedIn() }),
      (data) => {
        this.detail = data;
        this.loaded = true;
        this.notify();
      },
    );
  }

  recordVisit(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history);
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  loadComments(): Promise<void> {
    return this.loadNextComments();
  }

  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postComment(text));
  }

  /** A comment to the post's author; once taken, the thread starts again from its first page. */
  postComment(text: string): Promise<boolean> {
    return this.postItemComment(text, this.detail, kinds.add, this.id);
  }
}
