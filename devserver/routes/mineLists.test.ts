/*
 * Runs the list paths against a real dev server over HTTP, signed in as seeded user 15 with a
 * token taken straight from the server state. The tests share one server, so history added by one
 * stays for whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { seedManyHistory } from './mineLists';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
  const user = server.state.user(15);
  if (!user) throw new Error('no seeded user 15');
  token = (server.state.loginAnswer(user) as { access_token: string }).access_token;
});

afterAll(async () => {
  await server.close();
});

async function answer(path: string): Promise<{ code: number; msg: string; data: Record<string, unknown> }> {
  const response = await fetch(`${server.url}/orbo${path}`, {
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

describe("stand-in paths of the user's own lists", () => {
  it('answers the progress of a kind only when the path and "baseTypeEnum" agree', async () => {
    const goods = await answer('/app/user/releaseProgress/5?size=10&current=1&baseTypeEnum=5');
    expect(goods.code).toBe(0);
    expect(goods.data.records).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: 5, title: '九成新儿童自行车' })]),
    );
    // Kinds 5 and 1 are both valid here, so only their disagreement causes the failure; in the
    // next call the two agree, but 3 is no release kind.
    expect((await answer('/app/user/releaseProgress/5?size=10&current=1&baseTypeEnum=1')).code).toBe(1);
    expect((await answer('/app/user/releaseProgress/3?size=10&current=1&baseTypeEnum=3')).code).toBe(1);
  });

  it('gives the benchmark user a long history, paged ten at a time after the seeded records', async () => {
    seedManyHistory(server.state, 15, 300);
    // 300 added records plus 16 seeded make 316; page 32 skips 310 and holds the last 6.
    const last = await answer('/app/sys/record/recordList/1?size=10&current=32');
    expect(last.data.total).toBe(316);
    expect(last.data.records).toHaveLength(6);
  });
});
