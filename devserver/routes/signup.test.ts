/*
 * Exercises the sign-up form definitions and the submit paths over HTTP: what is accepted, what is
 * refused with which message, and what gets recorded. Accepted sign-ups stay on the shared server,
 * so the tests use different activity ids to keep out of each other's way. The records are read
 * directly from the server's state, because the answers do not show the fee or the stored body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { signUpRecords } from './signup';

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

type Answer = { code: number; msg: string; data: unknown };

/**
 * The default authorization is built at each call, so it picks up the token set in beforeAll. The
 * HTTP status is returned beside the answer because a missing user shows up as a 401.
 */
async function call(path: string, body?: Record<string, unknown>, auth = `Bearer ${token}`) {
  const response = await fetch(`${server.url}/orbo${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'TENANT-ID': '1', Authorization: auth, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}

describe('stand-in sign-up fields', () => {
  it('answers each activity\'s definitions as a JSON text, "[]" for one with none', async () => {
    const { answer } = await call('/app/activity/join/form?activityId=501');
    expect(typeof answer.data).toBe('string');
    // The definitions are a JSON text inside the JSON answer, so they need a second parse.
    const list = JSON.parse(String(answer.data)) as Array<{ type: string; options: string }>;
    expect(new Set(list.map((definition) => definition.type))).toEqual(
      new Set(['input', 'textarea', 'select', 'checkbox', 'radio', 'date']),
    );
    expect(list.some((definition) => definition.options.includes(', '))).toBe(true);
    // Activity 502 has no definitions, and the route falls back to an empty array before turning
    // it into text.
    expect((await call('/app/activity/join/form?activityId=502')).answer.data).toBe('[]');
  });
});

describe('stand-in sign-ups', () => {
  // Each path gets an activity of its own, because a user's sign-up is held per activity, whatever
  // path it came by; a shared id would be refused in the second case.
  it.each([
    { path: '/app/activity/join/join', activityId: 501 },
    { path: '/app/activity/join/add', activityId: 513 },
    { path: '/app/activity/join/readingClubJoin', activityId: 514 },
    { path: '/app/activity/join/fleaMarketJoin', activityId: 516 },
  ])('$path takes one sign-up, marks it joined and refuses a second', async ({ path, activityId }) => {
    const first = await call(path, { activityId, name: '林乔' });
    expect(first.answer.code).toBe(0);
    const info = await call(`/api/activity/info/${activityId}`);
    expect((info.answer.data as { isJoin: boolean }).isJoin).toBe(true);
    const second = await call(path, { activityId });
    expect(second.answer).toMatchObject({ code: 1, msg: '您已报名该活动' });
    // A record is written after the sign-up is accepted, so the refused second attempt must leave
    // the count for this path at one.
    expect(signUpRecords(server.state).filter((record) => record.path === path)).toHaveLength(1);
  });

  // The refusals follow the order of the checks: an unknown id first, then an activity that is
  // over, then missing sign-up dates, and last the sign-up period itself. An activity that is over
  // therefore says so even if its sign-up period has closed as well.
  it.each([
    { name: 'not yet open', activityId: 515, msg: '报名未开始' },
    { name: 'closed', activityId: 508, msg: '报名已结束' },
    { name: 'over', activityId: 511, msg: '活动已结束' },
    { name: 'without a period', activityId: 520, msg: '报名时间未公布' },
    { name: 'unknown', activityId: 999, msg: '活动不存在' },
  ])('refuses an activity $name', async ({ activityId, msg }) => {
    const { answer } = await call('/app/activity/join/streetNoiseJoin', { activityId });
    expect(answer).toMatchObject({ code: 1, msg });
  });

  it('needs a signed-in user, and charges the fee of its own record, not the body\'s "outlay"', async () => {
    // The client credential identifies the app but no user, so the request is turned away and 505
    // is still free for the sign-up below.
    const guest = await call('/app/activity/join/join', { activityId: 505 }, `Basic ${CLIENT_CREDENTIAL}`);
    expect(guest.status).toBe(401);
    expect((await call('/app/activity/join/join', { activityId: 505, outlay: 0 })).answer.code).toBe(0);
    // The id is stored as text, hence "505" in quotes. The body is kept as it came, with outlay 0,
    // while the fee of 30 comes from the activity's own amountCollected.
    expect(signUpRecords(server.state).find((record) => record.activityId === '505')).toMatchObject({
      fee: 30,
      userId: 15,
      body: { outlay: 0 },
    });
  });
});
