import { ApiClient, currentUserId, isSuccess, logError, textOf } from '../../core';

/**
 * The user's points as text ("" when the answer has none), or nothing when the request was refused, failed or
 * could not be made: without a stored user record there is no one to ask about.
 */
export async function loadUserPoints(): Promise<string | undefined> {
  const userId = currentUserId();
  if (userId === undefined) return undefined;
  try {
    const answer = await ApiClient.request('GET', `/sys/user/expand/detail/${encodeURIComponent(userId)}`);
    if (!isSuccess(answer)) return undefined;
    const data = answer.data;
    return data && typeof data === 'object' ? textOf((data as Record<string, unknown>).score) : '';
  } catch (error) {
    logError(error);
    return undefined;
  }
}
