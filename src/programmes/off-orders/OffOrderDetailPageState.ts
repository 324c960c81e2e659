import { ApiClient, isJsonRecord, isLoggedIn, logError, StateObject } from '../../core';
import {
  commentTreeList,
  isSuccess,
  PageKinds,
  recordHistory,
  requireLogin,
  sendAndRestartThread,
  showCommentInput,
  topLevelComment,
  type CommentRecord,
  type ItemId,
} from '../../interact';
import { valueText, type OffOrderRecord } from './offOrderRecord';

const kinds = PageKinds.offlineDateDetail;

const idOf = (value: unknown): ItemId | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

/** "/home/blindDate/offOrderDetail": one offline-date post with its guest card, counters and comments. */
export class OffOrderDetailPageState extends StateObject<{ id?: unknown }> {
  id = '';
  detail: OffOrderRecord = {};
  loaded = false;
  // The tree is read under the code the list and this page comment with, so every comment shows here.
  commentList = commentTreeList(kinds.tree, '', { size: 3, needToken: false });

  get comments(): readonly CommentRecord[] {
    return this.commentList.records;
  }

  get hasMore(): boolean {
    return this.commentList.hasMore;
  }

  protected override onStart(args: { id?: unknown }): void {
    this.id = valueText(args.id);
    this.commentList.dispose();
    this.commentList = commentTreeList(kinds.tree, this.id, { size: 3, needToken: false });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
    // The three leave together; none waits for another.
    void this.loadDetail();
    void this.recordVisit();
    void this.loadComments();
  }

  async loadDetail(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/api/offOrder/detail', {
        data: { id: this.id },
        needToken: isLoggedIn(),
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      this.detail = isJsonRecord(answer.data) ? answer.data : {};
      this.loaded = true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async recordVisit(): Promise<void> {
    try {
      await recordHistory(this.id, kinds.history, { needToken: isLoggedIn() });
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  async loadComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postComment(text));
  }

  /** A comment to the post's author; once taken, the thread starts again from its first page. */
  async postComment(text: string): Promise<boolean> {
    try {
      return await sendAndRestartThread(
        this.commentList,
        topLevelComment(
          text,
          {
            title: valueText(this.detail.title),
            createUserId: idOf(this.detail.createUserId),
            createUser: valueText(this.detail.createUser),
          },
          kinds.add,
          this.id,
        ),
      );
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
