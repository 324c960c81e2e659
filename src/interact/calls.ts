import { ApiClient, isSuccess, logError, showToast, type Answer } from '../core';

/** An item id as the item map holds it (text or number). */
export type ItemId = string | number;

/**
 * An id as the item map or the route argument holds it, for a request body or query: a number stays a number and
 * a text stays text, since the server keys its records by the value it gave; anything else is the empty text.
 */
export function itemIdOf(value: unknown): ItemId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return '';
}

/** True for an id that names no item: absent or the empty text. */
export function isBlankId(value: ItemId | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** The keys of a comment record the shared pieces read; everything else stays as the server sent it. */
export type CommentRecord = {
  id?: ItemId;
  content?: string | null;
  title?: string | null;
  type?: number | string;
  mainId?: ItemId;
  parentId?: ItemId | null;
  createUserId?: ItemId | null;
  createUser?: string | null;
  avatar?: string | null;
  createTime?: string | null;
  images?: string | null;
  childAppraise?: CommentRecord[] | null;
  [key: string]: unknown;
};

/** Ids in a path are percent-encoded as path segments. */
function segment(value: ItemId | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

// Comment tree.

export function loadCommentTree(
  code: number,
  mainId: ItemId,
  options: { current: number; size: number; needToken: boolean },
): Promise<Answer> {
  return ApiClient.request('get', `/api/appraise/tree/${code}/${segment(mainId)}`, {
    data: { current: options.current, size: options.size },
    needToken: options.needToken,
  });
}

// Adding comments: one builder per kind of entry, one sender for all of them.

/** The item keys a top-level comment copies. */
export type CommentedItem = {
  id?: ItemId;
  title?: string | null;
  createUserId?: ItemId | null;
  createUser?: string | null;
  [key: string]: unknown;
};

export type CommentBody = Record<string, unknown> & { content: string };

/** A field as text: texts as they are, numbers written out, anything else the empty text. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The keys a top-level comment copies from a detail record: its title and author. */
export function commentedItem(detail: Record<string, unknown>): CommentedItem {
  const authorId = detail.createUserId;
  return {
    title: fieldText(detail.title),
    createUserId: typeof authorId === 'number' || typeof authorId === 'string' ? authorId : null,
    createUser: fieldText(detail.createUser),
  };
}

/** A top-level comment on a detail page, a post list or a feed. */
export function topLevelComment(
  content: string,
  item: CommentedItem,
  code: number,
  mainId: ItemId | undefined = item.id,
): CommentBody {
  return {
    content,
    title: item.title,
    mainId,
    type: code,
    toUserId: item.createUserId,
    toUser: item.createUser,
  };
}

/** A top-level comment on the tip-off detail page: no addressee. */
export function tipOffComment(content: string, item: CommentedItem, code = 8): CommentBody {
  return { content, mainId: item.id, title: item.title, type: code };
}

/** A top-level comment from the full-screen material browser's sheet: addressed to nobody. */
export function browserComment(content: string, title: unknown, mainId: ItemId, code: number): CommentBody {
  return { content, title, mainId, type: code, toUserId: '', toUser: '' };
}

/** A reply in a comment thread: the thread's item and code, the target comment's title and author. */
export function threadReply(
  content: string,
  target: CommentRecord,
  mainId: ItemId,
  code: number,
): CommentBody {
  return {
    content,
    title: target.title,
    mainId,
    type: code,
    parentId: target.id,
    toUserId: target.createUserId,
    toUser: target.createUser,
  };
}

/** A reply from the user centre's list of replies: everything from the replied-to comment, its own code too. */
export function listReply(content: string, repliedTo: CommentRecord): CommentBody {
  return {
    content,
    title: repliedTo.title,
    mainId: repliedTo.mainId,
    parentId: repliedTo.id,
    type: repliedTo.type,
    toUserId: repliedTo.createUserId,
    toUser: repliedTo.createUser,
  };
}

/** True for a text that holds nothing but blanks. */
export function isBlankComment(content: string | null | undefined): boolean {
  return (content ?? '').trim() === '';
}

/**
 * Sends a comment or reply and shows its toast. A blank text is refused here, before any request, so no entry
 * point can post an empty comment. Resolves true when the server took it.
 */
export async function sendComment(
  body: CommentBody,
  texts: { success: string; failure: string } = { success: '评论成功', failure: '评论失败' },
): Promise<boolean> {
  if (isBlankComment(body.content)) {
    showToast('评论不能为空');
    return false;
  }
  try {
    const answer = (await ApiClient.request('post', '/api/appraise/add', { data: body })) as Answer;
    if (isSuccess(answer)) {
      showToast(texts.success);
      return true;
    }
    showToast(texts.failure);
    return false;
  } catch (error) {
    logError(error);
    return false;
  }
}

export function deleteComment(commentId: ItemId): Promise<Answer> {
  return ApiClient.request('delete', `/api/appraise/del/${segment(commentId)}`, {
    needToken: true,
  });
}

// Likes.

export function loadLikeState(mainId: ItemId, type: number): Promise<Answer> {
  return ApiClient.request('post', '/app/sysUserUp/isUp', { data: { mainId, type } });
}

export function like(mainId: ItemId, type: number): Promise<Answer> {
  return ApiClient.request('post', '/app/sysUserUp/up', { data: { mainId, type } });
}

export function unlike(mainId: ItemId, type: number): Promise<Answer> {
  return ApiClient.request('post', '/app/sysUserUp/cancelUp', { data: { mainId, type } });
}

// Favourites.

export function loadFavouriteState(mainId: ItemId, type: number): Promise<Answer> {
  return ApiClient.request('get', '/app/sys/record/isCollection', {
    data: { mainId, type },
  });
}

/** `isVideo` is sent by the comment bar (1 or 0); the goods detail page sends none. */
export function addFavourite(mainId: ItemId, type: number, isVideo?: boolean): Promise<Answer> {
  const data: Record<string, unknown> = { mainId, type };
  if (isVideo !== undefined) data.isVideo = isVideo ? 1 : 0;
  return ApiClient.request('post', '/app/sys/record/store', { data });
}

export function removeFavourite(mainId: ItemId, type: number): Promise<Answer> {
  return ApiClient.request('DELETE', '/app/sys/record/cancelCollection', {
    data: { mainId, type },
  });
}

// History and reports.

/** One record per opening of a detail page; video pages add "isVideo" 1. */
export function recordHistory(
  mainId: ItemId,
  type: number,
  options: { isVideo?: boolean; needToken?: boolean } = {},
): Promise<Answer> {
  const data: Record<string, unknown> = { mainId, type };
  if (options.isVideo) data.isVideo = 1;
  return ApiClient.request('post', '/app/sys/record/history', {
    data,
    needToken: options.needToken ?? true,
  });
}

export function saveReport(
  type: number,
  mainId: ItemId,
  title: unknown,
  reportContent: string,
): Promise<Answer> {
  return ApiClient.request('post', '/app/sysUserReport/save', {
    data: { type, mainId, title, reportContent },
  });
}
