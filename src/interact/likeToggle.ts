import { isLoggedIn, isSuccess, logError } from '../core';
import { like, loadLikeState, unlike, type ItemId } from './calls';

/** The like fields a state shows and the notice it sends its views. */
export interface LikeFields {
  liked: boolean;
  likeCount: number;
  /** True while a like or unlike is on its way; taps meanwhile do nothing. */
  pending: boolean;
  notify(): void;
}

/**
 * Shows the like or unlike at once and puts both fields back when the server refuses it or cannot be reached.
 * `sent` runs as soon as the change shows, `accepted` once the server has taken it.
 */
export async function toggleLikeOptimistically(
  state: LikeFields,
  mainId: ItemId,
  type: number,
  hooks: { sent?(turningOn: boolean): void; accepted?(turningOn: boolean): void } = {},
): Promise<void> {
  if (state.pending) return;
  const before = { liked: state.liked, likeCount: state.likeCount };
  const turningOn = !state.liked;
  state.liked = turningOn;
  state.likeCount = turningOn ? state.likeCount + 1 : Math.max(0, state.likeCount - 1);
  state.pending = true;
  state.notify();
  hooks.sent?.(turningOn);
  let accepted = false;
  try {
    const answer = await (turningOn ? like : unlike)(mainId, type);
    if (isSuccess(answer)) {
      accepted = true;
      // The server answers with the new state; an answer without one still took the change.
      state.liked = typeof answer.data === 'boolean' ? answer.data : turningOn;
      hooks.accepted?.(turningOn);
    }
  } catch (error) {
    logError(error);
  }
  if (!accepted) {
    state.liked = before.liked;
    state.likeCount = before.likeCount;
  }
  state.pending = false;
  state.notify();
}

/**
 * Reads whether the signed-in user likes the item into the state. A guest asks nothing; an answer that is not a
 * clear yes leaves the item unliked, and a failure is logged.
 */
export async function loadLiked(
  state: LikeFields & { readonly isDisposed: boolean },
  mainId: ItemId,
  type: number,
): Promise<void> {
  if (!isLoggedIn()) return;
  try {
    const answer = await loadLikeState(mainId, type);
    if (!isSuccess(answer) || state.isDisposed) return;
    state.liked = answer.data === true;
    state.notify();
  } catch (error) {
    logError(error);
  }
}
