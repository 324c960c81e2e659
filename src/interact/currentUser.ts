import { isLoggedIn, LocalStore, textOf } from '../core';

export type StoredUser = { id?: unknown; avatar?: unknown; realName?: unknown; [key: string]: unknown };

/** The stored "userIinfo" record, or nothing when it is absent or not a JSON map. */
export function storedUser(): StoredUser | undefined {
  if (!LocalStore.instance.isOpen) return undefined;
  try {
    const value: unknown = JSON.parse(LocalStore.instance.getString('userIinfo') ?? 'null');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StoredUser) : undefined;
  } catch {
    return undefined;
  }
}

/** True when the signed-in user wrote the record (its "createUserId" is the stored user's "id"). */
export function isOwnRecord(record: { createUserId?: unknown }): boolean {
  if (!isLoggedIn()) return false;
  const id = storedUser()?.id;
  const author = record.createUserId;
  const mine = textOf(id);
  return mine !== '' && mine === textOf(author);
}
