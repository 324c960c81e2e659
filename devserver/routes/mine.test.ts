import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

async function call(userId: number, path: string) {
  const token = server.state.issueToken(userId);
  const answer = await fetch(`${server.url}/orbo${path}`, {
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

describe('stand-in paths of the user centre', () => {
  it('counts follows and fans from the follow table as it changes', async () => {
    expect((await call(16, '/api/my/center/myGroupNum')).data).toMatchObject({
      myFollowNum: '0',
      myFansNum: '0',
    });
    await call(15, '/attentionVermicelli/insertAttention?userId=16&type=0');
    await call(15, '/attentionVermicelli/insertAttention?userId=2&type=1');
    expect((await call(16, '/api/my/center/myGroupNum')).data).toMatchObject({ myFansNum: '1' });
    expect((await call(15, '/api/my/center/myGroupNum')).data).toMatchObject({
      myFollowNum: '2',
      myFansNum: '0',
    });
    await call(15, '/attentionVermicelli/cancelAttention?userId=16&type=0');
    expect((await call(16, '/api/my/center/myGroupNum')).data).toMatchObject({ myFansNum: '0' });
  });

  it("answers only the signed-in user's own balance", async () => {
    expect(await call(15, '/sys/user/expand/detail/15')).toMatchObject({ code: 0, data: { score: 2680 } });
    expect(await call(15, '/sys/user/expand/detail/16')).toMatchObject({ code: 1, data: null });
  });
});
