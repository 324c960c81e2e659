/*
 * Serves the points mall: browsing goods, filling a cart, and placing, listing, deleting and
 * returning orders. The routes share one set of tables kept in the dev state, while points live in
 * a separate balance table that orders draw from and returns pay back into. Orders from the cart
 * and direct orders both go through `placeOrders`, which finishes all its checks before it changes
 * anything. Expected failures travel as message strings or undefined, and the routes turn them
 * into `fail` answers.
 */
import { join } from 'node:path';
import { fail, ok, page, type DevRequest } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { localTimeText } from './interact';
import { addPointsRecord, pointsBalanceOf, pointsBalances } from './points';

interface MallGoods {
  id: string;
  typeId: string;
  name: string;
  /**
   * Points for one piece; this is what an order charges, and `price` plays no part in the cost.
   */
  score: number;
  price: number;
  /**
   * The most pieces one user may hold over all counted orders, not the most in a single order.
   */
  maxLimit: number;
  startTime: string;
  endTime: string;
  mainImage: string;
  images: string;
  explain: string;
  desc: string;
  exchangeAddress: string;
}

/**
 * A user has at most one line for each goods item, since saving the same goods again raises
 * `goodsNum`. The count stays between 1 and 999.
 */
interface MallCartLine {
  id: string;
  userId: number;
  goodsId: string;
  goodsNum: number;
}

/**
 * The goods' name, image, address and times are copied in when the order is placed, so the order
 * can be shown without looking the goods up again.
 */
interface MallOrder {
  id: string;
  userId: number;
  goodsId: string;
  goodsName: string;
  image: string;
  goodsNum: number;
  /**
   * Points for all pieces together, fixed when ordering. A return pays back exactly this amount,
   * whatever the goods cost by then.
   */
  payScore: number;
  /** 0 waiting to be exchanged, 1 done, 2 cancelled (returned), 3 lapsed. */
  status: number;
  convertCode: string;
  createTime: string;
  exchangeAddress: string;
  startTime: string;
  endTime: string;
  desc: string;
  /** Deleted from the user's list; kept, since the goods' limit counts it still. */
  deleted?: boolean;
}

export interface MallTables {
  categories: Array<{ id: string; name: string }>;
  goods: MallGoods[];
  cart: MallCartLine[];
  orders: MallOrder[];
  /**
   * One counter serves both cart lines and orders; cart ids get a "c" in front. A line saved first
   * is "c1", and an order placed next is "2".
   */
  nextId: number;
}

/**
 * Categories and goods come from the seed file, while cart and orders start empty. Callers change
 * the returned object in place, so what one request stores is there for the next.
 */
export function mallTables(state: DevState): MallTables {
  return state.table<MallTables>('mall', () => {
    const seed = loadSeed<Pick<MallTables, 'categories' | 'goods'>>('mall.json');
    return { ...seed, cart: [], orders: [], nextId: 1 };
  });
}

/**
 * Orders that hold their pieces against the goods' limit: waiting and done, not cancelled or lapsed. A deleted
 * order counts as its status says, or deleting one would open the limit again.
 */
const COUNTED_STATUSES = new Set([0, 1]);

/** The most pieces of one goods item a cart line or an order holds. */
const MAX_PIECES = 999;
const TOO_MANY = `商品数量不能超过${MAX_PIECES}`;

/**
 * Adds up pieces, not orders: a waiting order of 2, a done one of 1 and a returned one of 3 give
 * 3.
 */
function usedCount(tables: MallTables, userId: number, goodsId: string): number {
  return tables.orders
    .filter(
      (order) => order.userId === userId && order.goodsId === goodsId && COUNTED_STATUSES.has(order.status),
    )
    .reduce((sum, order) => sum + order.goodsNum, 0);
}

/**
 * Reads the text as UTC+8 whatever time zone the machine uses: "2030-01-01 08:00:00" becomes
 * midnight UTC.
 */
function timeOf(text: string): number {
  return new Date(text.replace(' ', 'T') + '+08:00').getTime();
}

/**
 * Accepts 3 and "3", but gives undefined for 2.5, an empty string or a missing value. Zero and
 * negative numbers pass, so callers check the lower bound themselves.
 */
function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/**
 * Lets an id arrive as a number or as text: 101 and "101" both find goods "101". Other values
 * become an empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function numberQuery(request: DevRequest, key: string): number | undefined {
  const value = request.query.get(key);
  // Blank text has to be caught first because `Number('')` is 0, and an empty `maxScore` would
  // then hide all goods that cost points.
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Why this user may not take `goodsNum` pieces of the goods now, or nothing when the exchange may go ahead. */
function refusalOf(
  tables: MallTables,
  userId: number,
  goods: MallGoods,
  goodsNum: number,
): string | undefined {
  const now = Date.now();
  if (now < timeOf(goods.startTime)) return '兑换还未开始';
  if (now > timeOf(goods.endTime)) return '兑换已结束';
  // `goodsNum` includes the pieces that earlier lines of the same request already asked for. With
  // a limit of 1 and one piece held, 1 + 1 = 2 is refused.
  if (usedCount(tables, userId, goods.id) + goodsNum > goods.maxLimit) return '已达到最大兑现限制';
  return undefined;
}

/** Picks a ticket code no other order holds. */
function convertCodeFor(tables: MallTables): string {
  for (;;) {
    // Gives 10000000 to 99999999, so a code has eight digits and no leading zero.
    const code = String(Math.floor(10_000_000 + Math.random() * 90_000_000));
    if (!tables.orders.some((order) => order.convertCode === code)) return code;
  }
}

/** Places the orders of one request: every line is checked first, so either all go through or none does. */
function placeOrders(
  state: DevState,
  userId: number,
  lines: Array<{ goods: MallGoods; goodsNum: number }>,
): MallOrder[] | string {
  const tables = mallTables(state);
  // Pieces asked for so far in this request, by goods id. They aren't in the orders table yet, so
  // without this map two lines of 2 would each pass a limit of 3; with it the second is checked as
  // 4.
  const wanted = new Map<string, number>();
  for (const { goods, goodsNum } of lines) {
    const refusal = refusalOf(tables, userId, goods, (wanted.get(goods.id) ?? 0) + goodsNum);
    if (refusal) return refusal;
    wanted.set(goods.id, (wanted.get(goods.id) ?? 0) + goodsNum);
  }
  const cost = lines.reduce((sum, { goods, goodsNum }) => sum + goods.score * goodsNum, 0);
  const balance = pointsBalanceOf(state, userId);
  // A cost equal to the balance is allowed and leaves 0.
  if (cost > balance) return '积分不足';
  // Changes begin here, after the last possible refusal. There is no `await` between reading the
  // balance and storing the orders, so no other request can get in between.
  pointsBalances(state).set(userId, balance - cost);
  const createTime = localTimeText();
  return lines.map(({ goods, goodsNum }) => {
    const order: MallOrder = {
      id: String(tables.nextId++),
      userId,
      goodsId: goods.id,
      goodsName: goods.name,
      image: goods.mainImage,
      goodsNum,
      payScore: goods.score * goodsNum,
      status: 0,
      convertCode: convertCodeFor(tables),
      createTime,
      exchangeAddress: goods.exchangeAddress,
      startTime: goods.startTime,
      endTime: goods.endTime,
      desc: goods.desc,
    };
    // Stored before the next line is handled, so that `convertCodeFor` also sees the codes given
    // out within this request.
    tables.orders.push(order);
    addPointsRecord(state, userId, `兑换${goods.name}`, -order.payScore, createTime);
    return order;
  });
}

function publicOrder(order: MallOrder): Omit<MallOrder, 'userId' | 'deleted'> {
  const { userId: _userId, deleted: _deleted, ...rest } = order;
  return rest;
}

/** The caller's order of this id, unless it was deleted. */
function ownOrder(tables: MallTables, id: string | null, userId: number | undefined): MallOrder | undefined {
  // Another user's order, a deleted one and an unknown id all give undefined, so the caller's
  // answer doesn't tell them apart.
  return tables.orders.find((item) => item.id === id && item.userId === userId && item.deleted !== true);
}

/** The goods, cart and order paths of the points mall; points are spent from the one balance table. */
export async function registerMall(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  await copySeedFiles('mall', join(routes.filesDir, 'mall'));

  routes.add('GET', '/app/mall/type/page', 'public', (request) =>
    page(mallTables(state).categories, request),
  );

  routes.add('GET', '/app/mallGoods/page', 'public', (request) => {
    const typeId = request.query.get('typeId') ?? '';
    const minScore = numberQuery(request, 'minScore');
    const maxScore = numberQuery(request, 'maxScore');
    // Filters apply only when given, and both score bounds are inclusive.
    const goods = mallTables(state).goods.filter(
      (item) =>
        (typeId === '' || item.typeId === typeId) &&
        (minScore === undefined || item.score >= minScore) &&
        (maxScore === undefined || item.score <= maxScore),
    );
    return page(goods, request);
  });

  routes.add('GET', '/app/mallGoods/detail', 'user', ({ query, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const tables = mallTables(state);
    const goods = tables.goods.find((item) => item.id === query.get('id'));
    if (!goods) return fail('商品不存在');
    return ok({ mallGoods: goods, count: String(usedCount(tables, userId, goods.id)) });
  });

  routes.add('POST', '/api/mallShoppingCar/save', 'user', ({ body, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const tables = mallTables(state);
    const goods = tables.goods.find((item) => item.id === textOf(body.goodsId));
    const goodsNum = wholeNumber(body.goodsNum);
    if (!goods) return fail('商品不存在');
    if (goodsNum === undefined || goodsNum < 1) return fail('商品数量不能小于1');
    const line = tables.cart.find((item) => item.userId === userId && item.goodsId === goods.id);
    // Checks the sum before touching the line: 998 + 2 is refused and the line stays at 998. The
    // goods' own limit and dates aren't looked at until an order is placed.
    if ((line?.goodsNum ?? 0) + goodsNum > MAX_PIECES) return fail(TOO_MANY);
    if (line) line.goodsNum += goodsNum;
    else tables.cart.push({ id: `c${tables.nextId++}`, userId, goodsId: goods.id, goodsNum });
    return ok(true);
  });

  routes.add('GET', '/api/mallShoppingCar/page', 'user', (request) => {
    const tables = mallTables(state);
    // `filter` makes a new array, so `reverse` puts the newest line first without turning the
    // stored cart around.
    const lines = tables.cart
      .filter((line) => line.userId === request.userId)
      .reverse()
      .map((line) => {
        // Name, image, score and end time are looked up afresh for each request, unlike those of
        // an order. A line whose goods can't be found is still listed, with empty values, so the
        // user can remove it.
        const goods = tables.goods.find((item) => item.id === line.goodsId);
        return {
          id: line.id,
          goodsId: line.goodsId,
          goodsNum: line.goodsNum,
          goodsName: goods?.name ?? '',
          mainImage: goods?.mainImage ?? '[]',
          score: goods?.score ?? 0,
          endTime: goods?.endTime ?? '',
        };
      });
    return page(lines, request);
  });

  routes.add('PUT', '/api/mallShoppingCar/update', 'user', ({ body, userId }) => {
    const line = mallTables(state).cart.find((item) => item.id === textOf(body.id) && item.userId === userId);
    if (!line) return fail('购物车商品不存在');
    const goodsNum = wholeNumber(body.goodsNum);
    if (goodsNum === undefined || goodsNum < 1) return fail('商品数量不能小于1');
    if (goodsNum > MAX_PIECES) return fail(TOO_MANY);
    line.goodsNum = goodsNum;
    return ok(true);
  });

  routes.add('DELETE', '/api/mallShoppingCar/remove', 'user', ({ rawBody, userId }) => {
    // `idList` may occur several times, once for each line to remove, which is why `getAll` reads
    // the raw form text.
    const ids = new URLSearchParams(rawBody.toString('utf8')).getAll('idList');
    const tables = mallTables(state);
    const mine = tables.cart.filter((line) => line.userId === userId && ids.includes(line.id));
    // All or nothing: one id that isn't in the caller's cart refuses the whole request. A repeated
    // id does too, since "c1" twice makes two ids but one matching line.
    if (ids.length === 0 || mine.length !== ids.length) return fail('购物车商品不存在');
    tables.cart = tables.cart.filter((line) => !mine.includes(line));
    return ok(true);
  });

  routes.add('POST', '/app/mallOrder/directSave', 'user', ({ body, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const goods = mallTables(state).goods.find((item) => item.id === textOf(body.goodsId));
    const goodsNum = wholeNumber(body.goodsNum);
    if (!goods) return fail('商品不存在');
    if (goodsNum === undefined || goodsNum < 1) return fail('商品数量不能小于1');
    if (goodsNum > MAX_PIECES) return fail(TOO_MANY);
    const placed = placeOrders(state, userId, [{ goods, goodsNum }]);
    // A string from `placeOrders` is the reason for a refusal; otherwise the array holds the one
    // order placed here.
    return typeof placed === 'string' ? fail(placed) : ok(placed.map(publicOrder)[0]);
  });

  routes.add('POST', '/app/mallOrder/carSave', 'user', ({ body, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const tables = mallTables(state);
    // Ids come as one comma-separated text; empty parts are dropped, so "c1,,c2" gives two ids.
    const ids = textOf(body.carIds)
      .split(',')
      .filter((id) => id !== '');
    const lines = ids.map((id) => tables.cart.find((line) => line.id === id && line.userId === userId));
    if (ids.length === 0 || lines.some((line) => line === undefined)) return fail('购物车商品不存在');
    const wanted: Array<{ goods: MallGoods; goodsNum: number }> = [];
    // The cast holds because the check above has already returned if any id had no line.
    for (const line of lines as MallCartLine[]) {
      const goods = tables.goods.find((item) => item.id === line.goodsId);
      if (!goods) return fail('商品不存在');
      wanted.push({ goods, goodsNum: line.goodsNum });
    }
    const placed = placeOrders(state, userId, wanted);
    if (typeof placed === 'string') return fail(placed);
    // Lines leave the cart only once their orders exist, so a refusal for points or a limit keeps
    // the cart as it was.
    tables.cart = tables.cart.filter((line) => !lines.includes(line));
    return ok(placed.map(publicOrder));
  });

  routes.add('GET', '/app/mallOrder/myOrders', 'user', (request) =>
    page(
      mallTables(state)
        .orders.filter((order) => order.userId === request.userId && order.deleted !== true)
        .reverse()
        .map(publicOrder),
      request,
    ),
  );

  routes.add('DELETE', '/app/mallOrder/remove', 'user', ({ body, userId }) => {
    const tables = mallTables(state);
    const order = ownOrder(tables, textOf(body.id), userId);
    if (!order) return fail('订单不存在');
    // Deleting a waiting order would keep its points with nothing to show for them; it is returned instead.
    if (order.status === 0) return fail('待兑换的订单不能删除，可先退回');
    // The order is marked and not taken out of the table, because `usedCount` still has to find
    // it.
    order.deleted = true;
    return ok(true);
  });

  routes.add('GET', '/app/mallOrder/returnGoods', 'user', ({ query, userId }) => {
    const tables = mallTables(state);
    const order = ownOrder(tables, query.get('orderId'), userId);
    if (!order) return fail('订单不存在');
    // Only a waiting order can be returned. Since the status changes to 2 below, a second return
    // stops here and the points are paid back once.
    if (order.status !== 0) return fail('该订单不可退回');
    order.status = 2;
    // Adds to the current balance instead of restoring an old one, so points gained or spent since
    // the order are kept.
    pointsBalances(state).set(order.userId, pointsBalanceOf(state, order.userId) + order.payScore);
    addPointsRecord(state, order.userId, `退回${order.goodsName}`, order.payScore);
    return ok(true);
  });
}
