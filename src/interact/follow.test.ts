import { describe, expect, it } from 'vitest';
import { signInAs } from './signIn.testkit';
import { standInForFile } from '../test/standIn';
import { followStateEntries, requestFollow, requestFollowStates, requestUnfollow } from './follow';

const server = await standInForFile();

describe('follow endpoints against the stand-in', () => {
  it('posts the queries as a JSON list and reads the state back after a follow and an unfollow', async () => {
    await signInAs(server, 15);
    const queries = [
      { userId: 16, type: 1 },
      { userId: '0', type: 0 },
    ];
    const statuses = async () =>
      followStateEntries(await requestFollowStates(queries)).map((entry) => [
        entry.secondaryUserId,
        entry.status,
      ]);

    expect(await statuses()).toEqual([
      ['16', 1],
      ['0', 1],
    ]);
    expect((await requestFollow({ userId: 16, name: '周禾', type: 1 }))?.code).toBe(0);
    expect(await statuses()).toEqual([
      ['16', 0],
      ['0', 1],
    ]);
    expect((await requestUnfollow({ userId: 16, type: 1 }))?.code).toBe(0);
    expect(await statuses()).toEqual([
      ['16', 1],
      ['0', 1],
    ]);
  });

  it('keeps only the map entries of an answer', () => {
    expect(followStateEntries({ code: 0, data: [null, 3, { secondaryUserId: '1', status: 0 }, []] })).toEqual(
      [{ secondaryUserId: '1', status: 0 }],
    );
    expect(followStateEntries({ code: 0, data: { records: [] } })).toEqual([]);
    expect(followStateEntries(null)).toEqual([]);
  });
});
