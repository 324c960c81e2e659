/*
 * Checks who may see a tip-off sender's phone and identity, and who may read a user's data. Seed
 * users 15 and 16 get tokens up front: 15 sends the anonymous tip-offs and owns the data, 16 plays
 * the other signed-in user. Each tip-off check reads both the detail and the list, since the two
 * answers must hide the same things.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';

let server: DevServer;
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startDevServer();
  for (const id of [15, 16]) {
    const user = server.state.user(id);
    // A missing seed user stops the run here with a clear message; otherwise the tests would go on
    // with an empty token.
    if (!user) throw new Error(`seed user ${id} is missing`);
    tokens[id] = server.state.loginAnswer(user).access_token as string;
  }
});

afterAll(async () => {
  await server.close();
});

type Answer = { code: number; msg: string; data: Record<string, unknown> & { records?: unknown[] } };

/**
 * Leaving out the authorization sends no such header at all, which is how a caller without a token
 * is played. The status is returned beside the body because refusals are checked by their 401.
 */
async function call(path: string, authorization: string | undefined, init: RequestInit = {}) {
  const headers: Record<string, string> = { 'TENANT-ID': '1', ...(init.headers as Record<string, string>) };
  if (authorization) headers.Authorization = authorization;
  const response = await fetch(`${server.url}/orbo${path}`, { ...init, headers });
  return { status: response.status, body: (await response.json()) as Answer };
}

const as = (id: number) => `Bearer ${tokens[id] ?? ''}`;

describe('phone numbers in tip-offs', () => {
  // Filled by the hook below, which runs after the it.each table is built. The rows therefore
  // carry an "anonymous" flag, and the id is read only inside the test.
  let anonymousId = 0;

  beforeAll(async () => {
    const sent = await call('/app/community/break/news/push', as(15), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: '桥下有人倾倒垃圾',
        type: '1',
        address: '河湾路桥下',
        phone: '13800005555',
        content: '',
        images: '[]',
        isOpen: true,
      }),
    });
    anonymousId = Number(sent.body.data);
  });

  const tipOff = async (viewer: number, id: number) => {
    const detail = await call(`/app/community/break/news/detail?id=${id}`, as(viewer));
    const list = await call('/app/community/break/news/page?current=1&size=50', as(viewer));
    // The list is asked for 50 records so that the tip-off is expected on its first page; if it is
    // not there, "listed" stays undefined.
    const listed = (list.body.data.records ?? []).find((record) => (record as { id?: unknown }).id === id) as
      Record<string, unknown> | undefined;
    return { detail: detail.body.data, listed };
  };

  // A masked phone keeps the first three and the last four digits: 13800001000 becomes
  // 138****1000. An anonymous tip-off gives others no phone at all, not even a masked one.
  it.each([
    { case: 'an anonymous tip-off to its sender', viewer: 15, anonymous: true, phone: '13800005555' },
    { case: 'an anonymous tip-off to anyone else', viewer: 16, anonymous: true, phone: undefined },
    { case: 'a named tip-off to its sender', viewer: 15, anonymous: false, phone: '13800001000' },
    { case: 'a named tip-off to anyone else', viewer: 16, anonymous: false, phone: '138****1000' },
  ])('list and detail give $case the phone $phone', async ({ viewer, anonymous, phone }) => {
    const { detail, listed } = await tipOff(viewer, anonymous ? anonymousId : 8001);
    expect(detail.phone).toBe(phone);
    expect(listed?.phone).toBe(phone);
    // The key itself must be absent when no phone is due.
    expect('phone' in detail).toBe(phone !== undefined);
  });
});

describe('/app/user/userData', () => {
  // The client credential names the app and not a user, so it must be refused just like no
  // credential, and the refusal must not carry the phone.
  it.each([
    { case: 'no credential', authorization: undefined },
    { case: 'the client credential only', authorization: `Basic ${CLIENT_CREDENTIAL}` },
  ])('answers 401 to $case', async ({ authorization }) => {
    const answer = await call('/app/user/userData?userId=15', authorization);
    expect(answer.status).toBe(401);
    expect(JSON.stringify(answer.body)).not.toContain('13800000015');
  });

  it.each([
    { case: 'their own data', viewer: 15, phone: '13800000015' },
    { case: "another user's data", viewer: 16, phone: '138****0015' },
  ])('gives a signed-in user $case with the phone $phone', async ({ viewer, phone }) => {
    const answer = await call('/app/user/userData?userId=15', as(viewer));
    expect(answer.body).toMatchObject({ code: 0, data: { phone } });
  });
});

describe('the sender of an anonymous tip-off', () => {
  let anonymousId = 0;
  // The phone differs from the account's own, and "names" lists the texts by which this user could
  // be recognised in an answer.
  const sender = { id: 15, phone: '13800007777', names: ['林乔', 'lin_qiao', '河畔的林乔'] };

  beforeAll(async () => {
    const sent = await call('/app/community/break/news/push', as(sender.id), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: '夜里工地还在施工',
        type: '4',
        address: '柳岸小区北门',
        phone: sender.phone,
        content: '',
        images: '[]',
        isOpen: true,
      }),
    });
    anonymousId = Number(sent.body.data);
  });

  const answers = async (authorization: string | undefined) => {
    const detail = await call(`/app/community/break/news/detail?id=${anonymousId}`, authorization);
    const list = await call('/app/community/break/news/page?current=1&size=50', authorization);
    // A refused call may come without data, hence the optional step before the records.
    const listed = (list.body.data?.records ?? []).find(
      (record) => (record as { id?: unknown }).id === anonymousId,
    ) as Record<string, unknown> | undefined;
    return { detail, list, listed };
  };

  it('is named to nobody else, in the list or the detail', async () => {
    const { detail, listed } = await answers(as(16));
    for (const shown of [detail.body.data, listed]) {
      // The creator fields must be present as null with a neutral name in place, so leaving them
      // out would fail too.
      expect(shown).toMatchObject({ createUserId: null, createUser: '匿名用户', createUserAvatar: null });
      const text = JSON.stringify(shown);
      // Searching the whole record as text also finds a trace in a field that nobody thought to
      // check, the avatar path included.
      for (const trace of [sender.phone, ...sender.names, '/circles/avatar-01.png'])
        expect(text).not.toContain(trace);
    }
  });

  it('sees their own tip-off whole', async () => {
    const { detail, listed } = await answers(as(sender.id));
    // Hiding depends on the viewer: the stored tip-off still holds its sender, who gets the full
    // phone and their own id back.
    for (const shown of [detail.body.data, listed])
      expect(shown).toMatchObject({ createUserId: sender.id, phone: sender.phone, isOpen: true });
  });

  it('is kept from a caller without a token', async () => {
    const { detail, list } = await answers(undefined);
    for (const answer of [detail, list]) {
      expect(answer.status).toBe(401);
      // The status alone is not enough; the body of the refusal is searched for the phone as well.
      expect(JSON.stringify(answer.body)).not.toContain(sender.phone);
    }
  });
});
