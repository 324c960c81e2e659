import type { Locator } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { newsTables } from '../devserver/routes/news';
import { openRoute, pageOf, type AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/** The widths the pictures of `area` arrived with; 0 for one that did not. */
const loadedWidths = (area: Locator) =>
  area
    .locator('.app-network-image img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));

test("an official account's posts show its logo, from the app's own host", async () => {
  session = await openShell();
  const { page, errors } = session;
  await openRoute(page, '/community/newsInfo', { userId: 0 });
  const home = pageOf(page, '/community/newsInfo');
  await expect.poll(() => home.getByTestId('user-material').count()).toBe(10);
  const logo = home.getByTestId('user-material').first().locator('.app-network-image').first();
  expect(await logo.getAttribute('data-url')).toMatch(/^\/assets\//);
  // naturalWidth stays 0 until the picture has been decoded, so a positive value proves it really
  // arrived.
  await expect
    .poll(() => logo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(await home.getByTestId('user-material').getByTestId('image-error-sign').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('"发布进度" rows without a picture keep an empty box, never the error sign', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await openRoute(page, '/mine/tempo');
  const progress = pageOf(page, '/mine/tempo');
  const cards = progress.getByTestId('progress-card');
  await expect.poll(() => cards.count()).toBeGreaterThan(3);
  // The seeded list mixes posts with pictures and without.
  const empty = cards.locator('.app-network-image[data-empty]');
  // Makes sure the list holds the case under test; without an empty box, the missing error sign
  // would prove little.
  expect(await empty.count()).toBeGreaterThan(0);
  // evaluateAll reads at once without waiting, so the widths are taken afresh on each poll: [320,
  // 0] fails and is tried again, [320, 320] passes.
  await expect.poll(async () => (await loadedWidths(cards)).every((width) => width > 0)).toBe(true);
  expect(await cards.getByTestId('image-error-sign').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a news item with an empty cover shows its layout without the error sign', async () => {
  session = await openShell();
  const { page, errors, server } = session;
  const materials = newsTables(server.state).materials;
  const model = materials.find((material) => material.rowId === 1002) ?? {};
  // The spread keeps the model's column and layout while leaving the seeded row unchanged. The new
  // row goes in before the tab is tapped, and its own title lets the locator below find it among
  // the others.
  materials.unshift({ ...model, rowId: 99001, title: '没有封面的民生消息', cover: '[]', images: '[]' });
  await page.locator('.home-tabs [role="tab"]', { hasText: '民生' }).click();
  const item = page.locator('[data-testid="column-news"][data-column="12"] [data-testid="news-item"]', {
    hasText: '没有封面的民生消息',
  });
  await expect.poll(() => item.count()).toBe(1);
  expect(await item.getByTestId('image-error-sign').count()).toBe(0);
  // The item has a single picture box, and it is the one marked empty.
  expect(await item.locator('.app-network-image[data-empty]').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});
