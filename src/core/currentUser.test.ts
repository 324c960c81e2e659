/*
 * Writes different values under USER_INFO_KEY and checks what currentUser and currentUserId make
 * of them. Each test starts on newly installed in-memory preferences and a reset store, so no
 * record carries over from the test before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPreferences } from '../platform';
import { currentUser, currentUserId, USER_INFO_KEY } from './currentUser';
import { LocalStore } from './LocalStore';

beforeEach(() => {
  installPlatform({ preferences: memoryPreferences() });
  LocalStore.resetForTests();
});

describe('currentUser', () => {
  it('is nothing before the store is open, then the stored record', async () => {
    LocalStore.resetForTests();
    expect(currentUser()).toBeUndefined();
    const store = await LocalStore.getInstance();
    store.setString(USER_INFO_KEY, JSON.stringify({ id: 15, avatar: '/a.png', realName: '林叶' }));
    expect(currentUser()).toEqual({ id: 15, avatar: '/a.png', realName: '林叶' });
  });

  it.each([
    { stored: undefined, why: 'nothing stored' },
    { stored: 'not json', why: 'a broken text' },
    { stored: '[{"id":15}]', why: 'a list' },
    { stored: 'null', why: 'null' },
    { stored: '"15"', why: 'a bare text' },
  ])('is nothing for $why', async ({ stored }) => {
    const store = await LocalStore.getInstance();
    // With nothing stored, the fallback text null is parsed and is no record. The broken text
    // throws inside JSON.parse and is caught, while the list, null and the bare text parse but
    // fail the record check.
    if (stored !== undefined) store.setString(USER_INFO_KEY, stored);
    expect(currentUser()).toBeUndefined();
    expect(currentUserId()).toBeUndefined();
  });

  it('is nothing when the key holds a truth value rather than a text', async () => {
    const store = await LocalStore.getInstance();
    store.setBool(USER_INFO_KEY, true);
    expect(currentUser()).toBeUndefined();
  });
});

describe('currentUserId', () => {
  // The pages once read the id three ways: "15abc" counted as user 15 on the comment list, and "abc" or 15.5 as a
  // user of their own for the daily-task flags. One rule now: a whole number, as a number or a text of digits.
  it.each([
    { id: 15, expected: 15 },
    { id: '15', expected: 15 },
    { id: 0, expected: 0 },
    { id: '15abc', expected: undefined },
    { id: 'abc', expected: undefined },
    { id: '', expected: undefined },
    { id: ' 15', expected: undefined },
    { id: 15.5, expected: undefined },
    { id: '15.0', expected: undefined },
    { id: null, expected: undefined },
    { id: true, expected: undefined },
    { id: 2 ** 60, expected: undefined },
  ])('an id of $id reads as $expected', async ({ id, expected }) => {
    const store = await LocalStore.getInstance();
    // The JSON round trip keeps 15 a number and "15" a text, so both branches are reached. The
    // empty text must fail the digits pattern, as Number('') would give 0, a valid id. 2 ** 60 is
    // whole but above the safe integer limit of 2 ** 53 - 1.
    store.setString(USER_INFO_KEY, JSON.stringify({ id }));
    // An id of 0 comes back as 0, so callers must compare with undefined rather than test for
    // truthiness.
    expect(currentUserId()).toBe(expected);
  });
});
