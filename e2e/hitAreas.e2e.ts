/*
 * Measures in the running app whether small controls take taps over an area larger than their
 * drawing. The first test stacks the detail pages one over another and gathers what smallHitAreas
 * reports for the top one; the second taps beside a drawn icon and expects its action. Both start
 * from a news item opened in a fresh session, which afterEach closes.
 */
import { afterEach, expect, test } from 'vitest';
import { openRoute, pageOf, type AppSession } from './harness';
import { smallHitAreas } from './hitAreas';
import { detailPage, openNewsItem, openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// The detail pages with a comment bar ("收藏", "分享") and the small icon buttons of their heads and bars.
const DETAILS = [
  { route: '/home/news/videoDetail', args: { id: 202 }, ready: '[data-testid="comment-bar"]' },
  { route: '/circle/interactDetail', args: { id: 7004 }, ready: '[data-testid="comment-bar"]' },
  { route: '/home/disclosure/detail', args: { id: 8001 }, ready: '[data-testid="comment-bar"]' },
  {
    route: '/home/activityDetail',
    args: { id: 501, isReview: false, type: 1 },
    ready: '[data-testid="detail-sign-up"]',
  },
  { route: '/home/exchangeGoodsDetail', args: { id: 501 }, ready: '.goods-detail-avatar' },
  { route: '/community/communityInteractDetail', args: { id: 5003 }, ready: '[data-testid="comment-bar"]' },
  {
    route: '/home/readingClub/videoDetail',
    args: { id: 3101, type: 'reading' },
    ready: '[data-testid="comment-bar"]',
  },
];

test('"收藏", "分享" and every small icon button of the detail pages take taps over 44 by 44 px', async () => {
  session = await openShell('13900000016');
  const { page } = session;
  await openNewsItem(session, 5001);
  const news = detailPage(page);
  await expect.poll(() => news.getByTestId('comment-bar').count()).toBe(1);
  // The named controls keep their drawing: only their hit area grows.
  const favourite = news.getByRole('button', { name: '收藏' });
  const box = await favourite.boundingBox();
  // A control without a box gives [0, 0] and fails here as well.
  expect([box?.width, box?.height].map((side) => Math.round(side ?? 0))).toEqual([21, 25]);
  const faults = (await smallHitAreas(page)).map((fault) => `news detail: ${fault}`);
  for (const { route, args, ready } of DETAILS) {
    // No page is closed in between: smallHitAreas looks at the last page of the stack, which is
    // the one just opened.
    await openRoute(page, route, args);
    await expect.poll(() => pageOf(page, route).locator(ready).count()).toBeGreaterThan(0);
    // A page without its buttons would report no faults, so measuring waits for at least two.
    await expect.poll(() => pageOf(page, route).getByRole('button').count()).toBeGreaterThan(1);
    faults.push(...(await smallHitAreas(page)).map((fault) => `${route}: ${fault}`));
  }
  // Compared once after the loop, so one run names the faults of every page.
  expect(faults).toEqual([]);
});

test('a tap just outside the drawn share icon still shares', async () => {
  session = await openShell('13900000016');
  const { page } = session;
  await openNewsItem(session, 5001);
  const share = detailPage(page).getByTestId('comment-bar').getByRole('button', { name: '分享' });
  // With a box 19 px high, the tap below lands 9.5 + 10 = 19.5 px under its middle, within the 22
  // px that half of 44 gives.
  const box = await share.boundingBox();
  if (!box) throw new Error('no share button');
  // 10 px below the 19 px icon, inside the 44 px area around it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 10);
  await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(1);
});
