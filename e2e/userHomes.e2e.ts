/*
 * Drives the home pages of a user, the official account and a community account in a browser page
 * and checks what their headers, tabs and follow buttons show. Each test opens its own session
 * into the shared variable, takes the page and the collected error lines from it, and the hook
 * afterwards closes it. Pages are reached by tapping through the feed or by pushing a route on the
 * router found on window. Lookups stay inside the layer that carries the route, and a test ends by
 * requiring that only failed resource loads were logged.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

// Clearing the variable after the close matters when the next test fails while opening: the hook
// then finds undefined and does not close the old session a second time.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * last() narrows the match to one element, the latest in document order, so reading from it still
 * works if two layers carry the same route.
 */
const homePage = (page: Page, route = '/community/creatorInfo') =>
  page.locator(`[data-route="${route}"]`).last();

async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  // The callback runs inside the browser and cannot see this function's variables, so the name and
  // the arguments cross over as one serialised tuple; args must therefore be plain data.
  await page.evaluate(
    ([route, routeArgs]) => {
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      // The result of push is dropped rather than returned, otherwise evaluate would wait for it.
      // The helper comes back before the page is shown, so callers poll for its content.
      void router.push(route, routeArgs);
    },
    [name, args] as const,
  );
}

test('an author picture on the circle feed opens the home page, and a signed-in user follows there', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await page.locator('.shell-tab-bar').getByText('圈子').click();
  const post = page.locator('[data-testid="circle-feed"][data-kind="0"] [data-testid="circle-post"]', {
    has: page.getByTestId('circle-author').getByText('周禾'),
  });
  await expect.poll(() => post.count()).toBeGreaterThan(0);
  await post.first().getByRole('button', { name: '作者主页' }).click();

  const home = homePage(page);
  await expect.poll(() => home.getByTestId('home-name').textContent()).toBe('周禾');
  // Read once without polling: the counts and the intro are expected to be there as soon as the
  // name is.
  expect(await home.getByTestId('home-counts').textContent()).toContain('粉丝：');
  expect(await home.getByTestId('home-header').textContent()).toContain('简介：');
  expect(await home.getByRole('tab').allTextContents()).toEqual(['动态', '圈子', '资料', '相册', '视频']);

  const follow = home.getByTestId('home-follow');
  // Waiting for this label before the tap shows that the author is not followed yet, so the tap
  // can only be a follow and not its reverse.
  await expect.poll(() => follow.textContent()).toBe('关注');
  await follow.click();
  await expect.poll(() => page.getByText('关注成功').count()).toBe(1);
  await expect.poll(() => follow.textContent()).toBe('已关注');
  expect(faults(errors)).toEqual([]);
});

test('the profile, album and video tabs: rows, dated pictures with the gallery, and a video that plays', async () => {
  // Profile data answers signed-in users only; another user sees the phone masked.
  session = await openShell('13900000016');
  const { page, errors } = session;
  await openRoute(page, '/community/creatorInfo', { userId: 15 });
  const home = homePage(page);
  await expect.poll(() => home.getByTestId('home-name').textContent()).toBe('林乔');
  await expect.poll(() => home.getByTestId('user-material').count()).toBe(3);

  await home.getByRole('tab', { name: '资料' }).click();
  const profile = home.getByTestId('user-profile');
  await expect.poll(() => profile.textContent()).toContain('个人资料');
  // nth counts from zero, so this is the fifth row. The mask keeps the first three and the last
  // four digits of an eleven-digit number.
  await expect
    .poll(() => profile.getByTestId('profile-row').nth(4).textContent())
    .toBe('电话号码：138****0015');
  expect(await profile.getByTestId('profile-row').nth(2).textContent()).toBe('当前积分：860分');

  await home.getByRole('tab', { name: '相册' }).click();
  const album = home.getByTestId('media-pictures');
  await expect
    .poll(() => album.locator('.media-group-heading').allTextContents())
    .toEqual(['2026-12-30', '2026-12-28', '2026-11-15']);
  await album.getByTestId('media-picture').first().click();
  const gallery = page.getByTestId('image-gallery');
  // Anchored at the end only, so the host and any path prefix in front of the picture do not
  // matter.
  await expect
    .poll(() => gallery.locator('img').first().getAttribute('src'))
    .toMatch(/\/circles\/photo-01\.jpg$/);
  await expect.poll(() => gallery.locator('img').first().isVisible()).toBe(true);
  await gallery.getByRole('button', { name: '关闭' }).click();
  // A count of zero asks for the gallery to be gone from the document, not merely hidden.
  await expect.poll(() => gallery.count()).toBe(0);

  await home.getByRole('tab', { name: '视频' }).click();
  const videos = home.getByTestId('media-videos');
  await expect.poll(() => videos.getByTestId('media-video').count()).toBe(3);
  await videos.getByRole('button', { name: '播放视频' }).first().click();
  const player = page.getByTestId('media-player-page');
  await expect.poll(() => player.isVisible()).toBe(true);
  const time = player.getByTestId('media-player-time');
  // Position, then length. The last digit has to be 1 to 9, so the poll holds on while the length
  // still reads 00:00.
  await expect.poll(() => time.textContent()).toMatch(/^00:00\/00:0[1-9]$/);
  await player.getByRole('button', { name: '播放' }).click();
  // Playback is proved by the position leaving 00:00, which takes real time, hence the longer
  // timeout.
  await expect.poll(() => time.textContent(), { timeout: 5000 }).not.toMatch(/^00:00\//);
  await player.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => player.count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('the official account home: the fixed name and the district materials', async () => {
  session = await openShell();
  const { page, errors } = session;
  await openRoute(page, '/community/newsInfo', { userId: 0 });
  const home = homePage(page, '/community/newsInfo');
  await expect.poll(() => home.getByTestId('home-name').textContent()).toBe('Corvel融媒');
  // Four tabs here: the circle tab that a user's home has between the first two is absent.
  expect(await home.getByRole('tab').allTextContents()).toEqual(['动态', '资料', '相册', '视频']);
  await expect.poll(() => home.getByTestId('user-material').count()).toBe(10);
  expect(await home.getByTestId('user-material').first().textContent()).toContain('Corvel融媒');
  expect(faults(errors)).toEqual([]);
});

test('a community account page: the header with its counts, following it, and its materials', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  await openRoute(page, '/community/communityInfo', { id: 1, userId: 31 });
  const account = page.locator('[data-route="/community/communityInfo"]').last();
  await expect.poll(() => account.getByTestId('account-name').textContent()).toBe('河畔生活家');
  // textContent joins the pieces without any gap, so 8 follows and 3120 fans come out as one
  // string whatever the layout puts between them.
  await expect.poll(() => account.getByTestId('account-counts').textContent()).toBe('8关注3120粉丝');
  await expect.poll(() => account.getByTestId('account-material').count()).toBeGreaterThan(0);
  await account.getByTestId('account-follow').click();
  await expect.poll(() => page.getByText('关注成功').count()).toBe(1);
  await expect.poll(() => account.getByTestId('account-follow').textContent()).toBe('✓ 已关注');
  expect(faults(errors)).toEqual([]);
});
