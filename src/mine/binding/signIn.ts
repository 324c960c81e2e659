import { LocalStore, USER_INFO_KEY } from '../../core';

/** The keys of the stored current user record, in the order they are written. */
const USER_RECORD_KEYS = ['id', 'deptId', 'phone', 'avatar', 'username', 'realName'] as const;

/** The six-key record of a login answer's "user_info"; a key the answer lacks is kept as null. */
export function currentUserRecord(userInfo: unknown): Record<string, unknown> {
  const source = userInfo && typeof userInfo === 'object' ? (userInfo as Record<string, unknown>) : {};
  return Object.fromEntries(USER_RECORD_KEYS.map((key) => [key, source[key] ?? null]));
}

export function storeUserRecord(userInfo: unknown): void {
  LocalStore.instance.setString(USER_INFO_KEY, JSON.stringify(currentUserRecord(userInfo)));
}

/** Every sign-in writes the token and the user record together. */
export function storeSignIn(token: string, userInfo: unknown): void {
  LocalStore.instance.setString('token', token);
  storeUserRecord(userInfo);
}

/** A server value as text: numbers and truth values by their text form, anything else as the empty text. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** The "access_token" of an answer when it is a usable text. */
export function accessTokenOf(answer: unknown): string | undefined {
  const token = (answer as { access_token?: unknown } | null | undefined)?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
