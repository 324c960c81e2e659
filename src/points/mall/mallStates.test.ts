import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallTables } from '../../../devserver/routes/mall';
import { pointsBalanceOf } from '../../../devserver/routes/points';
import { ApiClient, router, answerPromptsWith, recordedPrompts } from '../../core';
import { signInAs } from '../../test/signIn';
import { recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import {
  ExchangeStubPageState,
  MallGoodsDetailPageState,
  MallOrdersPageState,
  OrderConfirmPageState,
  ShoppingCartPageState,
} from '../index';
import { toasts } from '../../test/recorded';

const standIn = await standInForFile();

const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.pathname === `/orbo${path}`);
/**
 * A missing request or an empty body reads as an empty object, so the comparison fails with a
 * readable difference instead of a parse error.
 */
const bodyOf = (request: SentRequest | undefined) =>
  JSON.parse(request?.body || '{}') as Record<string, unknown>;

/** Goods of the seed: open ones, one not yet open, one ended, one of limit 1. */
const OPEN = '101';
/**
 * The sums further down rest on the seeded prices: a piece of OPEN costs 60 points and a piece of
 * OPEN_TOO 280.
 */
const OPEN_TOO = '102';
const NOT_OPEN = '108';
const ENDED = '109';
const LIMIT_ONE = '110';

const tables = () => mallTables(standIn.state);

/**
 * Waits for start, so the detail's answer has been handled before a test presses a button.
 */
async function detailOf(id: string): Promise<MallGoodsDetailPageState> {
  const state = new MallGoodsDetailPageState();
  await state.start({ id });
  return state;
}

/**
 * Places a real order past the page states, which also spends the signed-in user's points.
 * Checking the code here makes a failed setup show up at its source.
 */
async function order(goodsId: string, goodsNum = 1): Promise<void> {
  const answer = await ApiClient.request('POST', '/app/mallOrder/directSave', {
    data: { goodsId, goodsNum },
  });
  expect(answer?.code).toBe(0);
}

async function addToCart(goodsId: string, goodsNum = 1): Promise<void> {
  const answer = await ApiClient.request('POST', '/api/mallShoppingCar/save', {
    data: { goodsId, goodsNum },
  });
  expect(answer?.code).toBe(0);
}

beforeEach(async () => {
  answerPromptsWith('confirm');
  const table = tables();
  table.orders = [];
  table.cart = [];
  await signInAs(standIn, 16);
  // Balances are keyed by user id, so this sets the points of user 16 alone. Tests that sign in as
  // 15 afterwards leave this entry in place.
  standIn.state.table<Map<number, number>>('points.balances', () => new Map()).set(16, 5000);
});

afterEach(() => {
  // Restores the clock even when a test fails between faking the timers and putting them back.
  vi.useRealTimers();
});

describe('MallGoodsDetailPageState', () => {
  it.each([
    { case: 'not yet open', id: NOT_OPEN, text: '兑换还未开始', grey: true },
    { case: 'ended', id: ENDED, text: '兑换已结束', grey: true },
  ])('refuses an item $case and opens no sheet', async ({ id, text }) => {
    const state = await detailOf(id);
    expect(state.loaded).toBe(true);
    state.exchangeNow();
    expect(toasts().at(-1)).toBe(text);
    expect(state.sheetOpen).toBe(false);
  });

  it('refuses at the limit counted by the server', async () => {
    // The order must exist before the detail loads, because usedCount comes with the server's
    // answer. One used piece then meets the limit of 1.
    await order(LIMIT_ONE);
    const state = await detailOf(LIMIT_ONE);
    expect(state.usedCount).toBe(1);
    state.exchangeNow();
    expect(toasts().at(-1)).toBe('已达到最大兑现限制');
    expect(state.sheetOpen).toBe(false);
  });

  it('judges only the sides of the window it can read, and still shows the page', async () => {
    const goods = tables().goods.find((item) => item.id === OPEN);
    if (!goods) throw new Error('no seeded goods');
    // The record found is the live seed, so a copy is kept and written back in the finally block,
    // even after a failed expectation.
    const saved = { ...goods };
    try {
      // A bound that cannot be read as a date closes nothing: the item counts as neither waiting
      // nor ended.
      Object.assign(goods, { startTime: '', endTime: '不限期' });
      const open = await detailOf(OPEN);
      expect({ loaded: open.loaded, notStarted: open.notStarted, ended: open.ended }).toEqual({
        loaded: true,
        notStarted: false,
        ended: false,
      });
      // Both sides now refuse, with a start in 2099 and an end in 2020. The toast shows that the
      // start is judged first.
      Object.assign(goods, { startTime: '2099-01-01T08:00:00', endTime: '2020-01-01T08:00:00Z' });
      const both = await detailOf(OPEN);
      both.exchangeNow();
      expect(toasts().at(-1)).toBe('兑换还未开始');
    } finally {
      Object.assign(goods, saved);
    }
  });

  it('counts the sheet from 1 up to the limit less the used pieces, and hands the count on as "num"', async () => {
    // Two of the limit of 5 are used, which leaves 3: the count goes 1, 2, 3, and the third "+" is
    // refused.
    await order(OPEN, 2);
    const state = await detailOf(OPEN);
    expect({ used: state.usedCount, limit: state.goods.maxLimit }).toEqual({ used: 2, limit: 5 });
    state.exchangeNow();
    expect(state.sheetOpen).toBe(true);
    state.decreaseSheetCount();
    expect(toasts().at(-1)).toBe('最少选择一件商品');
    state.increaseSheetCount();
    state.increaseSheetCount();
    expect(state.sheetCount).toBe(3);
    state.increaseSheetCount();
    expect(toasts().at(-1)).toBe('已达到最大兑现限制!');
    expect(state.sheetCount).toBe(3);
    state.closeSheet();
    state.exchangeNow();
    // Closing the sheet does not reset the count, so it reopens at 3, and the one "-" below gives
    // the 2 that is handed on.
    expect(state.sheetCount).toBe(3);
    state.decreaseSheetCount();
    state.confirmExchange();
    expect(state.sheetOpen).toBe(false);
    expect(router.stack.at(-1)).toMatchObject({
      name: '/scoreMall/orderDetail',
      args: { detail: state.goods, num: 2 },
    });
  });

  it('stops the sheet at 999 pieces for goods whose record gives no limit', async () => {
    const record = tables().goods.find((item) => item.id === OPEN) as unknown as Record<string, unknown>;
    const limit = record.maxLimit;
    delete record.maxLimit;
    // The limit is put back as soon as the load ends, whether it succeeded or not. The loaded
    // detail still lacks it, so the checks below see goods without a limit.
    const state = await detailOf(OPEN).finally(() => (record.maxLimit = limit));
    expect(state.goods.maxLimit).toBeUndefined();
    state.exchangeNow();
    // Set directly to reach the edge: the first "+" goes from 998 to 999 and the second is
    // refused.
    state.sheetCount = 998;
    state.increaseSheetCount();
    expect(state.sheetCount).toBe(999);
    state.increaseSheetCount();
    expect(state.sheetCount).toBe(999);
    expect(toasts().at(-1)).toBe('已达到最大兑现限制!');
    state.dispose();
  });

  it('puts one piece in the cart after the confirmation, even of an ended item, and closes', async () => {
    void router.push('/scoreMall/index');
    // The detail page has to be on the stack for the later check to show that adding to the cart
    // closed it.
    void router.push('/scoreMall/productDetail', { id: ENDED });
    const sent = recordRequests();
    const state = await detailOf(ENDED);
    // An ended item is refused for exchange but still accepted into the cart.
    await state.addToCart();
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['是否添加购物车']);
    expect(bodyOf(sentTo(sent, '/api/mallShoppingCar/save')[0])).toEqual({ goodsId: ENDED, goodsNum: 1 });
    expect(toasts().at(-1)).toBe('添加购物车成功');
    expect(router.stack.map((entry) => entry.name)).not.toContain('/scoreMall/productDetail');
  });

  it('does nothing on either button before the detail came', async () => {
    const sent = recordRequests();
    const state = new MallGoodsDetailPageState();
    // The state was never started, so no detail is loaded. Both buttons must return before opening
    // the sheet, prompting or sending.
    state.exchangeNow();
    await state.addToCart();
    expect({ sheet: state.sheetOpen, prompts: recordedPrompts.length, sent: sent.length }).toEqual({
      sheet: false,
      prompts: 0,
      sent: 0,
    });
  });
});

describe('OrderConfirmPageState', () => {
  // Looked up on each call, so the record is read while a test runs and not while the suite is
  // being declared.
  const goods = () =>
    tables().goods.find((item) => item.id === OPEN_TOO) as unknown as Record<string, unknown>;

  // Whole numbers from 1 up are taken, also as text, and capped at 999. Zero, negative, fractional
  // and missing values fall back to 1. For 1e12 the total is 280 × 999 = 279720.
  it.each([
    { num: 2, count: 2 },
    { num: '3', count: 3 },
    { num: 0, count: 1 },
    { num: -2, count: 1 },
    { num: 1.5, count: 1 },
    { num: undefined, count: 1 },
    { num: 1e12, count: 999 },
  ])('takes "num" $num as $count pieces', ({ num, count }) => {
    const state = new OrderConfirmPageState();
    state.start({ detail: goods(), num });
    expect(state.count).toBe(count);
    expect(state.totalText).toBe(`${280 * count}积分`);
    state.dispose();
  });

  it('orders the chosen quantity once for two taps, lowers the balance and closes', async () => {
    void router.push('/scoreMall/productDetail', { id: OPEN_TOO });
    void router.push('/scoreMall/orderDetail', { detail: goods(), num: 2 });
    const sent = recordRequests();
    const state = new OrderConfirmPageState();
    state.start({ detail: goods(), num: 2 });
    // The balance shows "0" until the points answer arrives, so the real value has to be polled
    // for.
    expect(state.userPoints).toBe('0');
    await expect.poll(() => state.userPoints).toBe('5000');
    // Both calls are made without an await between them, so the second runs while the first is
    // still waiting for its answer. The submitting flag is what holds it back.
    const taps = [state.submitDirectOrder(), state.submitDirectOrder()];
    expect(state.submitting).toBe(true);
    await Promise.all(taps);
    const orders = sentTo(sent, '/app/mallOrder/directSave');
    expect(orders).toHaveLength(1);
    expect(bodyOf(orders[0])).toEqual({ goodsId: OPEN_TOO, goodsNum: 2 });
    expect(toasts().at(-1)).toBe('订单提交成功');
    expect(router.stack.map((entry) => entry.name)).not.toContain('/scoreMall/orderDetail');
    // Two pieces at 280 cost 560, taken once, which leaves 4440.
    expect(pointsBalanceOf(standIn.state, 16)).toBe(5000 - 560);
    expect(tables().orders[0]).toMatchObject({ goodsNum: 2, payScore: 560, status: 0 });
    expect(tables().orders[0]?.convertCode).toMatch(/^\d{8}$/);
    expect(state.submitting).toBe(false);
  });

  it('keeps the page on a refusal, ready for another tap', async () => {
    // 100 points do not cover one piece at 280, so the server refuses the order. The page must
    // stay on the stack and the flag must clear, or a second try would be impossible.
    standIn.state.table<Map<number, number>>('points.balances', () => new Map()).set(16, 100);
    void router.push('/scoreMall/productDetail', { id: OPEN_TOO });
    void router.push('/scoreMall/orderDetail', {});
    const state = new OrderConfirmPageState();
    state.start({ detail: goods(), num: 1 });
    await state.submitDirectOrder();
    expect(toasts().at(-1)).toBe('积分不足');
    expect(router.stack.at(-1)?.name).toBe('/scoreMall/orderDetail');
    expect(state.submitting).toBe(false);
    expect(pointsBalanceOf(standIn.state, 16)).toBe(100);
  });
});

describe('MallOrdersPageState', () => {
  it('lists the own orders, deletes by "id" and returns a waiting one by "orderId", giving the points back', async () => {
    await order(OPEN);
    await order(OPEN_TOO);
    const state = new MallOrdersPageState();
    await state.start({});
    // The newest order comes first, so the order placed last leads the list.
    expect(state.orders.map((record) => record.goodsId)).toEqual([OPEN_TOO, OPEN]);
    const [newer, older] = state.orders;
    const sent = recordRequests();
    await state.confirmOrderAction(newer ?? {}, '退回');
    expect(recordedPrompts.at(-1)?.content).toBe('是否退回该订单？');
    expect(sentTo(sent, '/app/mallOrder/returnGoods')[0]?.url.search).toBe(`?orderId=${String(newer?.id)}`);
    expect(toasts().at(-1)).toBe('退货成功');
    // The two orders cost 60 + 280. Returning the newer one gives 280 back, so only the 60 of the
    // older stays spent.
    expect(pointsBalanceOf(standIn.state, 16)).toBe(5000 - 60);
    // A returned order is no longer waiting, so a second return is refused and cannot give the
    // points back twice.
    expect(await state.returnMallOrder(newer?.id)).toBe(false);
    expect(toasts().at(-1)).toBe('该订单不可退回');

    // A waiting order is not deleted (it would keep its points); the returned one is.
    expect(await state.removeMallOrder(older?.id)).toBe(false);
    expect(toasts().at(-1)).toBe('待兑换的订单不能删除，可先退回');
    await state.confirmOrderAction(newer ?? {}, '删除');
    expect(recordedPrompts.at(-1)?.content).toBe('是否删除该订单？');
    const removals = sentTo(sent, '/app/mallOrder/remove');
    // Index 1 is the accepted removal; index 0 is the refused one for the waiting order, which was
    // sent to the server as well.
    expect({ method: removals[1]?.method, body: removals[1]?.body }).toEqual({
      method: 'DELETE',
      body: `id=${String(newer?.id)}`,
    });
    expect(toasts().at(-1)).toBe('删除成功');
    state.dispose();
  });

  it("cannot touch another user's order", async () => {
    await order(OPEN);
    // Taken while user 16 owns the order, since the list of user 15 will not contain it.
    const id = tables().orders[0]?.id;
    await signInAs(standIn, 15);
    const state = new MallOrdersPageState();
    await state.start({});
    expect(state.orders).toEqual([]);
    expect(await state.removeMallOrder(id)).toBe(false);
    expect(await state.returnMallOrder(id)).toBe(false);
    // A single order with status 0 shows that it was neither removed nor returned.
    expect(tables().orders.map((record) => record.status)).toEqual([0]);
    state.dispose();
  });
});

describe('ExchangeStubPageState', () => {
  it('keeps the order and stamps the local time it was opened', () => {
    // Months count from 0, so 5 is June. The date is built from local parts, which makes the
    // expected text hold in any time zone.
    vi.useFakeTimers({ now: new Date(2024, 5, 30, 14, 5, 9), toFake: ['Date'] });
    const record = { id: '1', goodsName: '陶瓷马克杯', convertCode: '12345678' };
    const state = new ExchangeStubPageState();
    state.start({ detail: record });
    // The clock moves on before openedAt is read, so a time worked out on reading would give
    // 15:00:00 and fail.
    vi.setSystemTime(new Date(2024, 5, 30, 15, 0, 0));
    expect({ order: state.order, openedAt: state.openedAt }).toEqual({
      order: record,
      openedAt: '2024-06-30 14:05:09',
    });
  });
});

describe('ShoppingCartPageState', () => {
  async function openCart(): Promise<ShoppingCartPageState> {
    const state = new ShoppingCartPageState();
    await state.start({});
    return state;
  }

  it('answers an empty cart with "未选择商品!" and sends nothing', async () => {
    const state = await openCart();
    // Recording starts after the cart has loaded, so the loading requests do not count as sent.
    const sent = recordRequests();
    await state.submitCartOrder();
    expect(toasts().at(-1)).toBe('未选择商品!');
    expect(sent).toEqual([]);
    state.dispose();
  });

  it('ticks lines one by one and all at once, never an expired one', async () => {
    await addToCart(OPEN, 2);
    await addToCart(ENDED);
    await addToCart(OPEN_TOO);
    const state = await openCart();
    expect(state.scoreText).toBe('5000');
    // Lines come newest first, the reverse of the order they were added in: "first" is the OPEN
    // line with 2 pieces, worth 120 points.
    const [second, expired, first] = state.lines;
    expect(state.lines.map((line) => line.isCheck)).toEqual([false, false, false]);
    state.tickLine(first?.id, true);
    expect(state.selectedTotal).toBe(120);
    state.tickLine(expired?.id, true);
    expect(toasts().at(-1)).toBe('该商品已失效');
    expect({ ticked: state.lines[1]?.isCheck, total: state.selectedTotal }).toEqual({
      ticked: false,
      total: 120,
    });
    state.tickLine(first?.id, false);
    expect(state.selectedTotal).toBe(0);
    // Ticking all skips the expired line and still reports everything as ticked, because that line
    // cannot be chosen. Calling it again clears the ticks.
    state.tickAll();
    expect({ all: state.allTicked, ticks: state.lines.map((line) => line.isCheck) }).toEqual({
      all: true,
      ticks: [true, false, true],
    });
    expect(state.selectedTotal).toBe(280 + 120);
    state.tickAll();
    expect({ ticks: state.lines.map((line) => line.isCheck), total: state.selectedTotal }).toEqual({
      ticks: [false, false, false],
      total: 0,
    });
    expect(second?.goodsId).toBe(OPEN_TOO);
    state.dispose();
  });

  it('after "+" on a ticked line the total and "全选" clear, and the reload brings the server\'s quantity unticked', async () => {
    await addToCart(OPEN);
    const state = await openCart();
    state.tickAll();
    expect(state.selectedTotal).toBe(60);
    const sent = recordRequests();
    // Holds back the delayed reload, so the state right after the taps can be checked before the
    // server's lines replace it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const line = state.lines[0] ?? {};
    // Both taps start from the same line with 1 piece. The request carries the resulting quantity
    // and not a step, so both send 2, and the cart ends at 2 rather than 3.
    await Promise.all([state.changeCartQuantity(line, 1), state.changeCartQuantity(line, 1)]);
    expect(sentTo(sent, '/api/mallShoppingCar/update').map(bodyOf)).toEqual([
      { id: line.id, goodsId: OPEN, goodsNum: 2 },
      { id: line.id, goodsId: OPEN, goodsNum: 2 },
    ]);
    expect({ total: state.selectedTotal, all: state.allTicked, ticked: state.lines[0]?.isCheck }).toEqual({
      total: 0,
      all: false,
      ticked: false,
    });
    // Lets the delayed reload start; real timers must be back before polling for its answer.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await expect.poll(() => state.lines[0]?.goodsNum).toBe(2);
    expect(state.lines[0]?.isCheck).toBe(false);
    state.dispose();
  });

  it('refuses "-" at one piece itself, and the server refuses a quantity below 1', async () => {
    await addToCart(OPEN);
    const state = await openCart();
    const sent = recordRequests();
    await state.changeCartQuantity(state.lines[0] ?? {}, -1);
    expect(toasts().at(-1)).toBe('最少选择一件商品');
    expect(sent).toEqual([]);
    // Goes past the page's own check to show that the server enforces the lower bound too.
    const answer = await ApiClient.request('PUT', '/api/mallShoppingCar/update', {
      data: { id: state.lines[0]?.id, goodsId: OPEN, goodsNum: 0 },
    });
    expect(answer?.code).not.toBe(0);
    state.dispose();
  });

  it('refuses "+" at 999 pieces itself and sends nothing', async () => {
    // 999 is the most a line may hold, so "+" must be stopped before a request is made.
    await addToCart(OPEN, 999);
    const state = await openCart();
    const sent = recordRequests();
    await state.changeCartQuantity(state.lines[0] ?? {}, 1);
    expect(toasts().at(-1)).toBe('已达到最大兑现限制!');
    expect(sent).toEqual([]);
    state.dispose();
  });

  it("cannot change, remove or order another user's cart line", async () => {
    await addToCart(OPEN);
    const id = tables().cart[0]?.id;
    await signInAs(standIn, 15);
    // Signed in as 15, these try to change, remove and order a line of user 16, and to read that
    // user's points.
    const answers = await Promise.all([
      ApiClient.request('PUT', '/api/mallShoppingCar/update', { data: { id, goodsId: OPEN, goodsNum: 4 } }),
      ApiClient.request('DELETE', '/api/mallShoppingCar/remove', { data: { idList: [id] } }),
      ApiClient.request('POST', '/app/mallOrder/carSave', { data: { carIds: id } }),
      ApiClient.request('GET', '/sys/user/expand/detail/16'),
    ]);
    expect(answers.map((answer) => answer?.code === 0)).toEqual([false, false, false, false]);
    // The line still has its one piece and its owner, so the refusals left the table unchanged.
    expect(tables().cart).toMatchObject([{ id, goodsNum: 1, userId: 16 }]);
    const state = await openCart();
    expect(state.lines).toEqual([]);
    state.dispose();
  });

  it('orders the ticked lines by "carIds" once for two taps, and removes a line by "idList"', async () => {
    await addToCart(OPEN);
    await addToCart(OPEN_TOO);
    await addToCart(ENDED);
    const state = await openCart();
    state.tickAll();
    const sent = recordRequests();
    // Collected before submitting, in the order of the lines, because carIds is expected to join
    // the ids in that same order.
    const ticked = state.lines.filter((line) => line.isCheck).map((line) => String(line.id));
    // Two taps in the same turn must produce one order request, as on the confirmation page.
    await Promise.all([state.submitCartOrder(), state.submitCartOrder()]);
    const orders = sentTo(sent, '/app/mallOrder/carSave');
    expect(orders.map(bodyOf)).toEqual([{ carIds: ticked.join(',') }]);
    expect(toasts().at(-1)).toBe('订单提交成功');
    // Sorted because the order in which the server stores the lines is not part of the check.
    expect(
      tables()
        .orders.map((record) => record.goodsId)
        .sort(),
    ).toEqual([OPEN, OPEN_TOO]);
    expect(pointsBalanceOf(standIn.state, 16)).toBe(5000 - 340);

    // The ordered lines have left the cart, so the first entry is the ended item, which ticking
    // all had skipped.
    const left = tables().cart[0];
    await state.confirmRemoveLine({ id: left?.id });
    expect(recordedPrompts.at(-1)?.content).toBe('是否确定删除？');
    const removal = sentTo(sent, '/api/mallShoppingCar/remove')[0];
    expect({ method: removal?.method, body: removal?.body }).toEqual({
      method: 'DELETE',
      body: `idList=${String(left?.id)}`,
    });
    expect(toasts().at(-1)).toBe('删除成功');
    expect(tables().cart).toEqual([]);
    state.dispose();
  });
});
