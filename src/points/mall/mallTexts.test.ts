/*
 * Checks the mall's text and rule functions with tables of inputs and the exact results they must
 * give. The functions come in through the points index, so a name dropped from its exports fails
 * here as well. Nothing is rendered and no request goes out: a row passes straight through a
 * function and its return value is compared. The order table sends one status through four
 * functions at once, so that the label, colour, swipe action and route of a state stay in step.
 */
import { describe, expect, it } from 'vitest';
import {
  cartOrderIds,
  exchangeDateText,
  exchangeRefusal,
  mallDeadlineText,
  mallGoodsQuery,
  mallHeaderBackground,
  orderActions,
  orderRouteOf,
  orderStatusColour,
  orderStatusText,
} from '../index';

describe('mallGoodsQuery', () => {
  // These bounds matter only to a row that switches the filter on; minScore 0 also keeps the first
  // row clear of the special case for 1000.
  const base = { page: 2, typeId: '3', minScore: 0, maxScore: 100 };
  it.each([
    {
      case: 'no filter',
      query: { ...base, noScoreFilter: true },
      sent: [
        ['size', 10],
        ['current', 2],
        ['typeId', '3'],
      ],
    },
    {
      case: 'a range, upper bound first',
      query: { ...base, noScoreFilter: false, minScore: 500, maxScore: 1000 },
      sent: [
        ['size', 10],
        ['current', 2],
        ['typeId', '3'],
        ['maxScore', 1000],
        ['minScore', 500],
      ],
    },
    {
      case: 'from 1000 up, no upper bound',
      query: { ...base, noScoreFilter: false, minScore: 1000, maxScore: 100 },
      sent: [
        ['size', 10],
        ['current', 2],
        ['typeId', '3'],
        ['minScore', 1000],
      ],
    },
  ])('$case', ({ query, sent }) => {
    // Comparing entries rather than the object makes the order of the keys count, which toEqual on
    // two objects would ignore. In the last row maxScore 100 is first set and then deleted because
    // minScore is exactly 1000, which leaves minScore at the end.
    expect(Object.entries(mallGoodsQuery(query))).toEqual(sent);
  });
});

describe('mallDeadlineText', () => {
  it.each([
    ['2024-06-30 23:59:59', '截止时间：2024-06-30'],
    ['2024-06-30T23:59:59', '截止时间：2024-06-30'],
    ['2024-06-30T23:59:59.123456Z', '截止时间：2024-06-30'],
    ['2024-06-30', '截止时间：2024-06-30'],
    ['', '截止时间：'],
    [undefined, '截止时间：'],
    ['下月底', '截止时间：'],
    ['2024-02-30 10:00:00', '截止时间：'],
  ])('%s', (endTime, text) => {
    // The shown date is cut from the text itself, so the zoned row gives 06-30 whatever time zone
    // the tests run in. "2024-02-30" has the right shape but is no real day, so it must end as the
    // bare label.
    expect(mallDeadlineText(endTime)).toBe(text);
  });
});

describe('exchangeRefusal', () => {
  // Passes all the checks with 1 of 3 used; a row then overrides just the fields that should cause
  // a refusal.
  const open = { notStarted: false, ended: false, usedCount: 1, maxLimit: 3 };
  it.each([
    {
      case: 'not started and ended: the start comes first',
      check: { ...open, notStarted: true, ended: true },
      text: '兑换还未开始',
    },
    { case: 'ended', check: { ...open, ended: true }, text: '兑换已结束' },
    { case: 'the limit reached', check: { ...open, usedCount: 3 }, text: '已达到最大兑现限制' },
    {
      case: 'a limit sent as text',
      check: { ...open, usedCount: 2, maxLimit: '2' },
      text: '已达到最大兑现限制',
    },
    { case: 'below the limit', check: open, text: undefined },
    {
      case: 'no limit on the record',
      check: { ...open, usedCount: 9, maxLimit: undefined },
      text: undefined,
    },
  ])('$case', ({ check, text }) => {
    // The limit refuses from equality on: 3 used of 3 is already too many, and the text '2' is
    // turned into a number before the comparison. Without a limit that step is skipped, so even 9
    // used pieces pass.
    expect(exchangeRefusal(check)).toBe(text);
  });
});

describe('exchangeDateText', () => {
  it.each([
    ['2024-06-01 00:00:00', '2024年06月01日'],
    ['2024-06-30T23:59:59', '2024年06月30日'],
    ['', ''],
    [undefined, ''],
    ['六月', ''],
  ])('%s', (text, shown) => {
    // No zoned time is listed, because this function prints the local parts of the parsed date and
    // the result would vary with the machine's time zone.
    expect(exchangeDateText(text)).toBe(shown);
  });
});

describe('order states', () => {
  const order = { id: '9', goodsId: '104', convertCode: '1234' };
  it.each([
    {
      status: 0,
      text: '待兑换',
      colour: '#F77A28',
      actions: ['退回'],
      route: '/scoreMall/exchangeStub',
    },
    { status: 1, text: '已完成', colour: '#65EC8D', actions: ['删除'], route: '/scoreMall/productDetail' },
    { status: 2, text: '已取消', colour: '#B5B5B5', actions: ['删除'], route: '/scoreMall/productDetail' },
    { status: 3, text: '已失效', colour: '#B5B5B5', actions: ['删除'], route: '/scoreMall/productDetail' },
    { status: 7, text: '', colour: '#65EC8D', actions: ['删除'], route: '/scoreMall/productDetail' },
    { status: undefined, text: '', colour: '#65EC8D', actions: ['删除'], route: '/scoreMall/productDetail' },
  ])('status $status', ({ status, text, colour, actions, route }) => {
    // 7 and undefined stand for states the table does not know: the label is empty, the colour
    // falls back to the one of a completed order, and the row can still be deleted.
    expect(orderStatusText(status)).toBe(text);
    expect(orderStatusColour(status)).toBe(colour);
    expect(orderActions(status)).toEqual(actions);
    // Just the route name is compared here; the arguments differ by state and are checked in the
    // next test.
    expect(orderRouteOf({ ...order, status }).name).toBe(route);
  });

  it('a waiting order hands its whole record to the ticket, any other its goods id to the detail', () => {
    const waiting = { ...order, status: 0 };
    expect(orderRouteOf(waiting)).toEqual({ name: '/scoreMall/exchangeStub', args: { detail: waiting } });
    // The argument is goodsId 104, not the order's own id 9, since the detail page shows the
    // goods.
    expect(orderRouteOf({ ...order, status: 1 })).toEqual({
      name: '/scoreMall/productDetail',
      args: { id: '104' },
    });
  });

  it.each([
    ['购物车', 'assets/img/shopCar-bg.png'],
    ['我的订单', 'assets/img/shopCar-bg.png'],
    ['积分商城', 'assets/img/score_mall_bg.png'],
  ])('the header behind "%s"', (title, picture) => {
    expect(mallHeaderBackground(title)).toBe(picture);
  });
});

describe('cartOrderIds', () => {
  it.each([
    {
      case: 'two ticked of three, in list order',
      lines: [
        { id: 'c3', isCheck: true },
        { id: 'c1', isCheck: false },
        { id: 'c2', isCheck: true },
      ],
      ids: 'c3,c2',
    },
    { case: 'one', lines: [{ id: 7, isCheck: true }], ids: '7' },
    { case: 'none ticked', lines: [{ id: 'c1', isCheck: false }, { id: 'c2' }], ids: '' },
    { case: 'an empty cart', lines: [], ids: '' },
  ])('$case', ({ lines, ids }) => {
    // A line counts as ticked only when isCheck is exactly true, so { id: 'c2' } without the field
    // is left out. The number 7 comes out as the text '7'.
    expect(cartOrderIds(lines)).toBe(ids);
  });
});
