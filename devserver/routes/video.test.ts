/*
 * Checks the video routes over HTTP against a dev server started once for the whole file: the
 * seeded lists, paging and title search, the live page and the play count. Some checks read the
 * server's tables directly, which works because it runs in the same process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { videoTables } from './video';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

const publicHeaders = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

/**
 * Keeps the HTTP status beside the body, since a play without a user's token is refused with 401.
 */
async function get(path: string, headers: Record<string, string> = publicHeaders) {
  const answer = await fetch(`${server.url}/orbo${path}`, { headers });
  return {
    status: answer.status,
    body: (await answer.json()) as { code: number; data: { records: Array<Record<string, unknown>> } },
  };
}

describe('stand-in video', () => {
  it('seeds 13 channel videos, 23 short videos with clips and a live list of every type', async () => {
    const { channelVideos, shortVideos, liveVideos } = videoTables(server.state);
    expect([channelVideos.length, shortVideos.length]).toEqual([13, 23]);
    // Sets ignore order and repeats, so this asks for at least one record of each type and no
    // other type.
    expect(new Set(liveVideos.map((record) => record.type))).toEqual(new Set([0, 1, 2]));
    const clip = await fetch(`${server.url}/file/video/short-1.webm`);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });

  // The counts follow from the seed and the paging: 23 short videos in pages of 10 leave 3 on page
  // 3. The last two rows count only the records after the given id.
  it.each([
    ['/app/videoHorizon/horizon?current=1&size=6&keyWord=河', 3],
    ['/app/video/short/list?current=3&size=10&title=', 3],
    ['/api/video/direct/dayVideoDirecPage?current=1&size=10&title=回看', 8],
    ['/app/video/short/info?id=320&current=1&size=5', 3],
    ['/api/material/pageView?rowId=1056&current=1&size=5', 2],
  ])('%s answers %s records', async (path, count) => {
    const { body } = await get(path);
    expect([body.code, body.data.records.length]).toEqual([0, count]);
  });

  it('a live broadcast names its stand-in page; a play is counted only with a token', async () => {
    const { body } = await get('/api/video/direct/dayVideoDirecPage?current=1&size=1&title=');
    // The route puts the request's host in front of the address, so it can be fetched as it
    // stands.
    const address = String(body.data.records[0]?.playAddress);
    expect((await fetch(address)).status).toBe(200);

    expect((await get('/api/video/direct/play/402')).status).toBe(401);
    const user = server.state.users[0];
    if (!user) throw new Error('no user');
    const token = String(server.state.loginAnswer(user).access_token);
    // Read as a number before the play, because the route raises the count on this same record.
    const before = videoTables(server.state).liveVideos.find((record) => record.id === 402)?.readNum;
    const played = await get('/api/video/direct/play/402', {
      'TENANT-ID': '1',
      Authorization: `Bearer ${token}`,
    });
    expect(played.body.code).toBe(0);
    expect(videoTables(server.state).liveVideos.find((record) => record.id === 402)?.readNum).toBe(
      Number(before) + 1,
    );
  });
});
