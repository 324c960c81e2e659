/*
 * Posts comments whose bodies claim false names and titles, then checks what the server stored.
 * The comments go in over HTTP, but the result is read straight from the server's comment table in
 * this process, because the answer is typed with a code alone. Both tests share one server, so the
 * rows add up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { interactTables } from './interact';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * A token is issued for the given user on each call, so a test can write as any user id without
 * logging in first.
 */
async function comment(userId: number, body: Record<string, unknown>) {
  const response = await fetch(`${server.url}/orbo/api/appraise/add`, {
    method: 'POST',
    headers: {
      'TENANT-ID': '1',
      Authorization: `Bearer ${server.state.issueToken(userId)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number };
}

/**
 * Relies on new comments being appended, so it must be called after the post has been awaited.
 */
const newest = () => interactTables(server.state).comments.at(-1);

describe('whom a comment names comes from the stand-in records', () => {
  it("a reply answers the replied-to comment's author under its title, whatever the body claims", async () => {
    // Seeded comment 501 on news item 101 is 周禾's (16), filed under "滨河步道改造完工".
    const forged = { title: '伪造的标题', toUserId: 17, toUser: '河湾社区服务站' };
    // The code is checked first: after a refused post the last row would be an older comment, and
    // the comparison below would mislead.
    expect(
      (await comment(15, { content: '同感', mainId: '101', type: 0, parentId: 501, ...forged })).code,
    ).toBe(0);
    expect(newest()).toMatchObject({
      parentId: 501,
      createUserId: 15,
      toUserId: 16,
      toUser: '周禾',
      title: '滨河步道改造完工',
    });
  });

  it("a top-level comment names the addressed user by that user's record, or by nothing", async () => {
    await comment(15, {
      content: '好消息',
      mainId: '101',
      type: 0,
      title: '滨河步道改造完工',
      toUserId: 16,
      toUser: '管理员',
    });
    expect(newest()).toMatchObject({ toUserId: 16, toUser: '周禾', title: '滨河步道改造完工' });
    await comment(15, { content: '好消息', mainId: '101', type: 0, toUserId: 987654, toUser: '管理员' });
    // An id with no user record is kept as sent, but the name becomes null instead of the "管理员"
    // the body claimed.
    expect(newest()).toMatchObject({ toUserId: 987654, toUser: null });
  });
});
