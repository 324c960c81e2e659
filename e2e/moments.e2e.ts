/*
 * Walks from the home tab into the club hub and on to activity moments, showcases and linked
 * services, checking paging, the photo gallery, video sources and the web view. Each test opens a
 * home shell into the shared `session`, which the hook closes afterwards. Most screens are reached
 * by tapping through `openHub`, while the moment without a file is pushed straight on to the app's
 * router. Pages lie over one another, so a journey that goes on elsewhere first closes them from
 * the top down.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { openHomeShell, type AppSession } from './harness';

/**
 * Kept outside the tests so that the hook can close the session of a test that failed halfway.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * Takes the last match when a route is in the document more than once, and is evaluated again on
 * each use, so a count of 0 shows that the page has closed.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The hub through the home tab's "粉丝俱乐部" tile, once its open list is in. */
async function openHub(page: Page) {
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  const hub = routePage(page, '/home/club');
  await expect
    .poll(() => hub.getByTestId('hub-open').getByTestId('activity-card').count())
    .toBeGreaterThan(0);
  return hub;
}

/** A page no screen leads to with the record wanted (a video moment without a file) opens by its route. */
async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  // `evaluate` passes on a single argument, so route and record travel as one pair. `as const`
  // keeps it a tuple, which gives each half its own type inside the browser function.
  await page.evaluate(
    ([route, routeArgs]) => {
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      void router.push(route, routeArgs);
    },
    [name, args] as const,
  );
}

test('moments: photos page on, a photo opens the gallery, and the videos tab loads its own list', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const hub = await openHub(page);
  await hub.getByTestId('hub-open').locator('[data-testid="activity-card"][data-id="501"]').click();
  const strip = routePage(page, '/home/activityDetail').getByTestId('moments-strip');
  // The strip on the activity page shows five photos, while the list behind "更多" starts with a
  // page of ten.
  await expect.poll(() => strip.getByTestId('moment-photo').count()).toBe(5);
  await strip.getByText('更多').click();
  const moments = routePage(page, '/home/momentList');
  await expect.poll(() => moments.getByRole('tab', { name: '图片' }).isVisible()).toBe(true);
  expect(await moments.getByRole('tab', { name: '视频' }).isVisible()).toBe(true);
  const photos = moments.getByTestId('moment-photo');
  await expect.poll(() => photos.count()).toBe(10);

  // The end of the grid asks for the next page. The footer is drawn anew as the page comes in, so a scroll that
  // finds it detached is tried again rather than failing the journey.
  await expect
    .poll(async () => {
      await moments
        .getByTestId('list-footer')
        .first()
        .scrollIntoViewIfNeeded({ timeout: 1000 })
        .catch(() => undefined);
      return photos.count();
    })
    .toBeGreaterThan(10);

  // `nth` counts from 0, so this is the third photo and the gallery must open on it. The total is
  // the number of photos loaded so far: with 20 in the grid the counter reads "3/20".
  await photos.nth(2).click();
  const gallery = page.getByTestId('image-gallery');
  const loaded = await photos.count();
  await expect.poll(() => gallery.locator('.app-gallery-counter').textContent()).toBe(`3/${loaded}`);
  await gallery.getByRole('button', { name: '关闭' }).click();
  // Waits until the gallery has left the document, so that it no longer lies over the tabs tapped
  // next.
  await expect.poll(() => gallery.count()).toBe(0);

  await moments.getByRole('tab', { name: '视频' }).click();
  const videos = moments.getByTestId('moment-video');
  await expect.poll(() => videos.count()).toBe(10);
  await videos.first().click();
  const videoPage = routePage(page, '/home/momentVideoDetail');
  await expect
    .poll(() => videoPage.locator('video').getAttribute('src'))
    .toMatch(/\/file\/video\/short-1\.webm$/);
  expect(faults(errors)).toEqual([]);
});

test('a video moment without a file shows the player failure, and the page stays', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  // The record carries no file address, so the video element has nothing it can play.
  await openRoute(page, '/home/momentVideoDetail', { detail: { id: 9041, activityId: 502, fileType: 1 } });
  const videoPage = routePage(page, '/home/momentVideoDetail');
  await expect.poll(() => videoPage.getByTestId('single-video').isVisible()).toBe(true);
  // The element's `error` is null until playback fails, which is read as 0 here. The codes a
  // browser sets start at 1.
  await expect
    .poll(() => videoPage.locator('video').evaluate((element: HTMLVideoElement) => element.error?.code ?? 0))
    .toBeGreaterThan(0);
  // Leaving by the page's own button shows that it still responds after the player has failed.
  await videoPage.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => videoPage.count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('showcase and services: a showcase shows its introduction and tabs; a link service opens the web view', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const hub = await openHub(page);
  await hub.getByTestId('showcase-card').filter({ hasText: 'Trevik' }).click();
  const showcase = routePage(page, '/home/voiceDemo');
  await expect.poll(() => showcase.getByText('简介', { exact: true }).isVisible()).toBe(true);
  expect(await showcase.getByTestId('showcase-desc').textContent()).toContain('阅读与分享社群');
  expect(await showcase.getByTestId('showcase-title').textContent()).toBe('Trevik');
  await expect.poll(() => showcase.getByTestId('showcase-photo').count()).toBe(6);
  await showcase.getByRole('tab', { name: '视频' }).click();
  await expect.poll(() => showcase.getByTestId('showcase-video').count()).toBe(3);
  // The second video is chosen, so the address has to end in 02.mp4. A page that just played the
  // first one would fail.
  await showcase.getByTestId('showcase-video').nth(1).click();
  const video = routePage(page, '/home/videosDetail');
  await expect
    .poll(() => video.locator('video').getAttribute('src'))
    .toMatch(/\/file\/orbo\/vurn\/trevik\/video\/02\.mp4$/);
  // The video page lies over the showcase and the showcase over the hub, so they are closed in
  // that order. The home tile further down can be tapped only once the hub has gone too.
  await video.getByRole('button', { name: '返回' }).click();
  await showcase.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => showcase.count()).toBe(0);
  await hub.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => hub.count()).toBe(0);

  await page.locator('.home-tile', { hasText: 'Corvel服务' }).click();
  const services = routePage(page, '/home/service');
  await expect.poll(() => services.getByTestId('service-category').count()).toBe(4);
  await services.getByRole('button', { name: '公交到站' }).click();
  // The service is a document inside the web view's iframe, which page locators do not look into.
  // Its heading proves that the linked page itself has loaded.
  const frame = page.frameLocator('[data-route="/webView"] iframe');
  await expect.poll(() => frame.locator('h1').textContent()).toBe('公交到站');
  expect(faults(errors)).toEqual([]);
});
