import { ApiClient, debugLog, logError, PagedList, showToast, StateObject } from '../../core';
import { storedUser } from '../../interact';
import { openCommentTarget, reportComment, showCommentMenu } from './commentActions';
import { commentOf, type CommentRow } from './commentRecords';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "我的评论": the user's own comments, ten a page, each opening, deleting or reporting from its sheet. */
export class MyCommentsTabState extends StateObject<void> {
  readonly list = new PagedList<CommentRow>(
    (current, size) => ApiClient.request('GET', '/api/appraise/myAppraise', { data: { size, current } }),
    { size: 10 },
  );
  currentUserId: number | undefined = undefined;
  /** Ids being deleted: a second tap on "删除" does not send again. */
  private deleting = new Set<string>();

  get items(): readonly CommentRow[] {
    return this.list.records;
  }

  protected override onStart(): void {
    const stored = storedUser()?.id;
    const id =
      typeof stored === 'number' || typeof stored === 'string' ? Number.parseInt(String(stored), 10) : NaN;
    this.currentUserId = Number.isNaN(id) ? undefined : id;
    debugLog(`userid---${this.currentUserId ?? ''}`);
    this.teardown.add(this.list.subscribe(() => this.notify()));
    void this.loadMyComments();
    this.notify();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  /** The first page, then each next one. */
  async loadMyComments(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down, and after a deletion: a second's wait, then page 1 again. */
  async refreshMyComments(): Promise<void> {
    try {
      await wait(1000);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  async deleteMyComment(id: unknown): Promise<void> {
    const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    if (key === '' || this.deleting.has(key)) return;
    this.deleting.add(key);
    try {
      const answer = await ApiClient.request('delete', `/api/appraise/del/${encodeURIComponent(key)}`);
      if (answer?.code !== 0) return;
      void this.refreshMyComments();
      showToast('删除成功');
    } catch (error) {
      logError(error);
    } finally {
      this.deleting.delete(key);
    }
  }

  showMyCommentActions(record: CommentRow): void {
    const comment = commentOf(record);
    showCommentMenu(230, [
      { text: '查看详情', action: () => openCommentTarget(comment.type, comment.mainId) },
      { text: '删除', action: () => void this.deleteMyComment(comment.id) },
      { text: '举报', action: () => reportComment(record) },
    ]);
  }
}
