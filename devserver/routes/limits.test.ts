import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';

let server: DevServer;
let bearer: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer();
  const user = server.state.user(15);
  if (!user) throw new Error('seed user 15 is missing');
  bearer = {
    'TENANT-ID': '1',
    Authorization: `Bearer ${server.state.loginAnswer(user).access_token as string}`,
    'Content-Type': 'application/json',
  };
});

afterAll(async () => {
  await server.close();
});

async function send(method: string, path: string, body: Record<string, unknown>) {
  const response = await fetch(`${server.url}/orbo${path}`, {
    method,
    headers: bearer,
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string };
}

const text = (length: number) => '字'.repeat(length);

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
    expect(fits.msg).not.toMatch(/不得超过/);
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

describe('the stand-in refuses cart lines and orders over 999 pieces', () => {
  it('takes 999 pieces in a line, and no more by adding or changing', async () => {
    expect(
      (await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 10 ** 12 })).msg,
    ).toBe('商品数量不能超过999');
    expect((await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 998 })).code).toBe(0);
    expect((await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 1 })).code).toBe(0);
    expect(await send('POST', '/api/mallShoppingCar/save', { goodsId: '101', goodsNum: 1 })).toMatchObject({
      code: 1,
      msg: '商品数量不能超过999',
    });
    const line = (
      (await (
        await fetch(`${server.url}/orbo/api/mallShoppingCar/page?current=1&size=50`, { headers: bearer })
      ).json()) as {
        data: { records: Array<{ id: string; goodsId: string; goodsNum: number }> };
      }
    ).data.records.find((record) => record.goodsId === '101');
    expect(line?.goodsNum).toBe(999);
    expect((await send('PUT', '/api/mallShoppingCar/update', { id: line?.id, goodsNum: 1000 })).msg).toBe(
      '商品数量不能超过999',
    );
    expect((await send('POST', '/app/mallOrder/directSave', { goodsId: '101', goodsNum: 1000 })).msg).toBe(
      '商品数量不能超过999',
    );
  });
});
