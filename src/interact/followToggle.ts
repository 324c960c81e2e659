import { isSuccess, logError, showToast } from '../core';
import { requestFollow, requestUnfollow, type FollowAnswer } from './follow';

/**
 * Shows the new follow state at once, sends the call, and puts the old state back when the server refuses or
 * the call fails; the success toast comes only after code 0. Resolves true when the change was kept.
 */
async function toggleFollowOptimistically(steps: {
  show: () => void;
  undo: () => void;
  call: () => Promise<FollowAnswer>;
  success: string;
}): Promise<boolean> {
  steps.show();
  let accepted = false;
  try {
    accepted = isSuccess(await steps.call());
    if (accepted) showToast(steps.success);
  } catch (error) {
    logError(error);
  }
  if (!accepted) steps.undo();
  return accepted;
}

/** A follow state of the server: 0 is followed; null, '', a missing value or anything else is not. */
export function isFollowedStatus(status: unknown): boolean {
  return status !== null && status !== undefined && status !== '' && Number(status) === 0;
}

/**
 * Follows or unfollows one user: `set` shows the new state (0 followed, 1 not) at once and puts `before` back when
 * the server refuses or the call fails; `shown` lets the page draw the new state before the answer comes.
 */
export function changeFollowOf(
  follow: boolean,
  target: { userId: unknown; name: unknown; type: number },
  state: { before: unknown; set: (status: unknown) => void; shown: () => void },
): Promise<boolean> {
  return toggleFollowOptimistically({
    show: () => {
      state.set(follow ? 0 : 1);
      state.shown();
    },
    undo: () => state.set(state.before),
    call: () =>
      follow
        ? requestFollow({ userId: target.userId, name: target.name, type: target.type })
        : requestUnfollow({ userId: target.userId, type: target.type }),
    success: follow ? '关注成功' : '取消成功',
  });
}

/** The follow fields of a detail page that shows one author. */
export interface AuthorFollowFields {
  /** 0 followed, anything else not followed. */
  followStatus: unknown;
  /** True while a follow or unfollow is on its way; taps meanwhile do nothing. */
  followBusy: boolean;
  readonly isDisposed: boolean;
  notify(): void;
}

/** Follows or unfollows a detail page's author, shown at once and put back when the server does not take it. */
export async function changeAuthorFollow(
  state: AuthorFollowFields,
  follow: boolean,
  author: { userId: unknown; name: unknown; type: number },
): Promise<void> {
  if (state.followBusy) return;
  state.followBusy = true;
  await changeFollowOf(follow, author, {
    before: state.followStatus,
    set: (status) => {
      state.followStatus = status;
    },
    shown: () => state.notify(),
  });
  state.followBusy = false;
  if (!state.isDisposed) state.notify();
}
