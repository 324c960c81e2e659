import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { findNewsContent } from '../devserver/routes/newsDetail';
import type { AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// A page that, opened in the app's origin, would read the signed-in reader's token.
const stealer = `<!doctype html><script>localStorage.setItem('planted-read', localStorage.getItem('CapacitorStorage.token') || 'none')</script>`;
const stealerSvg = `<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem('planted-read', 'svg')</script></svg>`;

/** Puts files on the file server as an earlier upload would have left them. */
async function plantFiles(filesDir: string): Promise<void> {
  const folder = join(filesDir, 'upload', 'planted');
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'notes.html'), stealer);
  await writeFile(join(folder, 'notes.svg'), stealerSvg);
}

const planted = () => session?.page.evaluate(() => localStorage.getItem('planted-read'));

test('an image map, an uploaded page, a style address and a foreign script each get nowhere', async () => {
  session = await openShell('13800000015');
  const { page, server, errors, context } = session;
  await plantFiles(server.filesDir);
  const appUrl = page.url();
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));

  // The body of the attack: an area over a picture, linking to the planted page by a whole address.
  const content = findNewsContent(server.state, '5001');
  if (!content) throw new Error('news item 5001 is missing');
  content.articleContent =
    `<p class="styled" style="background-image: url(${server.url}/file/circles/circle-02.png?via=style); color: rgb(1, 2, 3)">样式文字</p>` +
    `<map name="m"><area shape="rect" coords="0,0,375,375" href="${server.url}/file/upload/planted/notes.html"></map>` +
    `<img class="mapped" src="/file/circles/circle-05.png" usemap="#m" width="300" height="300">`;
  await openNewsItem(session, 5001);
  const body = detailPage(page).getByTestId('rich-html');
  await expect.poll(() => body.locator('img.mapped').count()).toBe(1);

  // The map is gone, so the tap is a picture tap: the viewer opens and the app stays where it was.
  expect(await body.locator('map, area, [usemap]').count()).toBe(0);
  await body.locator('img.mapped').click();
  await expect.poll(() => page.locator('.app-hero-image').count()).toBe(1);
  expect(page.url()).toBe(appUrl);
  expect(await planted()).toBeNull();

  // The style keeps its colour and loses the address; nothing was asked for through it.
  expect(await body.locator('p.styled').getAttribute('style')).toBe('color: rgb(1, 2, 3)');
  expect(requested.filter((url) => url.includes('via=style'))).toEqual([]);

  // A page or an SVG is not taken as an upload, and one already on the file server only downloads.
  const refused = await page.evaluate(
    async (files) => {
      const token = localStorage.getItem('CapacitorStorage.token') ?? '';
      const answers: string[] = [];
      for (const { name, text } of files) {
        const form = new FormData();
        form.append('file', new Blob([text], { type: 'image/jpeg' }), name);
        const response = await fetch('/orbo/sys-file/upload', {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'TENANT-ID': '1' },
          body: form,
        });
        answers.push(((await response.json()) as { msg: string }).msg);
      }
      return answers;
    },
    [
      { name: 'notes.html', text: stealer },
      { name: 'notes.svg', text: stealerSvg },
    ],
  );
  expect(refused).toEqual(['文件格式不支持', '文件格式不支持']);
  for (const name of ['notes.html', 'notes.svg']) {
    const address = `${server.url}/file/upload/planted/${name}`;
    const served = await fetch(address);
    expect([served.headers.get('content-disposition'), served.headers.get('x-content-type-options')]).toEqual(
      ['attachment', 'nosniff'],
    );
    const tab = await context.newPage();
    const download = tab.waitForEvent('download');
    await tab.goto(address).catch(() => undefined);
    expect((await download).suggestedFilename()).toBe(name);
    await tab.close();
  }
  expect(await planted()).toBeNull();

  // The page's policy lets the launch script run by its hash, and no other inline script.
  const policy = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  expect(
    await page.evaluate(() => typeof (window as { lanterraEarlyAdvert?: unknown }).lanterraEarlyAdvert),
  ).toBe('object');
  const foreign = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; blocked: string }>((done) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => done({ ran: 'plantedScriptRan' in window, blocked: event.effectiveDirective }),
          {
            once: true,
          },
        );
        const script = document.createElement('script');
        script.textContent = 'window.plantedScriptRan = true';
        // An inline script that is let through runs as it is appended; a refused one is told by the event.
        document.head.append(script);
        if ('plantedScriptRan' in window) done({ ran: true, blocked: '' });
      }),
  );
  expect(foreign).toEqual({ ran: false, blocked: 'script-src-elem' });

  // Only the planted script's refusal is logged; the app itself ran clean under its policy.
  const refusals = errors.filter((line) => line.includes('Content Security Policy'));
  expect(refusals).toEqual([expect.stringMatching(/^Executing inline script violates/)]);
  const faults = errors.filter(
    (line) => !line.startsWith('Failed to load resource') && !refusals.includes(line),
  );
  expect(faults).toEqual([]);
});
