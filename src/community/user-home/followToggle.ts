import { logError, showToast } from '../../core';
import { isSuccess } from '../../interact';
import type { FollowAnswer } from '../follow';

/**
 * Shows the new follow state at once, sends the call, and puts the old state back when the server refuses or
 * the call fails; the success toast comes only after code 0. Resolves true when the change was kept.
 */
export async function toggleFollowOptimistically(steps: {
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
