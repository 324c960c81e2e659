import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for (a seeded avatar) only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

const SHOTS = process.env.MARKET_SHOTS;

async function shot(name: string): Promise<void> {
  if (SHOTS && session) await session.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const layer = (page: Page, route: string) => page.locator(`.app-page-layer[data-route="${route}"]`).last();

const picture = readFileSync(new URL('../devserver/data/market/goods-03.jpg', import.meta.url));

function openRoute(page: Page, route: string, args: unknown = {}): Promise<void> {
  return page.evaluate(
    ([name, routeArgs]) => {
      const hooks = window as unknown as {
        lanterraRouter: { push(name: string, args: unknown): Promise<unknown> };
      };
      void hooks.lanterraRouter.push(name, routeArgs);
    },
    [route, args] as const,
  );
}

/** The market's "卖闲置" tab, from the route (the hub's tile is walked in the first journey). */
async function openIdleGoods(page: Page): Promise<Locator> {
  await openRoute(page, '/home/fleaMarket');
  const market = layer(page, '/home/fleaMarket');
  await market.getByRole('tab', { name: '卖闲置' }).click();
  return market;
}

async function pickFirstOption(page: Page): Promise<void> {
  const sheet = page.getByTestId('option-picker-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sheet.isVisible()).toBe(false);
}

async function addPicture(page: Page, form: Locator, count: number): Promise<void> {
  await form.getByRole('button', { name: '添加', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).last().click();
  await (await chooser).setFiles({ name: `物品${count}.jpg`, mimeType: 'image/jpeg', buffer: picture });
  await expect.poll(() => form.getByTestId('grid-image').count(), { timeout: 15000 }).toBe(count);
}

test('browse and search: hub, "卖闲置", a search word, then the "家电" chip', async () => {
  session = await openShell();
  const { page, errors } = session;
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  await layer(page, '/home/club').locator('.hub-tile', { hasText: '跳蚤市场' }).click();
  const market = layer(page, '/home/fleaMarket');
  for (const name of ['精彩回顾', '活动报名', '运营号', '卖闲置'])
    await expect.poll(() => market.getByRole('tab', { name }).isVisible()).toBe(true);
  await market.getByRole('tab', { name: '卖闲置' }).click();
  const seeking = market.getByTestId('seeking-goods-list');
  const cards = seeking.getByTestId('seeking-goods-card');
  await expect.poll(() => cards.count()).toBe(5);
  for (const chip of ['全部', '家电', '百货', '服配', '数码', '宠物'])
    expect(await seeking.getByRole('button', { name: chip, exact: true }).isVisible()).toBe(true);
  expect(await cards.first().textContent()).toContain('人想要');
  await shot('seeking');

  const search = market.getByRole('searchbox', { name: '搜索物品' });
  await search.fill('保温');
  await search.press('Enter');
  await expect.poll(() => cards.count()).toBe(0);
  await search.fill('电热水壶');
  await search.press('Enter');
  await expect.poll(() => cards.count()).toBe(1);
  expect(await cards.first().textContent()).toContain('电热水壶');

  await seeking.getByRole('button', { name: '家电', exact: true }).click();
  await expect
    .poll(async () => (await cards.allTextContents()).sort().join('|'))
    .toMatch(/吸尘器.*\|.*电热水壶|电热水壶.*\|.*吸尘器/);
  expect(await cards.count()).toBe(2);
  expect(faults(errors)).toEqual([]);
});

test('detail: a card, its kind and pictures, "收藏", and the chat with the seller', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  const market = await openIdleGoods(page);
  await market.getByRole('tab', { name: '我要交换' }).click();
  const card = market.getByTestId('exchange-goods-card').filter({ hasText: '菜谱合集' });
  await card.click();
  const detail = layer(page, '/home/exchangeGoodsDetail');
  await expect.poll(() => detail.getByText('商品详情').isVisible()).toBe(true);
  await expect.poll(() => detail.getByText('物品分类').isVisible()).toBe(true);
  expect(await detail.getByText('新旧程度', { exact: true }).isVisible()).toBe(true);
  expect(await detail.getByRole('heading', { name: '菜谱合集' }).isVisible()).toBe(true);
  expect(await detail.getByTestId('goods-picture').count()).toBe(2);
  await shot('detail');
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => page.getByText('收藏成功').isVisible()).toBe(true);
  expect(await detail.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
  await detail.getByRole('button', { name: '与卖家联系' }).click();
  await expect.poll(() => page.locator('[data-route="/home/chat"]').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('publish: "我要交换", the add button, the fields and two pictures, "发布", and the new card', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const market = await openIdleGoods(page);
  await market.getByRole('tab', { name: '我要交换' }).click();
  const cards = market.getByTestId('exchange-goods-card');
  await expect.poll(() => cards.count()).toBe(5);
  await market.getByTestId('add-goods').click();
  const form = layer(page, '/home/addBarter');
  await expect.poll(() => form.getByText('新增物品').isVisible()).toBe(true);
  await form.getByRole('textbox', { name: '请输入商品名称' }).fill('木质小书架');
  for (const field of ['选择物品分类', '选择新旧程度', '选择功能状态']) {
    await form.getByRole('button', { name: field }).click();
    await pickFirstOption(page);
  }
  expect(await form.getByText('家电').isVisible()).toBe(true);
  expect(await form.getByText('全新', { exact: true }).isVisible()).toBe(true);
  await addPicture(page, form, 1);
  await addPicture(page, form, 2);
  await shot('form');
  await form.getByRole('button', { name: '发布' }).click();
  await expect.poll(() => page.getByText('发布成功').isVisible()).toBe(true);
  await expect.poll(() => layer(page, '/home/addBarter').count()).toBe(0);
  await expect.poll(() => cards.first().textContent(), { timeout: 5000 }).toContain('木质小书架');
  expect(await cards.first().textContent()).toContain('进行中');
  await shot('exchange');
  expect(faults(errors)).toEqual([]);
});

test('take down: own goods, "下架", "确认", "下架成功" and "已下架"', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await openRoute(page, '/home/exchangeGoodsDetail', { id: 510 });
  const detail = layer(page, '/home/exchangeGoodsDetail');
  await expect.poll(() => detail.getByRole('heading', { name: '折叠晾衣架' }).isVisible()).toBe(true);
  // The owner sees neither the follow control nor the chat.
  expect(await detail.getByRole('button', { name: '与卖家联系' }).count()).toBe(0);
  expect(await detail.getByRole('button', { name: '关注' }).count()).toBe(0);
  await detail.getByRole('button', { name: '下架' }).click();
  await expect.poll(() => page.getByText('是否结束该物品信息？').isVisible()).toBe(true);
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.getByText('下架成功').isVisible()).toBe(true);
  await expect.poll(() => detail.getByText('已下架').isVisible()).toBe(true);
  expect(await detail.getByRole('button', { name: '下架' }).count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});
