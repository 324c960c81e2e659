/*
 * Runs the goods routes over HTTP against one dev server that every case in the file shares.
 * Tokens for users 15 and 16 are made once up front, and `call` sends one of them or the client
 * credential. The cases change shared tables as they go: one takes item 513 down and another adds
 * an item, so a new case should not count on the seed being untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';

let server: DevServer;
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startDevServer();
  for (const id of [15, 16]) {
    const user = server.state.user(id);
    // A user missing from the state leaves no entry here, and `call` then sends an empty bearer
    // value instead of throwing.
    if (user) tokens[id] = (server.state.loginAnswer(user) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await server.close();
});

type Goods = Record<string, unknown>;
type Answer<T> = { code: number; msg: string; data: T };

/**
 * Leaving out `as` sends the client credential, which is how a case acts as a caller who is not
 * signed in. The body is parsed whatever the HTTP status, so refusals are read from `code` and
 * `msg`.
 */
async function call<T>(method: string, path: string, as?: number, body?: unknown): Promise<Answer<T>> {
  const response = await fetch(`${server.url}/orbo${path}`, {
    method,
    headers: {
      'TENANT-ID': '1',
      'Content-Type': 'application/json',
      Authorization: as === undefined ? `Basic ${CLIENT_CREDENTIAL}` : `Bearer ${tokens[as] ?? ''}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Answer<T>;
}

const list = async (query: string) =>
  (
    await call<{ records: Goods[]; total: number }>(
      'GET',
      `/app/exchangeGoods/page?size=100&current=1&${query}`,
    )
  ).data;

describe('stand-in goods', () => {
  it('lists five kinds, none named "服配"', async () => {
    const kinds = (await call<Array<{ name: string }>>('GET', '/app/exchangeType/list')).data;
    expect(kinds).toHaveLength(5);
    expect(kinds.map((kind) => kind.name)).not.toContain('服配');
  });

  it.each([
    ['exchangeOrSearch=0&typeId=&keyWord=', (goods: Goods) => goods.exchangeOrSearch === 0],
    [
      'exchangeOrSearch=1&typeId=1&keyWord=',
      (goods: Goods) => goods.exchangeOrSearch === 1 && goods.typeId === 1,
    ],
    [
      `exchangeOrSearch=&typeId=&keyWord=${encodeURIComponent('猫')}`,
      (goods: Goods) => [goods.name, goods.brand, goods.desc].some((text) => String(text).includes('猫')),
    ],
  ])('filters by %s; "" means all', async (query, keeps) => {
    const page = await list(query);
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(page.total).toBeGreaterThan(0);
    expect(page.records.every(keeps)).toBe(true);
  });

  it('"isMyself" is the caller\'s own; edit and take-down only by the owner', async () => {
    const own = (await call<Goods>('GET', '/app/exchangeGoods/info/513', 15)).data;
    expect(own.isMyself).toBe(true);
    expect((await call<Goods>('GET', '/app/exchangeGoods/info/513', 16)).data.isMyself).toBe(false);
    expect((await call<Goods>('GET', '/app/exchangeGoods/info/513')).data.isMyself).toBe(false);

    // The owner's whole record goes back with one new name, so the form itself is valid and
    // ownership is the only ground for refusal.
    const edited = await call('POST', '/app/exchangeGoods/edit', 16, { ...own, name: '别人的改动' });
    expect([edited.code, edited.msg]).toEqual([1, '只能修改自己发布的物品']);
    const out = await call('POST', '/app/exchangeGoods/out/513', 16);
    expect([out.code, out.msg]).toEqual([1, '只能下架自己发布的物品']);
    expect((await call('POST', '/app/exchangeGoods/out/513')).code).not.toBe(0);
    // Both refused calls must have left the record as it was, not merely answered with an error.
    expect((await call<Goods>('GET', '/app/exchangeGoods/info/513')).data).toMatchObject({
      name: own.name,
      putOnFlag: 1,
    });
    expect((await call('POST', '/app/exchangeGoods/out/513', 15)).code).toBe(0);
    expect((await call<Goods>('GET', '/app/exchangeGoods/info/513')).data.putOnFlag).toBe(0);
  });

  it('an added item heads the exchange list with its cover taken from its pictures', async () => {
    const added = await call<Goods>('POST', '/app/exchangeGoods/add', 16, {
      name: '手摇咖啡磨',
      typeId: 2,
      degreeDamage: 1,
      functionalStatus: 0,
      images: '["/market/goods-04.jpg","/market/goods-05.jpg"]',
      mainImage: '"not a list"',
    });
    expect(added.code).toBe(0);
    // Lists run from the highest id down, so the item just added must be record 0.
    const first = (await list('exchangeOrSearch=1&typeId=&keyWord=')).records[0];
    expect(first).toMatchObject({
      name: '手摇咖啡磨',
      typeName: '百货',
      mainImage: '["/market/goods-04.jpg"]',
    });
    // `[]` is valid JSON but holds no picture. Wear 0 is a real choice, so the checks get as far
    // as the pictures.
    const refused = await call('POST', '/app/exchangeGoods/add', 16, {
      name: '无图',
      typeId: 2,
      degreeDamage: 0,
      functionalStatus: 0,
      images: '[]',
    });
    expect([refused.code, refused.msg]).toEqual([1, '请添加图片']);
  });
});
