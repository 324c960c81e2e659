/*
 * Checks the user centre's counters and balance over HTTP on one shared dev server. The counters
 * are never compared with fixed numbers: one case measures how they move as follows change, and
 * another adds up the lists each counter stands for. Follows made in the first case stay in the
 * state, which the second tolerates because it reads both sides afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * The body decides the method: without one the call is a GET, so the follow and unfollow calls go
 * out as GETs with their arguments in the query.
 */
async function call(userId: number, path: string, body?: unknown) {
  const token = server.state.issueToken(userId);
  const answer = await fetch(`${server.url}/orbo${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'TENANT-ID': '1',
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

describe('stand-in paths of the user centre', () => {
  it('counts follows and fans from the follow table as it changes', async () => {
    // The counters come as text and are turned into numbers here, because "3" + 1 would give "31".
    const counts = async (userId: number) => {
      const data = (await call(userId, '/api/my/center/myGroupNum')).data as Record<string, string>;
      return { follows: Number(data.myFollowNum), fans: Number(data.myFansNum) };
    };
    // The seeded follows of the stand-in are counted too, so only the changes are compared.
    const [reader, other] = [await counts(15), await counts(16)];
    // User 15 follows two users, so their follows rise by 2, while user 16 gains just one fan.
    await call(15, '/attentionVermicelli/insertAttention?userId=16&type=0');
    await call(15, '/attentionVermicelli/insertAttention?userId=2&type=1');
    expect(await counts(16)).toEqual({ ...other, fans: other.fans + 1 });
    expect(await counts(15)).toEqual({ ...reader, follows: reader.follows + 2 });
    // Only the follow of user 16 is undone. The one of user 2 remains, so user 15 ends one above
    // the start.
    await call(15, '/attentionVermicelli/cancelAttention?userId=16&type=0');
    expect(await counts(16)).toEqual(other);
  });

  it('counts each counter from the records of the lists it opens', async () => {
    // Counts the records actually returned, not a reported total, so each path asks for 1000 at
    // once; the default page could cut the list short. The code is checked first so that a refused
    // list shows up as such.
    const listed = async (userId: number, path: string, body?: unknown) => {
      const answer = await call(userId, path, body);
      expect(answer.code).toBe(0);
      return (answer.data?.records as unknown[]).length;
    };
    // The result is text because the counters it is compared with are text.
    const sum = (counts: number[]) => String(counts.reduce((total, count) => total + count, 0));
    // Lists split by status, kind or type are fetched once for each value and added up. A new kind
    // of release that the counter includes must be added here too.
    const everyList = async (userId: number) => ({
      myActivityNum: sum(
        await Promise.all(
          [0, 1].map((status) => listed(userId, `/api/activity/myActivity?status=${status}&size=1000`)),
        ),
      ),
      myReleaseNum: sum(
        await Promise.all(
          [1, 5, 7, 8, 9, 10].map((kind) => listed(userId, `/app/user/myRelease?type=${kind}&size=1000`)),
        ),
      ),
      myFollowNum: sum(
        await Promise.all(
          [0, 1].map((type) =>
            listed(userId, '/attentionVermicelli/searchAttentionList', {
              type,
              page: { current: 1, size: 1000 },
            }),
          ),
        ),
      ),
      myFansNum: String(
        await listed(userId, '/attentionVermicelli/searchVermicelliList', {
          page: { current: 1, size: 1000 },
        }),
      ),
    });
    for (const userId of [15, 16]) {
      const counters = (await call(userId, '/api/my/center/myGroupNum')).data;
      // The whole objects are compared, so a counter with no list here would fail the case.
      expect(counters).toEqual(await everyList(userId));
    }
    // The seeded reader has activities in both lists, so a counter of one list alone would not match.
    expect(await listed(15, '/api/activity/myActivity?status=1&size=1000')).toBeGreaterThan(0);
  });

  it("answers only the signed-in user's own balance", async () => {
    // Both calls use user 15's token and differ only in the id in the path, so the refusal comes
    // from asking for someone else's record.
    expect(await call(15, '/sys/user/expand/detail/15')).toMatchObject({ code: 0, data: { score: 2680 } });
    expect(await call(15, '/sys/user/expand/detail/16')).toMatchObject({ code: 1, data: null });
  });
});
