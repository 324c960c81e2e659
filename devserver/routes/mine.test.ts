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
    const counts = async (userId: number) => {
      const data = (await call(userId, '/api/my/center/myGroupNum')).data as Record<string, string>;
      return { follows: Number(data.myFollowNum), fans: Number(data.myFansNum) };
    };
    // The seeded follows of the stand-in are counted too, so only the changes are compared.
    const [reader, other] = [await counts(15), await counts(16)];
    await call(15, '/attentionVermicelli/insertAttention?userId=16&type=0');
    await call(15, '/attentionVermicelli/insertAttention?userId=2&type=1');
    expect(await counts(16)).toEqual({ ...other, fans: other.fans + 1 });
    expect(await counts(15)).toEqual({ ...reader, follows: reader.follows + 2 });
    await call(15, '/attentionVermicelli/cancelAttention?userId=16&type=0');
    expect(await counts(16)).toEqual(other);
  });

  it("answers only the signed-in user's own balance", async () => {
    expect(await call(15, '/sys/user/expand/detail/15')).toMatchObject({ code: 0, data: { score: 2680 } });
    expect(await call(15, '/sys/user/expand/detail/16')).toMatchObject({ code: 1, data: null });
  });
});
