import { LocalStore } from './LocalStore';
import { isJsonRecord } from './text/mapRecords';

/** The store key of the signed-in user's record; the misspelling is the key every installed app already holds. */
export const USER_INFO_KEY = 'userIinfo';

/** The stored user record: "id", "deptId", "phone", "avatar", "username", "realName", as the login answer gave them. */
export type CurrentUser = {
  id?: unknown;
  avatar?: unknown;
  realName?: unknown;
  username?: unknown;
  phone?: unknown;
  [key: string]: unknown;
};

/**
 * The stored user record, or nothing when the store is not open yet, nothing is stored, or what is stored is not
 * a JSON map. It stays after sign-out, so callers that care whether someone is signed in ask `isLoggedIn` too.
 */
export function currentUser(): CurrentUser | undefined {
  if (!LocalStore.instance.isOpen) return undefined;
  try {
    const value: unknown = JSON.parse(LocalStore.instance.getString(USER_INFO_KEY) ?? 'null');
    return isJsonRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored user's id. The server's user ids are whole numbers, sent as a number or a text of digits; anything
 * else (absent, empty, a fraction, a word) is no id, so no page keys a request or an own-item mark by it.
 */
export function currentUserId(): number | undefined {
  const id = currentUser()?.id;
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}
