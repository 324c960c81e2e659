import { isLoggedIn, isSuccess, logError, showToast, showLoginRequiredDialog } from '../../core';
import { followStateEntries, requestFollow, requestFollowStates, requestUnfollow } from '../../interact';

/** The source text of the media centre's own materials. */
export const OFFICIAL_SOURCE = 'Corvel融媒';

/**
 * The source shown in a detail page's author row: "userId", "isAttention" (1 not followed, anything else
 * followed), "realName", and for an outside author the other fields of the user's base record.
 */
export type AuthorRecord = {
  userId?: unknown;
  isAttention?: unknown;
  realName?: unknown;
  avatar?: unknown;
  communityId?: unknown;
  [key: string]: unknown;
};

/** What a page state holds for its author row; the follow operations work on it. */
export interface AuthorHolder {
  author: AuthorRecord;
  followType: number;
  /** True while a follow or unfollow is on its way; the control does nothing meanwhile. */
  followBusy: boolean;
  readonly isDisposed: boolean;
  notify(): void;
}

export function officialAuthor(): AuthorRecord {
  return { userId: 0, isAttention: 1, realName: OFFICIAL_SOURCE };
}

/** 1 when the user's base record names a community ("communityId" present and not "0"), else 0. */
export function followTypeOf(base: Record<string, unknown>): number {
  const community = base.communityId;
  if (community === undefined || community === null) return 0;
  return typeof community === 'string' || typeof community === 'number'
    ? String(community) === '0'
      ? 0
      : 1
    : 1;
}

/** The follow control works only once the author's id is known (0, the media centre, is an id). */
export function hasAuthorId(author: AuthorRecord): boolean {
  const id = author.userId;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

function isFollowing(author: AuthorRecord): boolean {
  return hasAuthorId(author) && author.isAttention !== 1;
}

/** Asks whether the signed-in user follows `userId`; a guest asks nothing. The holder is told in every case. */
export async function loadFollowState(holder: AuthorHolder, userId: unknown): Promise<void> {
  try {
    if (!isLoggedIn()) return;
    const answer = await requestFollowStates([{ userId, type: holder.followType }]);
    const first = isSuccess(answer) ? followStateEntries(answer)[0] : undefined;
    // An answer for an author the page has since replaced is no longer its answer.
    if (first && String(holder.author.userId) === String(userId)) {
      holder.author = { ...holder.author, isAttention: first.status };
    }
  } catch (error) {
    logError(error);
  } finally {
    if (!holder.isDisposed) holder.notify();
  }
}

/** Follows or unfollows the shown author at once; a refused or failed call puts the control back. */
export async function changeFollow(holder: AuthorHolder, follow: boolean): Promise<void> {
  const author = holder.author;
  if (!hasAuthorId(author) || holder.followBusy) return;
  const before = author.isAttention;
  holder.author = { ...author, isAttention: follow ? 0 : 1 };
  holder.followBusy = true;
  holder.notify();
  let accepted = false;
  try {
    const answer = follow
      ? await requestFollow({ userId: author.userId, name: author.realName, type: holder.followType })
      : await requestUnfollow({ userId: author.userId, type: holder.followType });
    accepted = isSuccess(answer);
    if (accepted) showToast(follow ? '关注成功' : '取消成功');
  } catch (error) {
    logError(error);
  } finally {
    if (!accepted) holder.author = { ...holder.author, isAttention: before };
    holder.followBusy = false;
    if (!holder.isDisposed) holder.notify();
  }
}

/** The follow control's tap: "关注" asks a guest to sign in first; "已关注" unfollows. */
export function tapFollowControl(holder: AuthorHolder): Promise<void> {
  if (!hasAuthorId(holder.author)) return Promise.resolve();
  if (isFollowing(holder.author)) return changeFollow(holder, false);
  if (!isLoggedIn()) {
    showLoginRequiredDialog();
    return Promise.resolve();
  }
  return changeFollow(holder, true);
}
