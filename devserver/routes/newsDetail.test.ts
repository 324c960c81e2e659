import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { interactTables } from './interact';
import { seededNewsDetails } from './newsDetail';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

const publicHeaders = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

/**
 * The caller's headers are spread last, so a POST can add its content type and still send the
 * tenant and credential. The type argument is only a cast: the body's shape is not checked at run
 * time.
 */
async function answer<T>(path: string, init: RequestInit = {}): Promise<{ code: number; data: T }> {
  const response = await fetch(`${server.url}/orbo${path}`, {
    ...init,
    headers: { ...publicHeaders, ...init.headers },
  });
  return (await response.json()) as { code: number; data: T };
}

describe('stand-in paths of the detail pages', () => {
  it('seeds news details with the list keys, ids from 5001, and files the file server holds', async () => {
    const records = seededNewsDetails(server.state);
    expect(records.map((record) => record.rowId)).toEqual([5001, 5002, 5003, 5004, 5005]);
    for (const record of records) {
      expect(Object.keys(record)).toEqual(
        expect.arrayContaining([
          'title',
          'source',
          'createUser',
          'createUserId',
          'pushTime',
          'cover',
          'listStyle',
          'materialType',
        ]),
      );
    }
    const content = await answer<{ articleContent: string; file: string; thirdPartyUrl: string }>(
      '/api/material/content/5001?isSearch=false',
    );
    expect(content.code).toBe(0);
    // The port is known only once the server runs, so the link must carry this run's own address
    // and no leftover "{host}" placeholder.
    expect(content.data.thirdPartyUrl).toBe(`${server.url}/outside/lantern-guide.html`);
    const addresses = [...content.data.articleContent.matchAll(/src="([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );
    // The "file" field is JSON text inside the JSON answer, so it is parsed a second time; its
    // urls need the server's address and "/file" put in front.
    const attachments = (JSON.parse(content.data.file) as Array<{ url: string }>).map(
      (file) => `${server.url}/file${file.url}`,
    );
    for (const address of [...addresses, ...attachments]) expect((await fetch(address)).status).toBe(200);
    expect((await answer('/api/material/content/4242')).code).toBe(1);
  });

  // The id 5003 covers a material without review steps: the route falls back to an empty list, not
  // a failure.
  it.each([
    ['5001', ['陆明远', '钱望舒']],
    ['5002', ['陆明远']],
    ['5003', []],
  ])('review steps of %s', async (id, names) => {
    const steps = await answer<Array<{ checkUserName: string }>>(`/api/material/check/finalProgress/${id}`);
    expect(steps.data.map((step) => step.checkUserName)).toEqual(names);
  });

  it('answers a channel video and a guest history record without keeping it', async () => {
    const video = await answer<{ title: string; infoFile: string }>('/app/videoHorizon/detail?id=7001');
    expect(video.data.title).toBe('石桥夜色：灯会第一晚');
    const history = await answer('/app/sys/record/history', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mainId: '7001', type: 6, isVideo: 1 }),
    });
    expect(history.code).toBe(0);
    // Flattening the history of all users finds the entry under whatever key it might have been
    // stored.
    const kept = [...interactTables(server.state).history.values()].flat();
    expect(kept.some((entry) => entry.type === 6 && entry.mainId === '7001')).toBe(false);
  });

  it('names the community of a user who runs one in the base record', async () => {
    const station = await answer<{ communityId?: string }>('/app/user/baseInfo?userId=17');
    const person = await answer<{ communityId?: string }>('/app/user/baseInfo?userId=16');
    expect([station.data.communityId, person.data.communityId]).toEqual(['3', undefined]);
  });
});
