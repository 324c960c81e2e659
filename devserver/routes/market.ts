/*
 * Serves the goods market from an in-memory table that is seeded from JSON and held by the dev
 * state. Reads are public, while add, edit and take-down need a user, and the last two also need
 * the item's owner. Add and edit pass the form through `formFields`, which gives back either clean
 * fields or the message to refuse with, so nothing is stored from a form that fails. Handlers
 * change the table's own objects, and later requests see the result.
 */
import { join } from 'node:path';
import { fail, ok, page, type DevRequest } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { localTimeText } from './interact';
import { addRelease } from './releases';

interface MarketGoods {
  id: number;
  name: string;
  typeId: number | string;
  typeName: string;
  degreeDamage: number | string;
  degreeDamageDesc: string;
  functionalStatus: number | string;
  brand: string;
  other: string;
  desc: string;
  images: string;
  mainImage: string;
  putOnFlag: number;
  createUserId: number;
  createUser: string;
  createUserAvatar: string;
  createTime: string;
  readNum: number;
  upNum: number;
  /** 0 sought ("我在寻找"), 1 offered ("我要交换"). */
  exchangeOrSearch: number;
}

/**
 * `nextId` must stay above every id in `goods`, because the lists sort by id to put the newest
 * first.
 */
export interface MarketTables {
  kinds: Array<{ id: number; name: string }>;
  goods: MarketGoods[];
  nextId: number;
}

export function marketTables(state: DevState): MarketTables {
  return state.table<MarketTables>('market', () => {
    // The next id is one past the highest seeded one: ids 3 and 513 give 514. The 0 given to
    // `Math.max` makes an empty seed start at 1 instead of minus infinity.
    const goods = loadSeed<MarketGoods[]>('goods.json');
    return {
      kinds: loadSeed<MarketTables['kinds']>('goodsKinds.json'),
      goods,
      nextId: Math.max(0, ...goods.map((item) => item.id)) + 1,
    };
  });
}

const WEAR_TEXTS = ['全新', '几乎全新', '轻微使用痕迹', '明显使用痕迹'];

/**
 * Ids and option values may come as numbers or as digits, and this turns 2 and "2" into the same
 * text. Other types become "", which callers treat as not given.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An option key as the form sends it: a whole number within the list, or "" when none was chosen. */
function optionKey(value: unknown, count: number): number | '' | undefined {
  // Blank values must be caught before the conversion, since `Number('')` and `Number(null)` are
  // both 0 and would pass as the first option.
  if (value === '' || value === null || value === undefined) return '';
  const key = Number(value);
  // With a count of 4, "3" gives 3, while "4", "-1" and "1.5" give undefined.
  return Number.isInteger(key) && key >= 0 && key < count ? key : undefined;
}

/** A list of picture paths on our file server, as JSON text; anything else is refused. */
function picturePaths(value: unknown): string[] | undefined {
  // The form sends the list as JSON text, so a real array in the body is refused as well.
  if (typeof value !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || list.length === 0) return undefined;
    // One bad entry refuses the whole list; nothing is dropped silently.
    return list.every((path) => typeof path === 'string' && path.startsWith('/') && !path.includes('..'))
      ? (list as string[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** The record fields a form may set, checked; a message when something is missing or malformed. */
function formFields(tables: MarketTables, body: Record<string, unknown>): Partial<MarketGoods> | string {
  // Checks run in a fixed order and stop at the first failure, so the caller sees one message at a
  // time.
  const name = textOf(body.name).trim();
  if (name === '') return '请输入商品名称';
  // The id and name stored come from the matched kind, not from the caller. A missing `typeId`
  // becomes "", which matches no numeric id.
  const kind = tables.kinds.find((entry) => textOf(entry.id) === textOf(body.typeId));
  if (!kind) return '请选择物品分类';
  const degreeDamage = optionKey(body.degreeDamage, WEAR_TEXTS.length);
  const functionalStatus = optionKey(body.functionalStatus, 3);
  // Option 0 is a valid choice, so the blank is compared with "" and not tested for being falsy.
  if (degreeDamage === undefined || degreeDamage === '') return '请选择新旧程度';
  if (functionalStatus === undefined || functionalStatus === '') return '请选择功能状态';
  const images = picturePaths(body.images);
  if (!images) return '请添加图片';
  // Id, owner, flag and counters are left out on purpose of this result, so an edit that assigns
  // it cannot change them.
  return {
    name,
    typeId: kind.id,
    typeName: kind.name,
    degreeDamage,
    degreeDamageDesc: WEAR_TEXTS[degreeDamage] ?? '',
    functionalStatus,
    brand: textOf(body.brand),
    other: textOf(body.other),
    desc: textOf(body.desc),
    images: JSON.stringify(images),
    // The cover is the first picture, whatever "mainImage" the caller sent.
    mainImage: JSON.stringify(images.slice(0, 1)),
  };
}

function findGoods(tables: MarketTables, id: unknown): MarketGoods | undefined {
  const key = textOf(id);
  // An id that is neither text nor number becomes "", and the search is skipped.
  return key === '' ? undefined : tables.goods.find((item) => String(item.id) === key);
}

/**
 * An absent or empty filter lets everything through, and the filters given must all hold. The
 * keyword is trimmed and may sit in the name, brand or description; letter case counts.
 */
function matches(item: MarketGoods, request: DevRequest): boolean {
  const side = request.query.get('exchangeOrSearch') ?? '';
  const typeId = request.query.get('typeId') ?? '';
  const keyWord = (request.query.get('keyWord') ?? '').trim();
  return (
    (side === '' || String(item.exchangeOrSearch) === side) &&
    (typeId === '' || String(item.typeId) === typeId) &&
    (keyWord === '' || [item.name, item.brand, item.desc].some((text) => text.includes(keyWord)))
  );
}

/** The flea market: goods kinds, both goods lists, one item, and the owner's add, edit and take-down. */
export async function registerMarket(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  await copySeedFiles('market', join(routes.filesDir, 'market'));

  routes.add('GET', '/app/exchangeType/list', 'public', () => ok(marketTables(state).kinds));

  // Newest first, so a published item heads its list.
  routes.add('GET', '/app/exchangeGoods/page', 'public', (request) =>
    page(
      marketTables(state)
        .goods.filter((item) => matches(item, request))
        .sort((a, b) => b.id - a.id),
      request,
    ),
  );

  // "isMyself" is the caller's own: only a signed-in owner's call says true.
  routes.add('GET', '/app/exchangeGoods/info/:id', 'public', ({ params, userId }) => {
    const goods = findGoods(marketTables(state), params.id);
    if (!goods) return fail('物品不存在');
    // The flag goes on a copy because it depends on who asks; set on the table's object, it would
    // carry over to other callers.
    return ok({ ...goods, isMyself: userId !== undefined && goods.createUserId === userId });
  });

  routes.add('POST', '/app/exchangeGoods/add', 'user', ({ body, userId }) => {
    const user = userId === undefined ? undefined : state.user(userId);
    if (!user || userId === undefined) return fail('用户不存在');
    const tables = marketTables(state);
    const fields = formFields(tables, body);
    // A string is the refusal message. Returning here, before the id is taken, means a refused
    // form uses up no id.
    if (typeof fields === 'string') return fail(fields);
    const goods: MarketGoods = {
      ...(fields as Omit<MarketGoods, 'id'>),
      id: tables.nextId++,
      putOnFlag: 1,
      createUserId: userId,
      createUser: user.realName ?? user.username,
      createUserAvatar: user.avatar ?? '',
      createTime: localTimeText(),
      readNum: 0,
      upNum: 0,
      // The form is opened from the exchange list; it offers goods.
      exchangeOrSearch: 1,
    };
    // Appending is enough, since the page route sorts a filtered copy by id and never relies on
    // the table's order.
    tables.goods.push(goods);
    // The same item is also recorded as a release of the user, tied to it by `mainId`, so this
    // must come after the id is assigned.
    addRelease(state, {
      userId,
      type: 5,
      mainId: goods.id,
      words: goods.name,
      file: goods.mainImage,
      live: true,
    });
    return ok(goods);
  });

  routes.add('POST', '/app/exchangeGoods/edit', 'user', ({ body, userId }) => {
    const tables = marketTables(state);
    const goods = findGoods(tables, body.id);
    if (!goods) return fail('物品不存在');
    // Ownership is tested before the form, so another user gets this message even when the form is
    // faulty too.
    if (goods.createUserId !== userId) return fail('只能修改自己发布的物品');
    const fields = formFields(tables, body);
    if (typeof fields === 'string') return fail(fields);
    // The record is changed in place, which keeps its id, owner, flag, creation time and counters.
    Object.assign(goods, fields);
    return ok(goods);
  });

  routes.add('POST', '/app/exchangeGoods/out/:id', 'user', ({ params, userId }) => {
    const goods = findGoods(marketTables(state), params.id);
    if (!goods) return fail('物品不存在');
    if (goods.createUserId !== userId) return fail('只能下架自己发布的物品');
    // The item stays in the table, and its info can still be fetched with the flag at 0.
    goods.putOnFlag = 0;
    return ok(null, '下架成功');
  });
}
