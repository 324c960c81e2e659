import { isLoggedIn, PagedList } from '../core';
import { loadCommentTree, sendComment, type CommentBody, type CommentRecord, type ItemId } from './calls';

/**
 * The comment tree of one item as a paged list: 3 per page on detail pages, 10 in the sheets and feeds. Without
 * `needToken` the tree is asked for as the user is (signed in or not), as detail pages do.
 */
export function commentTreeList(
  code: number,
  mainId: ItemId,
  options: { size?: number; needToken?: boolean } = {},
): PagedList<CommentRecord> {
  return new PagedList<CommentRecord>(
    (current, size) =>
      loadCommentTree(code, mainId, {
        current,
        size,
        needToken: options.needToken ?? isLoggedIn(),
      }),
    { size: options.size ?? 3 },
  );
}

/** Sends a top-level comment; once taken, the thread starts again from its first page, paging on again. */
export async function sendAndRestartThread(
  list: PagedList<CommentRecord>,
  body: CommentBody,
): Promise<boolean> {
  const sent = await sendComment(body);
  if (sent) await list.refresh();
  return sent;
}
