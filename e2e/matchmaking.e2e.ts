import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for (a seeded user's avatar) only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

const picture = readFileSync(
  new URL('../devserver/data/programmes/offOrders/portrait-03.jpg', import.meta.url),
);

const layer = (page: Page, route: string) => page.locator(`.app-page-layer[data-route="${route}"]`).last();

/** The Mirrabel page through the home tab's "粉丝俱乐部" tile and the hub's programme tile. */
async function openProgramme(page: Page) {
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  const hub = layer(page, '/home/club');
  await hub.locator('.hub-tile', { hasText: 'Mirrabel' }).click();
  const programme = layer(page, '/home/blindDate');
  await expect
    .poll(() => programme.getByRole('tab').allTextContents())
    .toEqual(['精彩回顾', '活动报名', '运营号', '爱的告白']);
  return programme;
}

async function openPosts(page: Page) {
  const programme = await openProgramme(page);
  await programme.getByRole('tab', { name: '爱的告白' }).click();
  const cards = programme.getByTestId('off-order-card');
  await expect.poll(() => cards.count()).toBe(10);
  return { programme, cards };
}

test('programme: the four tabs, the accounts, and a card that the web cannot open', async () => {
  session = await openShell();
  const { page, errors } = session;
  const programme = await openProgramme(page);
  await expect.poll(() => programme.getByTestId('activity-list').first().isVisible()).toBe(true);
  await programme.getByRole('tab', { name: '运营号' }).click();
  const accounts = programme.getByTestId('operator-card');
  await expect.poll(() => accounts.count()).toBe(4);
  expect(await accounts.first().textContent()).toContain('Mirrabel相亲会');
  await accounts.first().click();
  await expect.poll(() => page.getByText('无法跳转到微博').count()).toBe(1);

  // A guest's like asks for a login first.
  await programme.getByRole('tab', { name: '爱的告白' }).click();
  const cards = programme.getByTestId('off-order-card');
  await expect.poll(() => cards.count()).toBe(10);
  await cards.first().getByRole('button', { name: '点赞' }).click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('offline-date: like, comment, then the post with its guest card and the comment', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const { cards } = await openPosts(page);
  const card = cards.first();
  await card.getByRole('button', { name: '点赞' }).click();
  await expect.poll(() => page.getByText('点赞+1').count()).toBe(1);
  await expect.poll(() => card.locator('img[src$="is_zan.png"]').count()).toBe(1);

  await card.getByRole('button', { name: '评论' }).click();
  await page.getByLabel('评论内容').fill('看了你的介绍，想认识一下');
  await page.getByText('发送').click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  await expect.poll(() => page.getByTestId('comment-input-sheet').count(), { timeout: 5000 }).toBe(0);

  await card.locator('.off-order-introduce').click();
  const detail = layer(page, '/home/blindDate/offOrderDetail');
  await expect.poll(() => detail.getByTestId('guest-card').textContent()).toContain('嘉宾编号：2001');
  await expect
    .poll(() => detail.getByTestId('thread-comment').filter({ hasText: '看了你的介绍，想认识一下' }).count())
    .toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('apply: the profile, a photo and "提交" lead to the success page, and back to the list', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const { programme } = await openPosts(page);
  await programme.getByRole('button', { name: '发布' }).click();
  const form = layer(page, '/home/blindDate/offOrder');
  await expect.poll(() => form.getByTestId('off-order-form').isVisible()).toBe(true);
  for (const [hint, value] of [
    ['请输入姓名', '晴川'],
    ['请输入年龄', '28'],
    ['请输入身高(cm)', '165.5'],
    ['请输入体重(kg)', '52'],
    ['请输入手机号', '13800001234'],
    ['请输入工作单位', '河湾小学'],
    ['请输入从事岗位', '语文老师'],
    ['请输入特长爱好', '烘焙、读诗'],
    ['简单描述，50字以内', '喜欢在周末烤面包'],
    ['简单描述,100字以内', '真诚温和'],
  ] as const)
    await form.getByPlaceholder(hint, { exact: true }).fill(value);

  // Without a photo the form says so and stays.
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => page.getByText('请上传个人图片').count()).toBe(1);

  const grid = form.getByTestId('photo-grid');
  await grid.getByRole('button', { name: '添加', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: '我.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect.poll(() => grid.getByTestId('grid-image').count(), { timeout: 15000 }).toBe(1);

  await form.getByRole('button', { name: '提交' }).click();
  const success = layer(page, '/successPage');
  await expect.poll(() => success.getByText('提交成功').count()).toBe(1);
  expect(await success.getByText('等待管理员审核').count()).toBe(1);
  await success.getByRole('button', { name: '返回' }).first().click();
  await expect
    .poll(() => page.locator('.app-page-layer').last().getAttribute('data-route'))
    .toBe('/home/blindDate');
  expect(await page.locator('.app-page-layer[data-route="/home/blindDate/offOrder"]').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});
