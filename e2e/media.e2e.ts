import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildFixture } from './fixtures/buildFixture';
import { openApp, type AppSession } from './harness';

let session: AppSession;

// The media views are tried on a page of their own (e2e/fixtures/media), against the stand-in's uploads and files.
beforeAll(async () => {
  const outDir = resolve('.tmp/dist-media-fixture');
  await buildFixture('media', outDir);
  session = await openApp({ appDir: outDir });
  const { server, page } = session;
  const user = server.state.users[0];
  if (!user) throw new Error('the stand-in has no users');
  const token = String(server.state.loginAnswer(user).access_token);
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.token', value), token);
  await page.reload();
});

afterAll(async () => {
  await session?.close();
});

test('a picked picture is compressed, uploaded, shown from the file server and downloaded; a failed download says so', async () => {
  const { page, errors } = session;
  // A 1200 x 1600 PNG of random 4 px blocks, large enough (well over 200 KiB) to be re-encoded before the upload.
  const png = Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 1600;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      let seed = 2463534242;
      for (let y = 0; y < 1600; y += 4) {
        for (let x = 0; x < 1200; x += 4) {
          seed ^= seed << 13;
          seed ^= seed >>> 17;
          seed ^= seed << 5;
          context.fillStyle = `#${(seed >>> 8).toString(16).padStart(6, '0').slice(-6)}`;
          context.fillRect(x, y, 4, 4);
        }
      }
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
      if (!blob) throw new Error('no png');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000)
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return btoa(text);
    }),
    'base64',
  );
  expect(png.length).toBeGreaterThan(204_800);

  await page.getByRole('button', { name: '添加' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: '旧自行车.png', mimeType: 'image/png', buffer: png });

  await expect.poll(() => page.getByTestId('images').textContent(), { timeout: 15000 }).toMatch(/\/upload\//);
  const [stored] = JSON.parse((await page.getByTestId('images').textContent()) ?? '[]') as string[];
  expect(stored).toMatch(/\.jpg$/);
  await expect
    .poll(() =>
      page
        .getByTestId('grid-image')
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBe(810);

  await page.getByTestId('download').click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('下载完成');

  await page.getByTestId('download-missing').click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('下载失败');
  expect(await page.getByTestId('overlay-loading').count()).toBe(0);

  await page.getByTestId('grid-image').getByRole('button', { name: '删除' }).click();
  await expect.poll(() => page.getByTestId('images').textContent()).toBe('[]');

  expect(errors.filter((line) => !line.includes('404'))).toEqual([]);
});
