import { router } from '../../core';
import { PageKinds, sheets, showReportDialog, type MenuSheet } from '../../interact';
import { commentOf, commentTargetRoute, type CommentRow } from './commentRecords';

/** Opens the commented item; a kind without a page only closes the sheet it was chosen from. */
export function openCommentTarget(type: unknown, mainId: unknown): void {
  const target = commentTargetRoute(type, mainId);
  if (target) void router.push(target.name, target.args);
}

/** The report dialog for the comment of a row. */
export function reportComment(record: CommentRow): void {
  const comment = commentOf(record);
  const id = comment.id;
  showReportDialog(
    PageKinds.comment.report,
    typeof id === 'number' || typeof id === 'string' ? id : '',
    comment.title,
  );
}

/** A bottom sheet of text rows; each row closes the sheet before its action runs; "取消" only closes it. */
export function showCommentMenu(height: number, rows: Array<{ text: string; action: () => void }>): void {
  const menu: MenuSheet = {
    height,
    background: 'var(--app-surface)',
    rows: [
      ...rows.map((row) => ({
        text: row.text,
        gapAbove: 0,
        divider: true,
        onTap: () => {
          sheets.close(sheet);
          row.action();
        },
      })),
      { text: '取消', gapAbove: 6, color: '#F44336', onTap: () => sheets.close(sheet) },
    ],
  };
  const sheet = sheets.show<MenuSheet>('menu', menu);
}
