/*
 * Checks how deleting and returning mall orders affect the goods' limit, the order list and the
 * points of user 16. Requests go to a real server, while the tests change its tables directly for
 * steps that have no request here, such as handing goods over at the counter. Each test starts
 * with no orders and 5000 points.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../index';
import { mallTables } from './mall';
import { pointsBalanceOf, pointsBalances } from './points';

const server = await startDevServer();
afterAll(() => server.close());

const UMBRELLA = '110';
const BOOKMARKS = '111';
const token = String(server.state.loginAnswer(server.state.user(16)!).access_token);

type Answer = { code: number; msg: string; data: unknown };

/**
 * `type` can be changed because removing an order sends its id as a form, not as JSON.
 */
async function call(method: string, path: string, body?: string, type = 'application/json'): Promise<Answer> {
  const answer = await fetch(`${server.url}/orbo${path}`, {
    method,
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': type },
    body,
  });
  return (await answer.json()) as Answer;
}

const order = (goodsId: string) =>
  call('POST', '/app/mallOrder/directSave', JSON.stringify({ goodsId, goodsNum: 1 }));
const remove = (id: string) =>
  call('DELETE', '/app/mallOrder/remove', `id=${id}`, 'application/x-www-form-urlencoded');
const giveBack = (id: string) => call('GET', `/app/mallOrder/returnGoods?orderId=${id}`);
const listed = async () =>
  (
    (await call('GET', '/app/mallOrder/myOrders?current=1&size=50')).data as { records: { id: string }[] }
  ).records.map((record) => record.id);
/**
 * The detail path sends the count as text, hence the comparison with '1' and not with the number.
 */
const usedCount = async (goodsId: string) =>
  ((await call('GET', `/app/mallGoods/detail?id=${goodsId}`)).data as { count: string }).count;

// Only the orders and the balance are reset. The id counter runs on, so tests take ids from the
// answers instead of expecting fixed ones.
beforeEach(() => {
  mallTables(server.state).orders = [];
  pointsBalances(server.state).set(16, 5000);
});

describe('mall orders: a limit holds whatever is deleted, and a waiting order is returned, not deleted', () => {
  test('an exchanged umbrella, deleted from the list, still fills the limit of one', async () => {
    const first = (await order(UMBRELLA)).data as { id: string };
    // Collected at the counter: the order is done.
    mallTables(server.state).orders[0]!.status = 1;
    expect(await remove(first.id)).toMatchObject({ code: 0 });
    expect(await listed()).toEqual([]);
    // The order has left the list but still counts, because the count goes by status and ignores
    // the deleted mark.
    expect(await usedCount(UMBRELLA)).toBe('1');
    expect(await order(UMBRELLA)).toMatchObject({ code: 1, msg: '已达到最大兑现限制' });
    // 5000 - 2200 = 2800: the umbrella is paid for once, and neither the deletion nor the refused
    // second order changes the balance.
    expect(pointsBalanceOf(server.state, 16)).toBe(5000 - 2200);
  });

  test('a waiting order cannot be deleted, so its points are never lost; returned, it may be deleted', async () => {
    const waiting = (await order(BOOKMARKS)).data as { id: string };
    expect(await remove(waiting.id)).toMatchObject({ code: 1, msg: '待兑换的订单不能删除，可先退回' });
    expect(await listed()).toEqual([waiting.id]);
    // The refused deletion changes nothing: the order is still listed and its 60 points stay
    // spent.
    expect(pointsBalanceOf(server.state, 16)).toBe(5000 - 60);

    expect(await giveBack(waiting.id)).toMatchObject({ code: 0 });
    expect(pointsBalanceOf(server.state, 16)).toBe(5000);
    expect(await remove(waiting.id)).toMatchObject({ code: 0 });
    expect(await listed()).toEqual([]);
    // Gone from the list, it cannot be deleted or returned again.
    expect(await remove(waiting.id)).toMatchObject({ code: 1, msg: '订单不存在' });
    expect(await giveBack(waiting.id)).toMatchObject({ code: 1, msg: '订单不存在' });
    // A second return of the same order would have raised the balance to 5060.
    expect(pointsBalanceOf(server.state, 16)).toBe(5000);
  });

  test('a returned umbrella gave its points back, so the limit lets a new order through', async () => {
    const returned = (await order(UMBRELLA)).data as { id: string };
    // Returning sets the order to status 2, which no longer counts against the limit; the deletion
    // after it only clears the list. The next order therefore passes, and the one after it meets
    // the limit of one again.
    await giveBack(returned.id);
    await remove(returned.id);
    expect(await order(UMBRELLA)).toMatchObject({ code: 0 });
    expect(await order(UMBRELLA)).toMatchObject({ code: 1, msg: '已达到最大兑现限制' });
  });
});
