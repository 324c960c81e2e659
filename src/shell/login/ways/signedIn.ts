import { debugLog, router, showToast, type Teardown } from '../../../core';
import { connectChatSocket } from '../../../chat';
import { storeSignIn } from '../../../mine';

/** Who the server signed in: the token and the "user_info" record of its answer. */
export interface SignedInUser {
  token: string | undefined;
  userInfo: unknown;
}

/** When a way of signing in leaves for home once the server said yes. */
export interface SignInExit {
  delayMs: number;
}

export function mapOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Stores the sign-in, connects the chat and leaves for home after the exit's delay (on the page's teardown).
 * Every way of signing in ends here, so none leaves the chat without its socket. False, with nothing stored, for
 * an answer without a token: it would leave a signed-in look with nothing to sign calls with.
 */
export function finishSignIn(user: SignedInUser, exit: SignInExit, teardown: Teardown): boolean {
  if (!user.token) {
    debugLog('login answer without access_token');
    return false;
  }
  showToast('登录成功');
  storeSignIn(user.token, user.userInfo);
  connectChatSocket();
  teardown.timeout(() => void router.replaceAll('/home'), exit.delayMs);
  return true;
}
