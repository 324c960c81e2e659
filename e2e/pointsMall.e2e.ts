/*
 * Walks the points mall as a signed-in user: filtering goods, exchanging, being refused, returning
 * and deleting an order, and ordering from the cart. Each test starts a fresh session and enters
 * through openMall; openGoods then needs the mall page on top, so a test goes back before opening
 * the next item. Where an order is just a precondition, placeOrder sends it straight to the
 * server. Results are checked on the screen and, for balances, orders and the cart, also in the
 * server state that this process shares.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { localTimeText } from '../devserver/routes/interact';
import { mallTables } from '../devserver/routes/mall';
import { pointsBalanceOf } from '../devserver/routes/points';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * Pages can stay mounted beneath newer ones, so last() picks the latest page of a route. The
 * locator is resolved again at each use.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const mall = (page: Page) => routePage(page, '/scoreMall/index');
const detail = (page: Page) => routePage(page, '/scoreMall/productDetail');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** "我的" → "任务中心" → the mall banner, as a user reaches the mall. */
async function openMall(page: Page): Promise<Locator> {
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await page.getByTestId('mine-page').getByText('任务中心').click();
  await routePage(page, '/mine/taskCenter').getByRole('button', { name: '积分商城' }).click();
  const home = mall(page);
  // Ten cards mean the first list is in, so callers can filter or tap without racing it.
  await expect.poll(() => home.getByTestId('mall-goods-card').count()).toBe(10);
  return home;
}

/**
 * Expects the mall to be showing with a card for `id`, and returns once the goods' name is
 * visible, so that callers may use the buttons at once.
 */
async function openGoods(page: Page, id: string): Promise<Locator> {
  await mall(page).locator(`[data-testid="mall-goods-card"][data-id="${id}"]`).click();
  const shown = detail(page);
  await expect.poll(() => shown.getByTestId('goods-name').isVisible()).toBe(true);
  return shown;
}

/** Places an order as the signed-in user, the way the order confirmation does. */
async function placeOrder(page: Page, goodsId: string) {
  const code = await page.evaluate(async (id) => {
    // The key is the one signIn writes, so this order belongs to the user the app itself is signed
    // in as.
    const token = localStorage.getItem('CapacitorStorage.token') ?? '';
    const answer = await fetch('/orbo/app/mallOrder/directSave', {
      method: 'POST',
      headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ goodsId: id, goodsNum: 1 }),
    });
    return ((await answer.json()) as { code: number }).code;
  }, goodsId);
  // A refused order stops the test here instead of surfacing later as a missing row.
  expect(code).toBe(0);
}

/** Drags a row to the left with a finger until its actions show. */
async function swipeOpen(page: Page, row: Locator) {
  // boundingBox gives null for an element that is not visible, and there would be nothing to drag.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge, leaving room for the whole drag to the left.
  const startX = box.x + box.width - 20;
  // Raw touch events go through the Chromium DevTools protocol, as a mouse drag would not reach
  // touch handlers.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the x passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startX);
  // Ten moves of 20 pixels make a drag of 200: from x = 355 the finger passes 335, 315 and so on
  // to 155. Small steps let a gesture handler follow the movement.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', startX - step * 20);
  await touch('touchEnd', startX - 200);
  await cdp.detach();
}

test('browse: the range "1000以上" keeps only dear goods, and another chip shows its own', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const home = await openMall(page);
  await home.getByTestId('option-dropdown').click();
  await page.getByRole('option', { name: '1000以上' }).click();
  // Compares the whole list in order, so a cheaper item left over from before the filter fails it.
  await expect
    .poll(() => home.getByTestId('mall-goods-score').allTextContents())
    .toEqual(['1280', '1500', '2200']);
  expect(await home.getByTestId('option-dropdown').textContent()).toBe('1000以上');
  await home.getByRole('tab', { name: '数码配件' }).click();
  // Waits for the new chip's goods before the scores are read; otherwise the old list could be
  // measured.
  await expect.poll(() => home.getByTestId('mall-goods-card').first().textContent()).toContain('移动电源');
  const scores = (await home.getByTestId('mall-goods-score').allTextContents()).map(Number);
  // The range chosen earlier must survive the change of chip.
  expect(scores.every((score) => score >= 1000)).toBe(true);
  expect(await home.getByRole('tab', { name: '数码配件' }).getAttribute('aria-selected')).toBe('true');
  expect(faults(errors)).toEqual([]);
});

test('exchange: two pieces through the sheet, the order confirmed, and the balance lower on "我的积分"', async () => {
  session = await openShell('13800000015');
  const { page, errors, server } = session;
  const home = await openMall(page);
  await expect.poll(() => home.getByTestId('mall-user-score').textContent()).toBe('2680');
  const shown = await openGoods(page, '101');
  await shown.getByRole('button', { name: '立即兑换' }).click();
  const sheet = page.getByTestId('quantity-sheet');
  await expect.poll(() => sheet.getByTestId('sheet-count').textContent()).toBe('1');
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  const confirm = routePage(page, '/scoreMall/orderDetail');
  await expect.poll(() => confirm.getByText('订单确认').first().isVisible()).toBe(true);
  expect(await confirm.getByTestId('order-count').textContent()).toBe('x 2');
  // Two pieces at 60 points each.
  expect(await confirm.getByTestId('order-total').textContent()).toBe('120积分');
  await expect
    .poll(() => confirm.getByTestId('order-user-points').textContent())
    .toBe('我当前拥有：2680积分');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => toast(page, '订单提交成功').count()).toBe(1);
  await expect.poll(() => page.locator('[data-route="/scoreMall/orderDetail"]').count()).toBe(0);
  // 2680 - 120 = 2560, read from the server before the screen is asked to agree.
  expect(pointsBalanceOf(server.state, 15)).toBe(2560);
  await detail(page).getByRole('button', { name: '返回' }).click();
  // The mall page was opened before the order, so it must refresh its balance when it comes back
  // into view.
  await expect.poll(() => home.getByTestId('mall-user-score').textContent()).toBe('2560');
  expect(faults(errors)).toEqual([]);
});

test('refusals: an item not yet open, and the limit of one after one order', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await openMall(page);
  let shown = await openGoods(page, '108');
  await shown.getByRole('button', { name: '立即兑换' }).click();
  await expect.poll(() => toast(page, '兑换还未开始').count()).toBe(1);
  // Back to the mall, where openGoods finds its cards.
  await shown.getByRole('button', { name: '返回' }).click();

  // This order uses up the limit before the goods page opens, so the exchange tried there would be
  // the second.
  await placeOrder(page, '110');
  shown = await openGoods(page, '110');
  await shown.getByRole('button', { name: '立即兑换' }).click();
  await expect.poll(() => toast(page, '已达到最大兑现限制').count()).toBe(1);
  // isVisible is also false when the sheet is not in the page at all.
  expect(await page.getByTestId('quantity-sheet').isVisible()).toBe(false);
  expect(faults(errors)).toEqual([]);
});

test('orders and ticket: the waiting order shows its code, then the row is returned', async () => {
  session = await openShell('13800000015');
  const { page, errors, server } = session;
  await placeOrder(page, '102');
  const order = mallTables(server.state).orders[0];
  // Kept from the server's table to be compared with the ticket's code further down.
  const code = order?.convertCode ?? '';
  // Placed 32 minutes ago, so its age shows in minutes.
  if (order) order.createTime = localTimeText(new Date(Date.now() - 32 * 60_000 - 5000));
  const home = await openMall(page);
  await home.getByRole('button', { name: '我的订单' }).click();
  const orders = routePage(page, '/scoreMall/myOrder');
  await expect.poll(() => orders.getByRole('heading', { name: '我的订单' }).isVisible()).toBe(true);
  const row = orders.getByTestId('mall-order').first();
  await expect.poll(() => row.textContent()).toContain('待兑换');
  // The order's time was set 32 minutes and 5 seconds back, so a count of whole minutes stays at
  // 32 for nearly another minute.
  expect(await row.textContent()).toContain('32分钟前');
  await row.click();
  const ticket = routePage(page, '/scoreMall/exchangeStub');
  await expect.poll(() => ticket.getByText('兑换票根').first().isVisible()).toBe(true);
  expect(await ticket.getByTestId('ticket-code').textContent()).toBe(`兑换码：${code}`);
  expect(await ticket.getByText('兑换地址：', { exact: false }).textContent()).toBe(
    '兑换地址：Dunmere区融媒中心一楼服务台',
  );
  // Each notch sits on a dashed line, the lower pair too: their centres are level with a line's.
  const centres = (boxes: Array<{ y: number; height: number } | null>) =>
    boxes.map((box) => (box ? box.y + box.height / 2 : Number.NaN));
  // An element without a box yields NaN, which passes through Math.min and fails toBeLessThan, so
  // a hidden line or notch cannot slip by.
  const lineCentres = centres(
    await Promise.all((await ticket.locator('svg.mall-dash').all()).map((line) => line.boundingBox())),
  );
  const notchCentres = centres(
    await Promise.all((await ticket.locator('.mall-notch').all()).map((notch) => notch.boundingBox())),
  );
  // The counts come first, because a loop over no notches would check nothing.
  expect(lineCentres).toHaveLength(2);
  expect(notchCentres).toHaveLength(4);
  // Measures each notch against its nearest line: with lines at 200 and 400, a notch at 400.4 is
  // 200.4 and 0.4 away, and the smaller passes.
  for (const notch of notchCentres)
    expect(Math.min(...lineCentres.map((line) => Math.abs(line - notch)))).toBeLessThan(1);
  await ticket.getByRole('button', { name: '返回' }).click();
  // The ticket must be gone before the swipe, or the finger would land on it instead of the row.
  await expect.poll(() => page.locator('[data-route="/scoreMall/exchangeStub"]').count()).toBe(0);

  await swipeOpen(page, row);
  await expect.poll(() => orders.getByRole('button', { name: '退回' }).isVisible()).toBe(true);
  // A waiting order is only returned: deleting it would keep its points.
  expect(await orders.getByRole('button', { name: '删除' }).count()).toBe(0);
  await orders.getByRole('button', { name: '退回' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toast(page, '退货成功').count()).toBe(1);
  // The row stays in the list with a new state, and gets a longer wait than the polls around it.
  await expect.poll(() => row.textContent(), { timeout: 4000 }).toContain('已取消');
  // The return gives back what the order cost, so the balance is the starting 2680 again.
  expect(pointsBalanceOf(server.state, 15)).toBe(2680);

  // Swiped afresh, since the cancelled row now offers deletion.
  await swipeOpen(page, row);
  await orders.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toast(page, '删除成功').count()).toBe(1);
  await expect.poll(() => orders.getByTestId('mall-order').count(), { timeout: 4000 }).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('cart: two goods put in the cart, both ticked, their total ordered', async () => {
  session = await openShell('13800000015');
  const { page, errors, server } = session;
  const home = await openMall(page);
  for (const id of ['101', '105']) {
    const shown = await openGoods(page, id);
    await shown.getByRole('button', { name: '购物车' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast(page, '添加购物车成功').count()).toBe(1);
    // The goods page closes by itself after adding; the next pass needs the mall's cards
    // uncovered.
    await expect.poll(() => page.locator('[data-route="/scoreMall/productDetail"]').count()).toBe(0);
  }
  // Lines are kept in the order they were added, with the ids as strings.
  expect(mallTables(server.state).cart.map((line) => line.goodsId)).toEqual(['101', '105']);
  await home.getByRole('button', { name: '购物车' }).click();
  const cart = routePage(page, '/scoreMall/shopCart');
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(2);
  await expect.poll(() => cart.getByTestId('cart-user-points').textContent()).toBe('当前拥有积分:2680积分');
  // Ticked by name, so the order in which the cart shows its lines does not matter.
  for (const name of ['竹纤维毛巾两条装', '不锈钢保温杯'])
    await cart.getByTestId('cart-line').filter({ hasText: name }).locator('.adm-checkbox').click();
  // One piece of each: goods 101 costs 60, which leaves 90 for the other.
  expect(await cart.getByTestId('cart-total').textContent()).toBe('150积分');
  await cart.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => toast(page, '订单提交成功').count()).toBe(1);
  // 2680 - 150 = 2530, shown without leaving the cart page.
  await expect.poll(() => cart.getByTestId('cart-user-points').textContent()).toBe('当前拥有积分:2530积分');
  await expect.poll(() => cart.getByText('购物车是空的').isVisible(), { timeout: 4000 }).toBe(true);
  // The cart has its own text for being empty, and the general no-data text must not appear beside
  // it.
  expect(await cart.getByText('未找到数据').count()).toBe(0);
  expect(await cart.getByRole('heading', { name: '购物车' }).isVisible()).toBe(true);
  expect(faults(errors)).toEqual([]);
});
