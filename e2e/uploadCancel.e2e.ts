import type { Page, Route } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';
import { pageOf } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/** A 12 MB clip: over the one-request limit, so it goes in 5 MiB chunks. */
const clip = Buffer.alloc(12 * 1024 * 1024);

/**
 * Opens the material form and starts a video upload over a slow link: every chunk waits four seconds before it
 * goes on to the stand-in. Returns the upload paths the page asked for, in order.
 */
async function startSlowUpload(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/orbo/sys-file/')) asked.push(path.slice('/orbo'.length));
  });
  await page.route('**/orbo/sys-file/multiUpload', async (route: Route) => {
    await new Promise((done) => setTimeout(done, 4000));
    // A chunk called off meanwhile can no longer go on.
    await route.continue().catch(() => undefined);
  });
  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { push(name: string): unknown } }).lanterraRouter;
    void router.push('/community/add/addpage');
  });
  const form = pageOf(page, '/community/add/addpage');
  await form.getByRole('button', { name: '添加', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-source-sheet').getByText('视频').click();
  await (await chooser).setFiles({ name: '河边.mp4', mimeType: 'video/mp4', buffer: clip });
  await expect.poll(() => page.getByTestId('overlay-progress').isVisible(), { timeout: 15000 }).toBe(true);
  await expect.poll(() => asked.filter((path) => path === '/sys-file/multiUpload').length).toBe(1);
  return asked;
}

test('"取消" on the progress ring stops the upload, and "返回" then closes the form', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const asked = await startSlowUpload(page);
  await page.getByTestId('overlay-cancel').click();
  expect(await page.getByTestId('overlay-progress').count()).toBe(0);
  // Longer than a chunk takes on this link: had the upload gone on, the next chunk would have been asked for.
  await page.waitForTimeout(5000);
  expect(asked).toEqual(['/sys-file/prepareUpload', '/sys-file/multiUpload']);
  expect(await pageOf(page, '/community/add/addpage').getByTestId('grid-video').count()).toBe(0);
  await pageOf(page, '/community/add/addpage').getByText('返回', { exact: true }).click();
  await expect.poll(() => page.locator('[data-route="/community/add/addpage"]').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a system back during the upload closes the form, frees the ring and the tab bar, and sends no more', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const asked = await startSlowUpload(page);
  await page.goBack();
  await expect.poll(() => page.locator('[data-route="/community/add/addpage"]').count()).toBe(0);
  expect(await page.getByTestId('overlay-progress').count()).toBe(0);
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await expect.poll(() => page.getByTestId('mine-name').isVisible()).toBe(true);
  await page.waitForTimeout(5000);
  expect(asked).toEqual(['/sys-file/prepareUpload', '/sys-file/multiUpload']);
  expect(faults(errors)).toEqual([]);
});
