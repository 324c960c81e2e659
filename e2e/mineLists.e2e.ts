/*
 * Drives the "我的" tab and the lists behind it in a real browser, changing data through the screens
 * and checking that counters and lists follow. Each test opens its own shell into the shared
 * `session`, which the hook after it closes. Screens are reached by tapping or by pushing a route
 * on the router the app puts on `window`, then found through their `data-route` attribute. Taps
 * and pushes return before the screen has settled, so results are mostly polled rather than read
 * once. Every journey ends by checking that the session collected no faults.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

/**
 * Assigned by the first step of each test, so the hook can close the browser session even when a
 * later expectation throws.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * `last()` takes the copy latest in the document when a route is there more than once. The locator
 * is looked up anew at each use, so its count falls to 0 once the page has left.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Opens one of the user's lists by its route, as the "我的" tab's entries do. */
async function openRoute(page: Page, name: string) {
  // The function runs in the browser and sees none of this file's variables, so the route is
  // handed over as an argument. The push is not awaited, which leaves waiting for the page to the
  // caller.
  await page.evaluate((route) => {
    const router = (window as unknown as { lanterraRouter: { push(name: string): unknown } }).lanterraRouter;
    void router.push(route);
  }, name);
}

test('own lists: stop following a community, the counter drops, and delete a favourite', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;

  const tabBar = page.locator('.shell-tab-bar');
  await tabBar.getByText('我的').click();
  const followCounter = page.getByTestId('mine-followCount').locator('.mine-counter-value');
  // Empty text converts to 0 and other text to NaN, and both fail this check. The starting value
  // below is therefore read from a counter that has been filled in.
  await expect.poll(async () => Number(await followCounter.textContent())).toBeGreaterThan(0);
  const followsBefore = Number(await followCounter.textContent());
  await page.getByTestId('mine-followCount').click();
  const follows = routePage(page, '/mine/attention');
  await follows.getByRole('tab', { name: '关注社区' }).click();
  const communities = follows.locator('[data-testid="follows-list"][data-type="1"]');
  const rows = communities.getByTestId('followed-row');
  await expect.poll(() => rows.count()).toBe(3);
  // The name is checked before the tap, so the row cancelled next is known to be the one whose
  // absence is tested afterwards.
  const name = await rows.first().textContent();
  expect(name).toContain('古镇街道');
  await rows.first().getByRole('button', { name: '已关注' }).click();
  await expect.poll(() => page.getByText('取消成功').count()).toBe(1);
  await expect.poll(() => rows.count()).toBe(2);
  expect(await communities.textContent()).not.toContain('古镇街道');

  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { back(): unknown } }).lanterraRouter;
    void router.back();
  });
  // Back on "我的", the follows counter is read again and has dropped by the one just cancelled.
  await expect.poll(async () => Number(await followCounter.textContent())).toBe(followsBefore - 1);

  await page.getByTestId('mine-page').getByText('我的收藏').click();
  const favourites = routePage(page, '/mine/collect');
  const cards = favourites.getByTestId('record-card');
  await expect.poll(() => cards.count()).toBe(10);
  // A title that is missing becomes '' and fails the next check. Without that, the comparison
  // after the deletion could pass on a card that had no title to begin with.
  const title = (await cards.first().locator('.mine-card-title').textContent()) ?? '';
  expect(title).not.toBe('');
  expect(await cards.first().textContent()).toContain('  收藏');
  await cards.first().click();
  const sheet = page.getByTestId('favourite-actions');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  // Without `exact`, any text in the sheet that merely contains "删除" would match as well.
  await sheet.getByText('删除', { exact: true }).click();
  await expect.poll(() => page.getByText('删除成功').count()).toBe(1);
  // Deletion is judged by another title taking the first place, not by the number of cards. Two
  // neighbouring favourites with the same title would keep this from passing.
  await expect.poll(() => cards.first().locator('.mine-card-title').textContent()).not.toBe(title);
  expect(faults(errors)).toEqual([]);
});

test('fans: following a fan back turns the picture into "已关注"', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;

  await openRoute(page, '/mine/fans');
  const fans = routePage(page, '/mine/fans');
  const rows = fans.getByTestId('fan-row');
  await expect.poll(() => rows.count()).toBe(10);
  // "关注" is also part of "已关注", so only an exact match leaves out the fans already followed. The
  // locator is live: after the tap it points at the next fan not yet followed, which is why the
  // name is read beforehand.
  const notFollowed = rows.filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first();
  const name = (await notFollowed.locator('.mine-person-text > div').first().textContent()) ?? '';
  const before = await fans.getByRole('button', { name: '已关注' }).count();
  await notFollowed.getByRole('button', { name: '关注', exact: true }).click();
  await expect.poll(() => page.getByText('关注成功').count()).toBe(1);
  await expect.poll(() => fans.getByRole('button', { name: '已关注' }).count()).toBe(before + 1);
  // Finds the tapped fan again by name, to show that this row changed and not just the total. The
  // match is by substring, so the name must not occur in another followed fan's row.
  const row = rows.filter({ hasText: name });
  expect(await row.getByRole('button', { name: '已关注' }).count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('"浏览记录": a viewed work shows its title and picture, and opens the work again', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
      .lanterraRouter;
    void router.push('/home/readingClub/videoDetail', { id: 3101, type: 'reading' });
  });
  const work = routePage(page, '/home/readingClub/videoDetail');
  await expect.poll(() => work.getByText('朗读《河流的记忆》第一章').count()).toBeGreaterThan(0);
  await work.getByRole('button', { name: '返回' }).first().click();
  // The work has to be gone before the history is opened; otherwise the check after the row is
  // tapped could find this first copy instead of a newly opened one.
  await expect.poll(() => work.count()).toBe(0);

  await openRoute(page, '/mine/browseRecord');
  const history = routePage(page, '/mine/browseRecord');
  const row = history.getByTestId('record-card').first();
  await expect.poll(() => row.textContent()).toContain('朗读《河流的记忆》第一章');
  // `naturalWidth` is 0 until the picture has been loaded and decoded. A picture that failed to
  // load would not show up in `faults`, so it is caught here.
  await expect
    .poll(() =>
      row.locator('.app-network-image img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  // No seeded row is untitled.
  const titles = await history.locator('[data-testid="record-card"] .mine-card-title').allTextContents();
  expect(titles.filter((title) => title.trim() === '')).toEqual([]);

  await row.click();
  const opened = routePage(page, '/home/readingClub/videoDetail');
  await expect.poll(() => opened.getByText('朗读《河流的记忆》第一章').count()).toBeGreaterThan(0);
  expect(await page.getByText('爆料详情').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('after "发布成功" the Mine tab counts the new circle post and "我的发布" lists it first, without a pull', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const tabBar = page.locator('.shell-tab-bar');
  await tabBar.getByText('我的').click();
  const counter = page.getByTestId('mine-releaseCount').locator('.mine-counter-value');
  await expect.poll(async () => Number(await counter.textContent())).toBeGreaterThan(0);
  const before = Number(await counter.textContent());

  await tabBar.getByText('圈子').click();
  await page.locator('.circle-tab-page').getByRole('button', { name: '发布' }).click();
  const form = routePage(page, '/circle/addCircle');
  await expect.poll(() => form.getByTestId('circle-publish-form').isVisible()).toBe(true);
  await form.getByLabel('圈子').click();
  const sheet = page.getByTestId('option-picker-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  // No option is tapped first, so the post goes to the circle the picker has selected on opening.
  await sheet.getByRole('button', { name: '确定' }).click();
  await form.getByPlaceholder('请输入一个吸引的标题吧...').fill('河边的腊梅开了');
  await form.getByPlaceholder('请输入发布内容...').fill('沿河步道的腊梅开了，香气很远就闻得到。');
  await form.locator('.publish-action').click();
  await expect.poll(() => page.getByText('发布成功').count()).toBe(1);
  // The form closes by itself after publishing; nothing here taps back. The tab bar is used only
  // once it has gone.
  await expect.poll(() => form.count()).toBe(0);

  await tabBar.getByText('我的').click();
  // The page is not reloaded in between, so the app itself has to refresh the counter: 7 before
  // publishing must become 8.
  await expect.poll(async () => Number(await counter.textContent())).toBe(before + 1);
  await page.getByTestId('mine-releaseCount').click();
  const published = routePage(page, '/mine/minePublished');
  await expect
    .poll(() => published.getByTestId('release-card').first().textContent())
    .toContain('河边的腊梅开了');
  expect(faults(errors)).toEqual([]);
});
