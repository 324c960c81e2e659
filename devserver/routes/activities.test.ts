/*
 * Checks the activity lists, info and moments over HTTP, as a guest and as seeded user 15. One
 * server is started for the whole file, and the user's token is taken from its state before the
 * first test. Since seeded dates are moved relative to the server's start, expectations on open or
 * ended activities compare against the current time instead of fixed dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { dunmereText } from './activities';

let server: DevServer;
/**
 * Stays empty if user 15 isn't in the seeds; signed-in requests would then carry no usable token.
 */
let token = '';

beforeAll(async () => {
  server = await startDevServer();
  const reader = server.state.user(15);
  if (reader) token = (server.state.loginAnswer(reader) as { access_token: string }).access_token;
});

afterAll(async () => {
  await server.close();
});

type Activity = Record<string, unknown>;
type Page = { records: Activity[]; total: number };

/**
 * Without `signedIn` the request carries only the client credential, so the server sees no user
 * and `isJoin` is false.
 */
async function get<T>(path: string, signedIn = false): Promise<{ code: number; msg: string; data: T }> {
  const response = await fetch(`${server.url}/orbo${path}`, {
    headers: {
      'TENANT-ID': '1',
      Authorization: signedIn ? `Bearer ${token}` : `Basic ${CLIENT_CREDENTIAL}`,
    },
  });
  return (await response.json()) as { code: number; msg: string; data: T };
}

const ids = (page: Page) => page.records.map((record) => record.id);
/**
 * Same fixed-width form as the activity dates, largest unit first, so plain string comparison
 * orders the times correctly.
 */
const now = () => dunmereText(Date.now());

describe('stand-in activities', () => {
  it('lists by type: open ones under "type", those over under "isEndActivity"', async () => {
    for (const type of [0, 1, 2, 3, 4]) {
      const open = (await get<Page>(`/api/activity/type?size=50&current=1&type=${type}`)).data;
      const ended = (await get<Page>(`/api/activity/isEndActivity?size=50&current=1&type=${type}`)).data;
      // Guards the checks below, because `every` is true for an empty list.
      expect(open.total + ended.total).toBeGreaterThan(0);
      expect([...open.records, ...ended.records].every((record) => record.type === type)).toBe(true);
      expect(open.records.some((record) => record.status === 6)).toBe(false);
      // Status 6 is worked out from `endTime` at each request, so the two lists must split on it.
      expect(ended.records.every((record) => record.status === 6)).toBe(true);
    }
  });

  it('moves the seeded periods to now, so open, not-yet-open and closed activities all exist', async () => {
    const general = (await get<Page>('/api/activity/type?size=50&current=1&type=1')).data.records;
    const at = now();
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // A missing start counts as already begun, since '' sorts before any date; a missing end keeps
    // the record out of this group.
    const open = general.filter((record) => text(record.bmStartTime) < at && at < text(record.bmEndTime));
    const later = general.filter((record) => at < text(record.bmStartTime));
    // The empty check is needed: '' < `at` is true, so an activity without a closing time would
    // count as closed.
    const closed = general.filter((record) => text(record.bmEndTime) !== '' && text(record.bmEndTime) < at);
    expect([open.length, later.length, closed.length].every((count) => count > 0)).toBe(true);
    // Open for sign-up: nothing closed or over.
    const signUp = (await get<Page>('/api/activity/signUpIngActivity?size=50&current=1&type=')).data.records;
    // The empty `type` matches every type, but `closed` holds only type 1, so records of other
    // types are tested on status alone.
    expect(signUp.some((record) => record.status === 6 || closed.some((c) => c.id === record.id))).toBe(
      false,
    );
  });

  it('says per user whether they joined; the info of an unknown id is refused', async () => {
    // The same activity is read twice, so only the caller can explain the different `isJoin`.
    const guest = await get<Activity>('/api/activity/info/507');
    const reader = await get<Activity>('/api/activity/info/507', true);
    expect([guest.data.isJoin, reader.data.isJoin]).toEqual([false, true]);
    expect(reader.data.title).toBe('老街摄影大赛：拍下你眼中的Dunmere');
    const list = (await get<Page>('/api/activity/type?size=50&current=1&type=1', true)).data.records;
    // `toEqual` also fixes the order, which is that of the activity table.
    expect(list.filter((record) => record.isJoin === true).map((record) => record.id)).toEqual([
      507, 508, 509, 512,
    ]);
    expect(await get('/api/activity/info/9999')).toMatchObject({ code: 1, msg: '活动不存在' });
  });

  it('recommends general activities and pages the moments by file type', async () => {
    expect(ids((await get<Page>('/api/activity/recommend?size=10&current=1&type=1')).data)).toEqual([
      501, 502, 503,
    ]);
    const photos = (
      await get<Page>('/api/activityWonderfulReview/activityId?current=1&size=5&activityId=501&fileType=0')
    ).data;
    // `total` counts all matching moments, 23, while the page holds only the 5 asked for by
    // `size`.
    expect([photos.total, photos.records.length]).toEqual([23, 5]);
    expect(photos.records.every((record) => String(record.file).startsWith('/moments/'))).toBe(true);
    const videos = (
      await get<Page>('/api/activityWonderfulReview/activityId?current=1&size=5&activityId=501&fileType=1')
    ).data;
    // Only `fileType` differs from the photo request, so a different total shows that the filter
    // works.
    expect(videos.total).toBe(12);
  });
});
