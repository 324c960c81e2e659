import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { pointsTables } from '../devserver/routes/points';
import { openHomeShell, type AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function openMineTab(page: Page) {
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await expect.poll(() => page.getByTestId('mine-page').isVisible()).toBe(true);
  return page.getByTestId('mine-page');
}

test('a guest sees "立即登录", gets the login prompt on a guarded cell, and still opens the settings', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const mine = await openMineTab(page);
  await expect.poll(() => mine.getByRole('button', { name: '立即登录' }).isVisible()).toBe(true);
  expect(await mine.getByTestId('mine-counters').textContent()).toBe('0我的活动0我的发布0我的关注0我的粉丝');

  await mine.getByRole('button', { name: '我的收藏' }).click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').isVisible()).toBe(true);
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').count()).toBe(0);
  expect(await page.locator('[data-route="/mine/collect"]').count()).toBe(0);

  await mine.getByRole('button', { name: '设置' }).click();
  await expect.poll(() => routePage(page, '/mine/setting').getByText('清除缓存').isVisible()).toBe(true);
  expect(faults(errors)).toEqual([]);
});

test('a login from "立即登录" shows the user on the tab at once, though the tab was built before it', async () => {
  session = await openHomeShell();
  const { page, errors, server } = session;
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: '立即登录' }).click();
  await page.getByLabel('手机号').fill('13900000016');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByLabel('验证码', { exact: true }).fill(server.state.smsCode);
  await page.getByLabel('同意用户协议与隐私政策').check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
  const signedIn = await openMineTab(page);
  await expect.poll(() => signedIn.getByTestId('mine-name').textContent()).toBe('老街周禾');
  await expect.poll(() => signedIn.getByTestId('mine-activityCount').textContent()).toBe('1我的活动');
  expect(await signedIn.getByRole('button', { name: '立即登录' }).count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a signed-in user signs in for the day in the task centre and pages the points records to the last', async () => {
  session = await openShell('13800000015');
  const { page, errors, server } = session;
  const mine = await openMineTab(page);
  await expect.poll(() => mine.getByTestId('mine-name').textContent()).toBe('河畔的林乔');

  await mine.getByRole('button', { name: '任务中心' }).click();
  const centre = routePage(page, '/mine/taskCenter');
  await expect.poll(() => centre.getByText('我的积分', { exact: true }).isVisible()).toBe(true);
  expect(await centre.getByText('每日任务').isVisible()).toBe(true);
  await expect.poll(() => centre.getByTestId('user-score').textContent()).toBe('2680');
  await expect.poll(() => centre.getByTestId('daily-task').count()).toBeGreaterThan(0);
  const signed = centre.locator('[data-testid="sign-in-day"][data-signed="true"]');
  await expect.poll(() => centre.getByTestId('sign-day-count').textContent()).toBe('连续签到2天');
  expect(await signed.count()).toBe(2);

  await centre.getByRole('button', { name: '立即签到' }).click();
  await expect.poll(() => page.getByText('签到成功').isVisible()).toBe(true);
  await expect.poll(() => signed.count()).toBe(3);
  expect(await centre.getByTestId('sign-day-count').textContent()).toBe('连续签到3天');

  await centre.getByRole('button', { name: '积分明细' }).click();
  const detail = routePage(page, '/mine/pointsDetail');
  const cards = detail.getByTestId('points-record');
  await expect.poll(() => cards.count()).toBe(10);
  expect(await cards.first().textContent()).toContain('每日签到+ 2');
  const all = pointsTables(server.state).records.get(15)?.length ?? 0;
  const list = detail.locator('.app-refreshable');
  while ((await cards.count()) < all) {
    const before = await cards.count();
    await list.evaluate((element: HTMLElement) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => cards.count()).toBeGreaterThan(before);
  }
  await list.evaluate((element: HTMLElement) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => detail.getByTestId('list-footer').textContent()).toContain('没有更多');
  expect(await cards.count()).toBe(all);
  expect(faults(errors)).toEqual([]);
});
