/*
 * Fetches the launch adverts, the latest app version and the privacy page over HTTP, as a client
 * without a user token would. The advert test goes one step further and loads each cover from the
 * file server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

const publicHeaders = { 'TENANT-ID': '1', Authorization: 'Basic Kq7Rm2Tz9Lw=' };

describe('stand-in paths of the shell', () => {
  it('serves the launch adverts with covers that the file server holds', async () => {
    const answer = (await (
      await fetch(`${server.url}/orbo/api/advert/launch/location?position=1`, { headers: publicHeaders })
    ).json()) as { code: number; data: Array<{ cover: string }> };
    expect(answer.code).toBe(0);
    expect(answer.data.length).toBeGreaterThan(1);
    for (const advert of answer.data) {
      // A cover is a JSON text holding an array of paths, so it is parsed before the first path is
      // appended to "/file"; the path brings its own leading slash.
      const [path] = JSON.parse(advert.cover) as string[];
      const image = await fetch(`${server.url}/file${path}`);
      // The content type shows that a picture came back and not, say, a JSON error answer.
      expect(image.headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers the latest version without a user token', async () => {
    const answer = (await (
      await fetch(`${server.url}/orbo/sysAppVersion/latestVersion`, { headers: publicHeaders })
    ).json()) as { code: number; data: { versionName: string } };
    expect(answer).toMatchObject({ code: 0, data: { versionName: '1.0.0' } });
  });

  it('serves the privacy page outside the interface prefix', async () => {
    // This address has no "/orbo" in front, and the request sends neither tenant nor authorization
    // header.
    const page = await fetch(`${server.url}/front/html/privacy2.html`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('信息详细说明：');
  });
});
