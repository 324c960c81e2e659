/*
 * Checks when the app's lists ask the server and what they show when an answer fails. Requests are
 * recorded or intercepted on the page, the list is then scrolled, pulled or tapped, and the
 * recorded requests are compared with what the step should cause. Unlike a shared app, each test
 * opens its own session, so its counts, routes and clock do not reach the next one. Where the
 * point is that nothing is asked, the page's clock is moved forward so that waiting timers get
 * their chance to fire.
 */
import { afterEach, expect, test } from 'vitest';
import { openHomeShell, runPageClock, touchDrag, type AppSession } from './harness';
import { openShell } from './newsItems';

/**
 * The session of the running test, kept outside it so that afterEach can close it even when the
 * test fails halfway.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next test fails to open its app, the closed session is not closed a
  // second time.
  session = undefined;
});

/** The recommend tab's loads, by the path each asks. */
const RECOMMEND_PATHS = [
  '/api/material/newMaterial',
  '/api/material/topList',
  '/api/material/random',
  '/community/searchMasterList',
  '/api/activity/hotActivity',
  '/api/advert/launch/location',
  '/api/material/columns',
];

/** Counts the requests of the page whose path ends with one of `paths`, from now on. */
function countRequests(active: AppSession, paths: readonly string[]) {
  // The array is returned at once and keeps filling as requests go out, so callers read it after
  // their steps. It holds the matching entry of paths, not the full path, and repeats it for
  // repeated requests.
  const seen: string[] = [];
  active.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const match = paths.find((candidate) => path.endsWith(candidate));
    if (match) seen.push(match);
  });
  return seen;
}

test('coming back to "首页" from a column keeps the recommend tab as it was: no load again, same scroll', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  // The page's timers from here on run on a clock the test moves.
  await page.clock.install();
  const recommend = page.locator('.home-recommend');
  await expect.poll(() => recommend.getByTestId('home-feed').isVisible()).toBe(true);
  // The recommend tab must have finished loading before counting starts, or its first requests
  // would be taken for a reload.
  await expect.poll(() => recommend.getByTestId('account-card').count()).toBe(4);
  await recommend.evaluate((list: HTMLElement) => list.scrollTo({ top: 600, behavior: 'instant' }));
  // The position is read back, not assumed to be 600, because the browser stops at the end of a
  // shorter list.
  const scrolled = await recommend.evaluate((list: HTMLElement) => list.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  const asked = countRequests(session, RECOMMEND_PATHS);
  const tabs = page.locator('.home-tabs [role="tab"]');
  await tabs.getByText('民生').click();
  // The third tab is the column just tapped; waiting for its selected state proves the pager
  // really left the first tab.
  await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true');
  await expect
    .poll(() => page.locator('.home-pager-page[aria-hidden="false"] [data-testid="news-item"]').count())
    .toBeGreaterThan(0);
  await tabs.getByText('首页').click();
  await expect.poll(() => tabs.first().getAttribute('aria-selected')).toBe('true');
  // Moves the page's clock on by 1.5 seconds, so a reload put off by a timer would show up in the
  // recorded requests.
  await runPageClock(page, 1500);

  // The column's own list asks for its column; the recommend tab asks for nothing.
  expect(asked.filter((path) => path !== '/api/material/columns')).toEqual([]);
  // Compared with the value read before leaving, so a list rebuilt from its top would fail here.
  expect(await recommend.evaluate((list: HTMLElement) => list.scrollTop)).toBe(scrolled);
  expect(await recommend.getByTestId('account-card').count()).toBe(4);
  expect(errors).toEqual([]);
});

test('a finger pulling "首页" down from its top asks the feed\'s first page again, and the head closes after', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const recommend = page.locator('.home-recommend');
  await expect.poll(() => recommend.getByTestId('account-card').count()).toBe(4);
  const feedAsks: string[] = [];
  // The feed and the column lists share one path; a request without columnId is the feed's. The
  // query is kept so the page number and size can be checked too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/material/columns') && !url.searchParams.has('columnId'))
      feedAsks.push(url.search);
  });
  const ring = recommend.locator('.app-refresh-disc');
  const head = recommend.locator('.app-pull-down-head');
  const box = await recommend.boundingBox();
  if (!box) throw new Error('the list is not on screen');

  // Scrolled down, the same move scrolls the list back up and refreshes nothing.
  await recommend.evaluate((list: HTMLElement) => list.scrollTo({ top: 400, behavior: 'instant' }));
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 300);
  // Less than 400 shows that the drag moved the list, so the unchanged ring status below is not
  // just a drag that did nothing.
  await expect.poll(() => recommend.evaluate((list: HTMLElement) => list.scrollTop)).toBeLessThan(400);
  expect(await ring.getAttribute('data-status')).toBe('pulling');

  await recommend.evaluate((list: HTMLElement) => list.scrollTo({ top: 0, behavior: 'instant' }));
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 300);
  // The refresh may finish between two polls, so either the running or the finished status is
  // accepted.
  await expect.poll(() => ring.getAttribute('data-status')).toMatch(/refreshing|complete/);
  expect(await recommend.evaluate((list: HTMLElement) => list.scrollTop)).toBe(0);
  // Comparing the whole array checks two things: the pull asked for page 1 with size 5, and the
  // earlier drag on the scrolled list asked for nothing.
  await expect.poll(() => feedAsks, { timeout: 8000 }).toEqual(['?current=1&size=5']);
  await expect.poll(() => ring.getAttribute('data-status')).toBe('pulling');
  // The status returns to its resting value separately from the closing of the head, so the height
  // is polled too.
  await expect.poll(async () => (await head.boundingBox())?.height).toBe(0);
  expect(await recommend.getByTestId('account-card').count()).toBe(4);
  expect(errors).toEqual([]);
});

test('a failing feed is not asked again by itself, on top or under another page, until its retry is tapped', async () => {
  session = await openHomeShell();
  const { page } = session;
  const feedAsks: string[] = [];
  await page.route('**/orbo/api/material/columns?*', async (route) => {
    const url = new URL(route.request().url());
    // Column lists go on to the server; only the feed gets the failing answer.
    if (url.searchParams.has('columnId')) return route.continue();
    feedAsks.push(url.search);
    // The failure lies in the body: the response itself arrives normally, with code 0 and no data.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: null }) });
  });
  // The feed's first page is asked again by a pull-down; here the page is opened afresh with the failing answer,
  // its timers on a clock the test moves.
  await page.clock.install();
  await page.reload();
  const skip = page.getByRole('button', { name: /\d \| 跳过/ });
  await expect.poll(() => skip.first().isVisible()).toBe(true);
  await skip.first().click();
  const recommend = page.locator('.home-recommend');
  await expect.poll(() => recommend.getByTestId('account-card').count()).toBe(4);
  // One request has gone out before the list is scrolled, so later counts start from 1.
  await expect.poll(() => feedAsks.length).toBe(1);
  const footer = recommend.getByTestId('list-footer');
  await recommend.evaluate((list: HTMLElement) =>
    list.scrollTo({ top: list.scrollHeight, behavior: 'instant' }),
  );
  await expect.poll(() => footer.textContent()).toBe('加载失败重新加载');

  // Five seconds of page time let an automatic retry fire if there were one; the count must still
  // be 1.
  await runPageClock(page, 5000);
  expect(feedAsks).toEqual(['?current=1&size=5']);

  // Another page on top: the feed under it stays quiet.
  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { push(name: string): unknown } }).lanterraRouter;
    void router.push('/search');
  });
  await expect.poll(() => page.locator('.search-page').isVisible()).toBe(true);
  await runPageClock(page, 5000);
  expect(feedAsks).toHaveLength(1);
  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { back(): unknown } }).lanterraRouter;
    void router.back();
  });
  // The search page has to be gone from the document before the tap, as it lies over the footer.
  await expect.poll(() => page.locator('.search-page').count()).toBe(0);

  // The retry asks once.
  await footer.click();
  await expect.poll(() => feedAsks.length).toBe(2);
  // Reaching 2 alone would not rule out a third request, so more time is run before the count is
  // read again.
  await runPageClock(page, 2000);
  expect(feedAsks).toHaveLength(2);
});

test('the mall without a connection shows the failure with a retry, not "未找到数据", and the retry brings the goods', async () => {
  session = await openShell('13800000015');
  const { page } = session;
  const cut = '**/orbo/app/mall/**';
  // The route is cut before the page is pushed, so the mall's first load already fails. Only the
  // mall's requests are aborted; the rest of the app stays connected.
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { push(name: string): unknown } }).lanterraRouter;
    void router.push('/scoreMall/index');
  });
  const mall = page.locator('[data-route="/scoreMall/index"]');
  const footer = mall.getByTestId('list-footer');
  await expect.poll(() => footer.textContent()).toBe('加载失败重新加载');
  // A failed load must not read as an empty or a finished list, so neither of those texts may
  // appear anywhere on the page.
  expect(await mall.textContent()).not.toMatch(/未找到数据|没有更多了/);

  // Removing the handler by the same pattern restores the connection, and the tap on the footer
  // then loads the goods without reopening the page.
  await page.unroute(cut);
  await footer.click();
  await expect.poll(() => mall.getByTestId('mall-goods-card').count()).toBe(10);
});
