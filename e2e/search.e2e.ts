/*
 * Walks through the app's search pages: keyword search from the home box, the full hot ranking and
 * the separate activity search. Each test starts a fresh app, so it begins without history, and
 * finds pages by the route on their layer. Pages stay stacked, which lets a test open a detail, go
 * back and find the earlier results still there. Reloads inside a test show what was stored rather
 * than merely displayed.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { openHomeShell, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * When unset or empty, `shot` does nothing, so ordinary runs write no pictures.
 */
const SHOTS = process.env.SEARCH_SHOTS;

async function shot(name: string): Promise<void> {
  if (SHOTS && session) await session.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Unlike a lookup with `.last()`, this expects one layer per route; two of the same would make the
 * strict checks on it fail.
 */
const layer = (page: Page, route: string) => page.locator(`.app-page-layer[data-route="${route}"]`);

/** The page a result or ranking row opens has come up on top of the stack. */
async function expectDetailOpened(page: Page, route: string): Promise<void> {
  // The layer can show before its article has loaded, so a title that is not empty is awaited too.
  await expect.poll(() => layer(page, route).isVisible()).toBe(true);
  await expect
    .poll(async () => (await layer(page, route).getByTestId('detail-title').textContent()) ?? '')
    .not.toBe('');
}

async function openSearchFromHome(page: Page): Promise<void> {
  await page.locator('.home-search').click();
  await expect.poll(() => layer(page, '/search').getByText('Corvel热搜').isVisible()).toBe(true);
}

/**
 * A reload brings back the launch screen, which has to be skipped before the shell is usable. The
 * pattern accepts any digit in front of 跳过, so the number on the button does not matter. Stored
 * data outlives the reload.
 */
async function reloadPastLaunch(page: Page): Promise<void> {
  await page.reload();
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
}

test('search from the home box: hot list, results with the keyword in red, more by pulling up, history kept and cleared', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  await openSearchFromHome(page);
  const search = layer(page, '/search');
  // Polling for the badges waits until the hot list has loaded; the two counts below then read it
  // once.
  await expect.poll(() => search.locator('.hot-badge').count()).toBe(3);
  expect(await search.getByTestId('hot-row').count()).toBe(12);
  expect(await search.getByTestId('search-history').count()).toBe(0);
  await shot('hot');

  await search.getByRole('searchbox', { name: '搜索关键字' }).fill('区');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const results = search.getByTestId('search-result');
  await expect.poll(() => results.count()).toBeGreaterThanOrEqual(10);
  expect(await search.getByText('Corvel热搜').count()).toBe(0);
  const mark = results.first().locator('mark').first();
  expect(await mark.textContent()).toBe('区');
  // Computed colours come back in `rgb()` form, however the stylesheet writes them.
  expect(await mark.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(244, 67, 54)');
  await shot('results');

  // Jumping to the bottom asks for the next page; `instant` avoids waiting for a smooth scroll.
  await search
    .locator('.search-body')
    .evaluate((list: HTMLElement) => list.scrollTo({ top: list.scrollHeight, behavior: 'instant' }));
  // The seeds hold 19 titles with "区": two pages.
  await expect.poll(() => results.count()).toBe(19);
  // `nth` counts from 0, so 18 is the last of the 19 and comes from the added page.
  expect(await results.nth(18).innerText()).toContain('区');

  await results.first().click();
  await expectDetailOpened(page, '/home/news/detail');
  await layer(page, '/home/news/detail').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => search.getByTestId('search-history').isVisible()).toBe(true);
  expect(await search.locator('.search-history-pill').allTextContents()).toEqual(['区']);
  // The opened row is marked as read in the results kept beneath the detail.
  expect(await results.first().getAttribute('data-read')).toBe('true');
  await shot('history');

  // The first reload shows that the keyword was stored. The second, after clearing, shows that it
  // was removed from storage and not just from the screen.
  await reloadPastLaunch(page);
  await openSearchFromHome(page);
  await expect.poll(() => search.locator('.search-history-pill').allTextContents()).toEqual(['区']);
  await search.getByRole('button', { name: '清除历史' }).click();
  await expect.poll(() => search.getByTestId('search-history').count()).toBe(0);
  await reloadPastLaunch(page);
  await openSearchFromHome(page);
  expect(await search.getByTestId('search-history').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('"查看完整榜单" opens the full ranking and a row opens its detail', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  await openSearchFromHome(page);
  await layer(page, '/search').getByRole('button', { name: '查看完整榜单' }).click();
  const ranking = layer(page, '/allSearch');
  await expect.poll(() => ranking.getByText('热搜排行榜单').isVisible()).toBe(true);
  await expect.poll(() => ranking.getByTestId('hot-row').count()).toBe(12);
  expect(await ranking.locator('.hot-badge').count()).toBe(3);
  // The first three rows wear badges in place of numbers, so the first number found is 4.
  expect(await ranking.locator('.hot-rank-number').first().textContent()).toBe('4');
  await shot('ranking');
  await ranking.getByTestId('hot-row').first().click();
  await expectDetailOpened(page, '/home/news/detail');
  expect(errors).toEqual([]);
});

test('the activity search finds an activity by keyword and keeps its own history', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  // Opened through the router hook rather than by a tap; the push is not awaited, so the page is
  // polled for.
  await page.evaluate(() => {
    const hooks = window as unknown as { lanterraRouter: { push(name: string): Promise<unknown> } };
    void hooks.lanterraRouter.push('/activitySearch');
  });
  const search = layer(page, '/activitySearch');
  await expect.poll(() => search.getByText('暂无数据').isVisible()).toBe(true);
  await search.getByRole('searchbox', { name: '搜索关键字' }).fill('骑行');
  // Submits with the Enter key, where the home search test uses the button.
  await search.getByRole('searchbox', { name: '搜索关键字' }).press('Enter');
  await expect
    .poll(() => search.getByTestId('activity-result').allTextContents())
    .toEqual(['沿河骑行周：二十公里亲子骑行报名']);
  // Only this test's keyword is listed, as the app was started afresh.
  expect(await search.locator('.search-history-pill').allTextContents()).toEqual(['骑行']);
  await shot('activity');
  await search.getByTestId('activity-result').click();
  await expect.poll(() => layer(page, '/home/activityDetail').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});
