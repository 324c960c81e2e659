import { debugLog, isSuccess, logError, router, showToast, StateObject } from '../../core';
import { deleteComment, sendComment, threadReply, type CommentRecord, type ItemId } from '../calls';
import { showCommentInput } from '../comment-input/CommentInputSheetState';
import { isOwnRecord } from '../currentUser';
import { PageKinds } from '../kinds';
import { requireLogin } from '../login';
import { showReportDialog } from '../report/ReportDialogState';
import { sheets, type MenuSheet } from '../sheets';

export interface CommentThreadConfig {
  comments: readonly CommentRecord[];
  type: number;
  mainId: ItemId;
  padded?: boolean;
  /** True while the comments' load failed: the empty note is left out, and the list's footer offers the retry. */
  loadFailed?: boolean;
  /** Told after a reply or a deletion went through, so the page may load its comments again. */
  onChanged?: () => void;
}

/** The "评论" section of a detail page: it shows the page's list, replies, and reports or deletes comments. */
export class CommentThreadState extends StateObject<CommentThreadConfig> {
  replyTarget: CommentRecord = {};
  config: CommentThreadConfig = { comments: [], type: 0, mainId: '' };

  configure(config: CommentThreadConfig): void {
    this.config = config;
  }

  protected override onStart(config: CommentThreadConfig): void {
    this.config = config;
  }

  openReplyInput(comment: CommentRecord): void {
    this.replyTarget = comment;
    if (!requireLogin()) return;
    showCommentInput((text) => this.sendReply(text));
  }

  async sendReply(text: string): Promise<boolean> {
    const target = this.replyTarget;
    const sent = await sendComment(threadReply(text, target, this.config.mainId, this.config.type));
    if (sent) {
      debugLog(`1123${String(target.id)}`);
      this.config.onChanged?.();
    }
    return sent;
  }

  /** "删除" is offered only on the signed-in user's own comments. */
  menuFor(comment: CommentRecord): MenuSheet {
    const rows: MenuSheet['rows'] = [
      { text: '举报', gapAbove: 0, divider: true, onTap: () => this.reportComment(comment) },
    ];
    if (isOwnRecord(comment)) {
      rows.push({ text: '删除', gapAbove: 6, onTap: () => void this.deleteComment(comment.id) });
    }
    rows.push({ text: '取消', gapAbove: 6, onTap: () => undefined });
    return { height: rows.length === 3 ? 186 : 135, background: '#EEEEEE', rows };
  }

  openCommentMenu(comment: CommentRecord): void {
    const menu = this.menuFor(comment);
    const sheet = sheets.show<MenuSheet>('menu', {
      ...menu,
      rows: menu.rows.map((row) => ({
        ...row,
        onTap: () => {
          sheets.close(sheet);
          row.onTap();
        },
      })),
    });
  }

  async deleteComment(id: ItemId | undefined): Promise<void> {
    if (id === undefined || !requireLogin()) return;
    try {
      const answer = await deleteComment(id);
      if (isSuccess(answer)) {
        showToast('删除成功');
        this.config.onChanged?.();
      }
    } catch (error) {
      logError(error);
    }
  }

  reportComment(comment: CommentRecord): void {
    if (!requireLogin()) return;
    showReportDialog(PageKinds.comment.report, comment.id ?? '', comment.title);
  }

  openCommenterPage(comment: CommentRecord): void {
    void router.push('/community/creatorInfo', { userId: comment.createUserId });
  }
}
