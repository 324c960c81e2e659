/*
 * Checks, over real HTTP, that the dev server refuses over-long texts, bodies nested too deeply,
 * control characters in names and titles, and piece counts over 999. One server is started for the
 * whole file, and its requests share the headers built for seed user 15. Most cases go through
 * `send`, which keeps just the parsed JSON; the depth cases call `fetch` themselves because they
 * also look at the HTTP status. Nothing resets the server's state between cases, so the cart case
 * at the end relies on no earlier case having put goods 101 in this user's cart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { MAX_BODY_DEPTH } from '../limits';

let server: DevServer;
let bearer: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer();
  const user = server.state.user(15);
  if (!user) throw new Error('seed user 15 is missing');
  // The token is made straight from the server's state, which spares these cases the captcha and
  // password steps of a real login.
  bearer = {
    'TENANT-ID': '1',
    Authorization: `Bearer ${server.state.loginAnswer(user).access_token as string}`,
    'Content-Type': 'application/json',
  };
});

afterAll(async () => {
  await server.close();
});

/**
 * The HTTP status is dropped here, so a refusal is recognised by `code` and `msg` in the body. The
 * cast checks nothing at run time, and an answer that isn't JSON makes the call reject and the
 * test fail.
 */
async function send(method: string, path: string, body: Record<string, unknown>) {
  const response = await fetch(`${server.url}/orbo${path}`, {
    method,
    headers: bearer,
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string };
}

/**
 * One such character is a single UTF-16 unit but three bytes in UTF-8. `text(50)` is therefore 50
 * characters and 150 bytes, and a limit counted in bytes would already fail the half of the test
 * that must pass.
 */
const text = (length: number) => '字'.repeat(length);

/**
 * Its texts stay within the limits, so a case that swaps in one long field is refused for that
 * field alone.
 */
const tipOff = {
  title: '井盖松动',
  type: '1',
  address: '河湾路',
  phone: '13800001000',
  content: '',
  images: '[]',
};
const post = { circleId: 301, title: '晨跑', content: '河边晨跑', images: '[]' };

describe('the stand-in refuses texts over their limits', () => {
  // `field` names the key that is overwritten in `body`, and `max` is the last length that must
  // pass. The same row also fills in the test's title through `$case`, `$max` and `$msg`.
  it.each([
    {
      case: 'a tip-off title',
      path: '/app/community/break/news/push',
      body: tipOff,
      field: 'title',
      max: 50,
      msg: '标题不得超过50字',
    },
    {
      case: 'a tip-off address',
      path: '/app/community/break/news/push',
      body: tipOff,
      field: 'address',
      max: 100,
      msg: '地址不得超过100字',
    },
    {
      case: 'a tip-off text',
      path: '/app/community/break/news/push',
      body: tipOff,
      field: 'content',
      max: 2000,
      msg: '内容不得超过2000字',
    },
    {
      case: 'a circle post',
      path: '/app/community/article/circle',
      body: post,
      field: 'content',
      max: 2000,
      msg: '内容不得超过2000字',
    },
    {
      case: 'a circle post title',
      path: '/app/community/article/circle',
      body: post,
      field: 'title',
      max: 50,
      msg: '标题不得超过50字',
    },
    {
      case: 'a comment',
      path: '/api/appraise/add',
      body: { type: 1, mainId: 1 },
      field: 'content',
      max: 140,
      msg: '内容不得超过140字',
    },
    {
      case: 'a profile introduction',
      path: '/app/user/updateInfo',
      body: { id: 15 },
      field: 'description',
      max: 500,
      msg: '简介不得超过500字',
    },
    {
      case: 'any other text',
      path: '/app/sys/record/store',
      body: { type: 1, mainId: 1 },
      field: 'note',
      max: 5000,
      msg: '内容不得超过5000字',
    },
  ])('$case: $max characters pass, one more gets "$msg"', async ({ path, body, field, max, msg }) => {
    const fits = await send('POST', path, { ...body, [field]: text(max) });
    // Rules out a length refusal and nothing else: the request may still be turned down for
    // another reason, such as a record that doesn't exist.
    expect(fits.msg).not.toMatch(/不得超过/);
    // Together with the request above this pins the exact boundary: a title of 50 characters
    // passes and one of 51 is refused.
    expect(await send('POST', path, { ...body, [field]: text(max + 1) })).toMatchObject({ code: 1, msg });
  });

  it('counts a nested text as any other text', async () => {
    const answer = await send('POST', '/app/sys/record/store', {
      type: 1,
      mainId: 1,
      extra: { note: text(5001) },
    });
    expect(answer).toMatchObject({ code: 1, msg: '内容不得超过5000字' });
  });
});

/** `inner` wrapped in `levels` maps, each one level further down. */
const nested = (levels: number, inner: unknown): unknown =>
  Array.from({ length: levels }).reduce<unknown>((value) => ({ deeper: value }), inner);

describe('the stand-in reads a body at every depth, and no deeper than its limit', () => {
  const store = (extra: unknown) =>
    fetch(`${server.url}/orbo/app/sys/record/store`, {
      method: 'POST',
      headers: bearer,
      body: JSON.stringify({ type: 1, mainId: 1, extra }),
    });

  it('counts a text twelve levels down as any other text', async () => {
    // "extra" and eleven "deeper" keys make twelve steps from the body to the map that holds the
    // note. A length check that looks at top-level fields alone would miss it.
    const answer = await store(nested(11, { note: text(20_000) }));
    expect(await answer.json()).toMatchObject({ code: 1, msg: '内容不得超过5000字' });
  });

  it(`takes a body nested ${MAX_BODY_DEPTH} levels and refuses one level more with 400`, async () => {
    // The body is one level, "extra" the next: MAX_BODY_DEPTH - 2 wrappers around a last map.
    const fits = await store(nested(MAX_BODY_DEPTH - 2, { note: '好' }));
    expect(((await fits.json()) as { msg: string }).msg).not.toBe('请求内容层级过深');
    // One wrapper more than before: the body, MAX_BODY_DEPTH - 1 wrappers and the last map add up
    // to MAX_BODY_DEPTH + 1 levels.
    const deep = await store(nested(MAX_BODY_DEPTH - 1, { note: '好' }));
    expect(deep.status).toBe(400);
    // `toEqual` compares the whole answer, so an extra key or a `data` other than null fails here,
    // where `toMatchObject` would let it through.
    expect(await deep.json()).toEqual({ code: 1, msg: '请求内容层级过深', data: null });
    // Far deeper than a stack could walk: still a plain refusal.
    const abyss = await fetch(`${server.url}/orbo/app/sys/record/store`, {
      method: 'POST',
      headers: bearer,
      body: `{"extra":${'['.repeat(200_000)}${']'.repeat(200_000)}}`,
    });
    // The brackets are written out as text because `JSON.stringify` on a value this deep could
    // exhaust the stack in the test itself, before anything is sent.
    expect(abyss.status).toBe(400);
  });
});

describe('the stand-in refuses control characters and direction overrides in names and titles', () => {
  // `msg` holds just the label of the field; the rest of the sentence is the same for each row and
  // is added in the assertion. The first row shows why such characters matter: after U+202E the
  // text "gpj.exe" is displayed as "exe.jpg".
  it.each([
    {
      case: 'a nickname with a right-to-left override',
      path: '/app/user/updateInfo',
      body: { id: 15, nickName: '林乔\u202egpj.exe' },
      msg: '昵称',
    },
    {
      case: 'a tip-off title with a bell',
      path: '/app/community/break/news/push',
      body: { ...tipOff, title: '井盖\u0007松动' },
      msg: '标题',
    },
    {
      case: 'a circle post title with a line break',
      path: '/app/community/article/circle',
      body: { ...post, title: '晨跑\n打卡' },
      msg: '标题',
    },
    {
      case: 'a goods name with an isolate',
      path: '/app/exchangeGoods/add',
      body: { name: '\u2066旧书\u2069', price: 1 },
      msg: '名称',
    },
    {
      case: 'a comment filed under a title with an embedding',
      path: '/api/appraise/add',
      body: { type: 1, mainId: 1, content: '好', title: '\u202a标题' },
      msg: '标题',
    },
  ])('$case is refused', async ({ path, body, msg }) => {
    expect(await send('POST', path, body)).toMatchObject({
      code: 1,
      msg: `${msg}不能包含控制字符或文字方向控制符`,
    });
  });

  // Line feed and tab are control characters too, so the refusal has to depend on the field and
  // not on the character alone.
  it('keeps line breaks in texts that are not names or titles', async () => {
    const answer = await send('POST', '/app/community/break/news/push', {
      ...tipOff,
      content: '第一行\n第二行\t末尾',
    });
    expect(answer.msg).not.toMatch(/控制字符/);
  });
});

describe('the stand-in refuses cart lines and orders over 999 pieces', () => {
  // The steps build on one cart line and must run in this order: 998 + 1 gives 999, and one more
  // would make 1000.
  it('takes 999 pieces in a line, and no more by adding or changing', async () => {
    // This refusal must not leave a cart line behind, or the 998 pieces that follow would no
    // longer fit.
    expect(
      (await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 10 ** 12 })).msg,
    ).toBe('商品数量不能超过999');
    expect((await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 998 })).code).toBe(0);
    expect((await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 1 })).code).toBe(0);
    expect(await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 1 })).toMatchObject({
      code: 1,
      msg: '商品数量不能超过999',
    });
    // Saving answers without the line's id, so the line is read back from the cart page to get the
    // id that the update needs.
    const line = (
      (await (
        await fetch(`${server.url}/orbo/api/mallShoppingCar/page?current=1&size=50`, { headers: bearer })
      ).json()) as {
        data: { records: Array<{ id: string; goodsId: string; goodsNum: number }> };
      }
    ).data.records.find((record) => record.goodsId === '101');
    // Shows that the refused additions left the stored count untouched.
    expect(line?.goodsNum).toBe(999);
    // An update replaces the count instead of adding to it, so 1000 is itself the number over the
    // limit.
    expect((await send('PUT', '/api/mallShoppingCar/update', { id: line?.id, goodsNum: 1000 })).msg).toBe(
      '商品数量不能超过999',
    );
    expect((await send('POST', '/app/mallOrder/directSave', { goodsId: '101', goodsNum: 1000 })).msg).toBe(
      '商品数量不能超过999',
    );
  });
});
