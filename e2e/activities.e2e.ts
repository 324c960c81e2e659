import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

/**
 * Shared so that `shot` needs no page argument; a test must assign it before calling `shot`.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Names the folder for screenshots. When it is unset or empty, `shot` does nothing and the tests
 * run the same.
 */
const SHOTS = process.env.ACTIVITY_SHOTS;

async function shot(name: string): Promise<void> {
  // With `ACTIVITY_SHOTS=shots`, `shot('hub')` writes `shots/hub.png`. A later run overwrites the
  // file of the same name.
  if (SHOTS && session) await session.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Pictures the stand-in has no file for (a seeded user's avatar) only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * The route must match whole, so '/home/club' does not find '/home/club/activityList'. Of several
 * layers with one route, the last in the document is taken.
 */
const layer = (page: Page, route: string) => page.locator(`.app-page-layer[data-route="${route}"]`).last();

/** The hub through the home tab's "粉丝俱乐部" tile, once its lists are in. */
async function openHub(page: Page) {
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  const hub = layer(page, '/home/club');
  // The recommended and open lists are awaited separately; a test that went on after the first
  // could find no open card to tap.
  await expect.poll(() => hub.getByTestId('recommended-card').count()).toBe(3);
  await expect
    .poll(() => hub.getByTestId('hub-open').getByTestId('activity-card').count())
    .toBeGreaterThan(0);
  return hub;
}

test('hub to detail: the sections, an open card, its introduction, counters, moments and a comment', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const hub = await openHub(page);
  for (const heading of ['活动推荐', '运营号', '更多活动'])
    expect(await hub.getByRole('heading', { name: heading }).count()).toBe(1);
  // `textContent` joins a card's parts without a space, so a name and its button label run
  // together. The comparison also fixes the order of the cards.
  expect(await hub.getByTestId('showcase-card').allTextContents()).toEqual([
    'Harvo查看详情',
    'Mirrabel查看详情',
    'Trevik查看详情',
  ]);
  await shot('hub');

  // The card is picked by id, so the texts expected below stay tied to one seeded activity
  // wherever it stands in the list.
  const card = hub.getByTestId('hub-open').locator('[data-testid="activity-card"][data-id="501"]');
  expect(await card.getByRole('button', { name: '立即报名', exact: true }).count()).toBe(1);
  await card.click();
  const detail = layer(page, '/home/activityDetail');
  await expect
    .poll(() => detail.getByTestId('detail-title').textContent())
    .toBe('古镇灯会花灯评选，为你喜欢的花灯投票');
  expect(await detail.getByRole('heading', { name: '活动简介' }).count()).toBe(1);
  await expect.poll(() => detail.getByText('投票每人每天一次。').count()).toBe(1);
  await expect.poll(() => detail.getByText('浏览量').count()).toBe(1);
  expect(await detail.getByText('点赞量').count()).toBe(1);
  await expect.poll(() => detail.getByTestId('moments-strip').getByTestId('moment-photo').count()).toBe(5);
  expect(await detail.getByRole('heading', { name: '精彩瞬间' }).count()).toBe(1);
  // The detail page words its button differently from the card's "立即报名".
  expect(await detail.getByTestId('detail-sign-up').textContent()).toBe('参加活动');
  await shot('detail');

  await detail.getByText('我来说两句').click();
  await page.getByLabel('评论内容').fill('花灯好漂亮，周末带孩子去看');
  await page.getByText('发送').click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  // The sheet must be gone before the thread and the photos behind it are used.
  await expect.poll(() => page.getByTestId('comment-input-sheet').count(), { timeout: 5000 }).toBe(0);
  // Exactly one match shows that the comment was added to the thread, and added once.
  await expect
    .poll(() =>
      detail.getByTestId('thread-comment').filter({ hasText: '花灯好漂亮，周末带孩子去看' }).count(),
    )
    .toBe(1);

  // A photo of the strip opens the gallery at that photo.
  await detail.getByTestId('moment-photo').nth(2).click();
  // `nth` counts from 0, so `nth(2)` is the third of five photos and the gallery reads "3/5".
  await expect.poll(() => page.getByTestId('image-gallery').textContent()).toContain('3/5');
  expect(faults(errors)).toEqual([]);
});

test('guest sign-up: "立即报名" on the hub asks for a login', async () => {
  // Opening the shell without a phone number leaves the app signed out.
  session = await openShell();
  const { page, errors } = session;
  const hub = await openHub(page);
  await hub.getByTestId('hub-open').getByRole('button', { name: '立即报名', exact: true }).first().click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').count()).toBe(1);
  await shot('guest');
  await page.getByRole('button', { name: '取消' }).click();
  // Seeing the dialog vanish matters twice: the hub must be usable again, and the same text
  // counted below must come from a new dialog.
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').count()).toBe(0);
  expect(await layer(page, '/home/club').isVisible()).toBe(true);

  // The "更多活动" tile lists the open general activities, five at a time; a guest is asked to sign in there too.
  await layer(page, '/home/club').locator('.hub-tile', { hasText: '更多活动' }).click();
  const more = layer(page, '/home/club/activityList');
  await expect.poll(() => more.getByTestId('activity-card').count()).toBe(5);
  await shot('more');
  await more.getByRole('button', { name: '立即报名', exact: true }).first().click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});
