/*
 * Fills the app's file cache with entries of known size, then has the settings page measure and
 * clear it. Listing keys is made to fail on the page before settings opens, while a worker has its
 * own `Cache` prototype and is unaffected. The right size therefore shows that the listing
 * happened elsewhere.
 */
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

test('the settings page measures and clears the cache without listing Cache Storage on the page', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  await page.evaluate(async () => {
    const cache = await caches.open('lanterra-files');
    // The header repeats the real body length, so both ways of measuring agree.
    const put = (path: string, size: number) =>
      cache.put(
        `https://files.lanterra.invalid${path}`,
        new Response(new Uint8Array(size), { headers: { 'content-length': String(size) } }),
      );
    await Promise.all([
      put('/tmp/poster.png', 4096),
      put('/tmp/posters/2/a.bin', 2048),
      put('/documents/keep.txt', 9),
    ]);
    // The list of thousands of keys arrives in one long task; the page leaves that call to a worker.
    Cache.prototype.keys = () => Promise.reject(new Error('Cache Storage keys were listed on the page'));
  });
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-route="/mine/setting"]').last();
  // 4096 + 2048 = 6144 bytes, or 6.00K at 1024 each. Counting the 9 bytes under `/documents` as
  // well would round to 6.01K.
  await expect.poll(() => settings.getByTestId('cache-size').textContent()).toBe('6.00K');

  await settings.getByTestId('settings-row').filter({ hasText: '清除缓存' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => settings.getByTestId('cache-size').textContent()).toBe('0.00B');
  // Looks up each address with `match`, because `keys` now rejects here. The answers follow the
  // order of `paths`: both `/tmp` files gone, the document kept.
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('lanterra-files');
    const paths = ['/tmp/poster.png', '/tmp/posters/2/a.bin', '/documents/keep.txt'];
    return Promise.all(
      paths.map(async (path) => (await cache.match(`https://files.lanterra.invalid${path}`)) !== undefined),
    );
  });
  expect(kept).toEqual([false, false, true]);
  expect(errors).toEqual([]);
});
