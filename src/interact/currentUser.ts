import { currentUserId, isLoggedIn, textOf } from '../core';

/** True when the signed-in user wrote the record (its "createUserId" is the stored user's "id"). */
export function isOwnRecord(record: { createUserId?: unknown }): boolean {
  if (!isLoggedIn()) return false;
  const mine = textOf(currentUserId());
  return mine !== '' && mine === textOf(record.createUserId);
}
