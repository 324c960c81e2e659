import { logError, showToast } from '../core';
import { isSuccess } from './calls';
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
