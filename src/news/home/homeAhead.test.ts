import { afterAll, beforeEach, expect, it, vi } from 'vitest';
import { LocalStore, overrideAppConfig } from '../../core';
import { imageCache } from '../../core/imageCache';
import { requestsSettled } from '../../test/settled';
import { startRecordingServer } from '../../test/recordingServer';
import { askHomeAhead } from './homeAhead';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
let topCode = 0;
// Each case its own pictures: the cache keeps what an earlier case fetched.
let round = 0;
const server = await startRecordingServer((request) => {
  if (request.path.startsWith('/file/')) return { body: PNG, contentType: 'image/png' };
  if (request.path.startsWith('/orbo/api/material/topList'))
    // A carousel: the second slide is not on the first screen.
    return {
      json: {
        code: topCode,
        data: [{ cover: `["/news/top-${round}.png"]` }, { cover: `["/news/top-next-${round}.png"]` }],
      },
    };
  if (request.path.startsWith('/orbo/api/material/newMaterial'))
    return {
      json: {
        code: 0,
        // One record without a picture, one whose field is no list, and one picture shown twice.
        data: {
          records: [
            { cover: `["/news/latest-${round}.png"]` },
            { title: '无图' },
            { cover: 'not a list' },
            { cover: `["/news/latest-${round}.png"]` },
          ],
        },
      },
    };
  return { json: { code: 0, data: [] } };
});
afterAll(() => server.close());
beforeEach(() => {
  overrideAppConfig({ hostRoot: server.url, envName: 'deploy' });
  server.requests.length = 0;
});

const pictures = () =>
  server.requests.map((request) => request.path).filter((path) => path.startsWith('/file/'));

it("fetches the first screen's covers once their answers name them, once each, for the picture boxes, and no other", async () => {
  topCode = 0;
  round = 1;
  (await LocalStore.getInstance()).setBool('isFirst', false);
  askHomeAhead();
  await vi.waitFor(() =>
    expect(pictures().sort()).toEqual(['/file/news/latest-1.png', '/file/news/top-1.png']),
  );
  await requestsSettled();
  // A box showing the top list's cover takes the picture already fetched.
  expect((await imageCache.load(`${server.url}/file/news/top-1.png`)).size).toBe(PNG.length);
  expect(pictures()).toHaveLength(2);
});

it('fetches nothing an answer names when it refuses', async () => {
  topCode = 1;
  round = 2;
  (await LocalStore.getInstance()).setBool('isFirst', false);
  askHomeAhead();
  await vi.waitFor(() => expect(pictures()).toEqual(['/file/news/latest-2.png']));
  await requestsSettled();
  expect(pictures()).toEqual(['/file/news/latest-2.png']);
});
