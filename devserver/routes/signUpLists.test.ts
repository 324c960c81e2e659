/*
 * Checks that the user's own activity lists, the public activity pages and the counter agree on
 * who has joined what and on each activity's status. The expected status is worked out here from
 * the activity's dates, apart from the server's own calculation. The tests share one server and
 * run in order: the second adds a sign-up that stays, and the last moves the clock past an
 * activity's end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { instantOf } from './activities';

let server: DevServer;
let token = '';

beforeAll(async () => {
  server = await startDevServer();
  const reader = server.state.user(15);
  if (reader) token = (server.state.loginAnswer(reader) as { access_token: string }).access_token;
});

afterAll(async () => {
  await server.close();
});

// Runs after a failed test as well, so a faked clock cannot leak into later tests or the shutdown.
afterEach(() => {
  vi.useRealTimers();
});

type Activity = Record<string, unknown>;
type Answer<T> = { code: number; msg: string; data: T };

async function call<T>(path: string, body?: Record<string, unknown>): Promise<Answer<T>> {
  const response = await fetch(`${server.url}/orbo${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Answer<T>;
}

const records = async (path: string) => (await call<{ records: Activity[] }>(path)).data.records;
/**
 * List 0 holds the joined activities that are not over, list 1 those that are; the large size
 * keeps everything on one page.
 */
const mine = (list: 0 | 1) => records(`/api/activity/myActivity?status=${list}&size=1000&current=1`);
const ids = (list: Activity[]) => list.map((record) => record.id);

/** Every activity the activity pages show, as the signed-in user sees them. */
async function activityPages(): Promise<Activity[]> {
  // Five types on two paths make ten requests, one after another, and the answers are joined
  // without removing duplicates.
  const all: Activity[] = [];
  for (const type of [0, 1, 2, 3, 4])
    for (const path of ['/api/activity/type', '/api/activity/isEndActivity'])
      all.push(...(await records(`${path}?size=100&current=1&type=${type}`)));
  return all;
}

/** The state an activity's own dates give at `now`: 4 not started, 5 under way, 6 over. */
function expectedStatus(record: Activity, now: number): number {
  // The end is tested first and counts as over from its exact instant. With a start at 10:00 and
  // an end at 12:00, 9:59 gives 4, 10:00 gives 5 and 12:00 gives 6; a missing date skips its test,
  // so with neither date the answer is 5.
  const start = instantOf(record.startTime);
  const end = instantOf(record.endTime);
  if (end !== undefined && now >= end) return 6;
  return start !== undefined && now < start ? 4 : 5;
}

describe('one table of sign-ups behind "我的活动" and the activity pages', () => {
  it('lists exactly the activities the activity pages say are joined, each with the status of its dates', async () => {
    const pages = await activityPages();
    const joined = pages.filter((record) => record.isJoin === true).map((record) => record.id);
    const [signedUp, over] = [await mine(0), await mine(1)];
    // Compared as sets because the pages and the two lists arrive in different orders.
    expect(new Set([...ids(signedUp), ...ids(over)])).toEqual(new Set(joined));
    // Without this, a seed with no joined activities would let the comparison above pass on two
    // empty sets.
    expect(joined.length).toBeGreaterThan(0);
    const now = Date.now();
    for (const record of [...signedUp, ...over]) expect(record.status).toBe(expectedStatus(record, now));
    expect(signedUp.every((record) => record.status !== 6)).toBe(true);
    expect(over.every((record) => record.status === 6)).toBe(true);
    // An activity whose dates are past is over on both sides, whatever its seeded status said.
    expect(ids(over)).toContain(504);
    expect(pages.find((record) => record.id === 504)?.status).toBe(6);
    // The counter counts what the two lists show.
    const counters = await call<{ myActivityNum: string }>('/api/my/center/myGroupNum');
    expect(counters.data.myActivityNum).toBe(String(signedUp.length + over.length));
  });

  it('a sign-up shows at once in "我的活动", first, and the activity pages say joined', async () => {
    // Taken before the sign-up, as the base for both the list length and the counter below.
    const before = (await mine(0)).length;
    // Confirms that 505 starts out unjoined, so the later true can come from this sign-up alone.
    expect((await call<Activity>('/api/activity/info/505')).data.isJoin).toBe(false);
    expect((await call('/app/activity/join/join', { activityId: 505, outlay: 30 })).code).toBe(0);

    const signedUp = await mine(0);
    expect(signedUp).toHaveLength(before + 1);
    expect(signedUp[0]).toMatchObject({ id: 505, isJoin: true, title: '亲子剪纸课：剪一幅新年窗花' });
    expect(signedUp[0]?.status).toBe(expectedStatus(signedUp[0] ?? {}, Date.now()));
    expect((await call<Activity>('/api/activity/info/505')).data.isJoin).toBe(true);
    const listed = await records('/api/activity/type?size=100&current=1&type=1');
    expect(listed.find((record) => record.id === 505)?.isJoin).toBe(true);
    const counters = await call<{ myActivityNum: string }>('/api/my/center/myGroupNum');
    // The counter covers both lists: with 3 current activities before and 1 that is over, it must
    // now read 3 + 1 + 1 = 5.
    expect(Number(counters.data.myActivityNum)).toBe(before + 1 + (await mine(1)).length);
  });

  it('moves an activity to the "已结束" list once its end has passed, on the activity pages too', async () => {
    const info = (await call<Activity>('/api/activity/info/507')).data;
    const end = instantOf(info.endTime);
    // The activity must be joined and under way at the real time, or the move checked below would
    // prove nothing.
    expect(info).toMatchObject({ isJoin: true, status: 5 });
    expect(ids(await mine(0))).toContain(507);
    // Only Date is replaced. The server runs in this same process and so sees the new time, while
    // real timers keep the HTTP requests working.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second past the end is enough, since an activity counts as over from its end instant.
    vi.setSystemTime((end ?? 0) + 1000);
    expect(ids(await mine(0))).not.toContain(507);
    expect((await mine(1)).find((record) => record.id === 507)?.status).toBe(6);
    expect(ids(await records('/api/activity/isEndActivity?size=100&current=1&type=1'))).toContain(507);
  });
});
