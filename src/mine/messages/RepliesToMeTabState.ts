import { ApiClient, logError, PagedListState, showToast } from '../../core';
import { showCommentInput } from '../../interact';
import { openCommentTarget, reportComment, showCommentMenu } from './commentActions';
import { commentOf, replyBody, type CommentRow } from './commentRecords';

/** "评论回复": what others answered to the user's comments, ten a page; each can be answered, opened or reported. */
export class RepliesToMeTabState extends PagedListState<CommentRow> {
  /** The reply being answered; kept until the next "回复". */
  replyTarget: CommentRow = {};

  constructor() {
    super(
      (current, size) =>
        ApiClient.request('GET', '/api/appraise/myAppraiseReply', { data: { size, current } }),
      { size: 10, refreshWaitMs: 1000, firstPage: 'refresh' },
    );
  }

  get items(): readonly CommentRow[] {
    return this.list.records;
  }

  protected override onStart(): void {
    super.onStart();
    this.notify();
  }

  loadRepliesToMe(): Promise<void> {
    return this.loadNextPage();
  }

  refreshRepliesToMe(): Promise<void> {
    return this.reloadFirstPage();
  }

  showReplyActions(record: CommentRow): void {
    const comment = commentOf(record);
    showCommentMenu(250, [
      { text: '回复', action: () => this.openReplyInput(record) },
      { text: '查看详情', action: () => openCommentTarget(comment.type, comment.mainId) },
      { text: '举报', action: () => reportComment(record) },
    ]);
  }

  /** The comment input, whose text answers `record`; it closes itself once the answer is accepted. */
  openReplyInput(record: CommentRow): void {
    this.replyTarget = record;
    this.notify();
    showCommentInput((text) => this.sendReply(text), 140);
  }

  async sendReply(text: string): Promise<boolean> {
    try {
      const answer = await ApiClient.request('POST', '/api/appraise/add', {
        data: replyBody(this.replyTarget, text),
      });
      // No answer, or a transport failure the request layer has shown already.
      if (!answer || answer.code === null || answer.code === undefined) return false;
      if (answer.code === 0) {
        showToast('回复成功');
        return true;
      }
      showToast('回复失败');
      return false;
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
