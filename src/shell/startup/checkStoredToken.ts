import { ApiClient, LocalStore } from '../../core';

/**
 * Asks the server whether the stored token is still valid and forgets it when the answer says so. Only code 0
 * with "data" exactly false removes anything, and then only "token": the user record stays.
 */
export async function checkStoredToken(): Promise<void> {
  try {
    const store = LocalStore.instance;
    if (!store.isOpen || !store.getString('token')) return;
    const answer = await ApiClient.request('GET', '/token/check');
    if (answer?.code === 0 && answer.data === false) store.removeToken();
  } catch {
    // No answer, a strange answer or a store error leaves the token where it is; the user is not told.
  }
}
