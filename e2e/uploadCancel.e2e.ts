import type { Page, Request, Route } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';
import { pageOf, requestsReported, toastShows, untilAtRest } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/** A 12 MB clip: over the one-request limit, so it goes in 5 MiB chunks. */
const clip = Buffer.alloc(12 * 1024 * 1024);

/** A 12 MB clip the stand-in takes for a video: an ISO media "ftyp" box, then a media box to the end of the file. */
const mp4Clip = Buffer.alloc(12 * 1024 * 1024);
mp4Clip.writeUInt32BE(24, 0);
mp4Clip.write('ftypisom', 4, 'latin1');
mp4Clip.write('isommp41', 16, 'latin1');
mp4Clip.write('mdat', 28, 'latin1');

/** What `startSlowUpload` gives: the upload paths asked for, in order, and the way to let the chunks through. */
interface SlowUpload {
  asked: string[];
  /**
   * Lets the held chunk go on to the stand-in, as a slow link finally would, and resolves once its request has
   * ended, the page has come to rest and every request it sent by then is reported: had the upload gone on, the
   * next chunk would be among them.
   */
  finishLink: () => Promise<void>;
}

/**
 * Opens the material form and starts a video upload over a slow link: every chunk waits until the test lets it
 * go on to the stand-in.
 */
async function startSlowUpload(page: Page): Promise<SlowUpload> {
  const asked: string[] = [];
  const chunks: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/orbo/sys-file/')) asked.push(path.slice('/orbo'.length));
    if (path === '/orbo/sys-file/multiUpload') chunks.push(request);
  });
  let openLink = () => {};
  const linkOpen = new Promise<void>((done) => (openLink = done));
  await page.route('**/orbo/sys-file/multiUpload', async (route: Route) => {
    await linkOpen;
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
  return {
    asked,
    finishLink: async () => {
      openLink();
      const response = await chunks[0]?.response();
      await response?.finished();
      // A chunk that went through is followed by the next one as soon as it is cut from the file, which keeps
      // a request open: the page comes to rest only once the upload has stopped or ended.
      await untilAtRest(page);
      await requestsReported(page);
    },
  };
}

test('"取消" on the progress ring stops the upload, and "返回" then closes the form', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const { asked, finishLink } = await startSlowUpload(page);
  await page.getByTestId('overlay-cancel').click();
  expect(await page.getByTestId('overlay-progress').count()).toBe(0);
  await finishLink();
  expect(asked).toEqual(['/sys-file/prepareUpload', '/sys-file/multiUpload']);
  expect(await pageOf(page, '/community/add/addpage').getByTestId('grid-video').count()).toBe(0);
  await pageOf(page, '/community/add/addpage').getByText('返回', { exact: true }).click();
  await expect.poll(() => page.locator('[data-route="/community/add/addpage"]').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a system back during the upload closes the form, frees the ring and the tab bar, and sends no more', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const { asked, finishLink } = await startSlowUpload(page);
  await page.goBack();
  await expect.poll(() => page.locator('[data-route="/community/add/addpage"]').count()).toBe(0);
  expect(await page.getByTestId('overlay-progress').count()).toBe(0);
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await expect.poll(() => page.getByTestId('mine-name').isVisible()).toBe(true);
  await finishLink();
  expect(asked).toEqual(['/sys-file/prepareUpload', '/sys-file/multiUpload']);
  expect(faults(errors)).toEqual([]);
});

test('"发布" waits for a video still uploading: "请等待上传完成" and nothing sent, then the video goes with the post', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  // The stand-in's prepare step is slow: it answers only when the test lets it.
  let releasePrepare = () => {};
  const prepareHeld = new Promise<void>((resolve) => (releasePrepare = resolve));
  await page.route('**/orbo/sys-file/prepareUpload', async (route: Route) => {
    await prepareHeld;
    await route.continue();
  });
  const published: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/orbo/creator/material/addApp')
      published.push(request.postData() ?? '');
  });
  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { push(name: string): unknown } }).lanterraRouter;
    void router.push('/community/add/addpage');
  });
  const form = pageOf(page, '/community/add/addpage');
  await form.getByPlaceholder('请输入发布内容...').fill('河边晨跑');
  await form.getByRole('button', { name: '添加', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-source-sheet').getByText('视频').click();
  await (await chooser).setFiles({ name: '河边.mp4', mimeType: 'video/mp4', buffer: mp4Clip });
  // The ring shows from the pick on, while the prepare step still waits.
  await expect.poll(() => page.getByTestId('overlay-progress').isVisible(), { timeout: 15000 }).toBe(true);

  // The ring's mask takes taps; a press that reaches "发布" anyway (a keyboard, a tap racing the ring) waits.
  await form.getByRole('button', { name: '发布' }).dispatchEvent('click');
  await toastShows(page, '请等待上传完成');
  expect(published).toEqual([]);

  releasePrepare();
  await expect.poll(() => form.getByTestId('grid-video').count(), { timeout: 30000 }).toBe(1);
  await expect.poll(() => page.getByTestId('overlay-progress').count()).toBe(0);
  await form.getByRole('button', { name: '发布' }).click();
  await expect.poll(() => published.length).toBe(1);
  const body = JSON.parse(published[0] ?? '{}') as { video?: string };
  const videos = JSON.parse(body.video ?? '[]') as Array<{ url?: string }>;
  expect(videos).toHaveLength(1);
  expect(videos[0]?.url).toBeTruthy();
  expect(faults(errors)).toEqual([]);
});
