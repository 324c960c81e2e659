import { ApiClient, currentUserId, debugLog, logError, PagedListState, showToast } from '../../core';
import { openCommentTarget, reportComment, showCommentMenu } from './commentActions';
import { commentOf, type CommentRow } from './commentRecords';

/** "我的评论": the user's own comments, ten a page, each opening, deleting or reporting from its sheet. */
export class MyCommentsTabState extends PagedListState<CommentRow> {
  currentUserId: number | undefined = undefined;
  /** Ids being deleted: a second tap on "删除" does not send again. */
  private deleting = new Set<string>();

  constructor() {
    super(
      (current, size) => ApiClient.request('GET', '/api/appraise/myAppraise', { data: { size, current } }),
      { size: 10, refreshWaitMs: 1000, firstPage: 'refresh' },
    );
  }

  get items(): readonly CommentRow[] {
    return this.list.records;
  }

  protected override onStart(): void {
    this.currentUserId = currentUserId();
    debugLog(`userid---${this.currentUserId ?? ''}`);
    super.onStart();
    this.notify();
  }

  /** The first page, then each next one. */
  loadMyComments(): Promise<void> {
    return this.loadNextPage();
  }

  /** Pull-down, and after a deletion: a second's wait, then page 1 again. */
  refreshMyComments(): Promise<void> {
    return this.reloadFirstPage();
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
