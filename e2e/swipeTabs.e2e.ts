import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';
import { openRoute, untilAtRest } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

const topPage = (page: Page) => page.locator('[data-route]').last();

async function push(page: Page, name: string, args: Record<string, unknown>) {
  await openRoute(page, name, args);
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(name);
  await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
}

/** A finger put down in the middle of `area`, moved by (dx, dy) in small steps, then lifted. */
async function drag(page: Page, area: Locator, dx: number, dy: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 12, y: y + (dy * step) / 12 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const selectedTab = (page: Page) => topPage(page).locator('[role="tab"][aria-selected="true"]').textContent();

/** How far the boxes inside `area` that scroll vertically have been scrolled, together. */
const scrolled = (area: Locator) =>
  area.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((box) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
      .reduce((sum, box) => sum + box.scrollTop, 0),
  );

test.each([
  { home: 'a creator home', route: '/community/creatorInfo', userId: 15, tabs: ['动态', '圈子'] },
  { home: 'the official account home', route: '/community/newsInfo', userId: 0, tabs: ['动态', '资料'] },
])('$home turns its tabs on a sideways swipe, and a vertical drag still scrolls a tab', async (row) => {
  session = await openShell();
  const { page, errors } = session;
  await push(page, row.route, { userId: row.userId });
  const [first, second] = row.tabs;
  await expect.poll(() => selectedTab(page)).toBe(first);
  const pane = topPage(page).locator('[role="tabpanel"]:not([hidden])');
  await expect.poll(() => pane.locator('[data-testid="user-material"]').count()).toBeGreaterThan(1);

  await drag(page, pane, 0, -300);
  await expect.poll(() => scrolled(pane)).toBeGreaterThan(50);
  expect(await selectedTab(page)).toBe(first);

  await drag(page, pane, -200, 10);
  await expect.poll(() => selectedTab(page)).toBe(second);
  await drag(page, pane, 200, -10);
  await expect.poll(() => selectedTab(page)).toBe(first);
  // The tab came back with its place in the list.
  expect(await scrolled(pane)).toBeGreaterThan(50);
  expect(faults(errors)).toEqual([]);
});

test('the creator certification turns between its two forms on a sideways swipe', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await push(page, '/mine/creatorAuth', {});
  await expect.poll(() => selectedTab(page)).toBe('个人认证');
  const forms = topPage(page).getByTestId('creator-auth-forms');
  await drag(page, forms, -200, 0);
  await expect.poll(() => selectedTab(page)).toBe('团体认证');
  // There is no tab after the last one.
  await drag(page, forms, -200, 0);
  // A swipe that was taken would move the forms; once the screen holds still, none was.
  await untilAtRest(page);
  expect(await selectedTab(page)).toBe('团体认证');
  await drag(page, forms, 200, 0);
  await expect.poll(() => selectedTab(page)).toBe('个人认证');
  // A mostly vertical move turns nothing.
  await drag(page, forms, -80, -200);
  await untilAtRest(page);
  expect(await selectedTab(page)).toBe('个人认证');
  expect(faults(errors)).toEqual([]);
});
