/*
 * Drives PointsMallPageState against a recording server and checks both the queries it sends and
 * the state it ends in. The answers have to be installed with answerMall before start, because
 * starting sends the category and points requests at once. From there a category answer leads to
 * the first goods request, and the tests follow that chain by counting goods requests and polling
 * the state. Those counts rely on a request log that is empty when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core';
import { recordingServerForFile } from '../../test/standIn';
import type { RecordedRequest } from '../../test/recordingServer';
import { requestsSettled } from '../../test/settled';
import { PointsMallPageState, SCORE_RANGE_OPTIONS } from '../index';

const server = await recordingServerForFile();

const categories = [
  { id: '1', name: '生活用品' },
  { id: '2', name: '文创周边' },
];

/**
 * A page can report a total above its own record count, which is what leaves a further page to ask
 * for. Ids restart at 0 on each page, so page 2 repeats "1-0" and "1-1"; the tests count records,
 * not distinct ids.
 */
const goodsOf = (typeId: string, count: number, total = count) => ({
  code: 0,
  data: {
    records: Array.from({ length: count }, (_, index) => ({ id: `${typeId}-${index}`, typeId, score: 10 })),
    total,
  },
});

/** Opens the answers `answerMall` holds back for its slow category. */
let releaseSlow: () => void = () => undefined;

/**
 * Categories as given, goods by the asked category (10 a page, 12 in all), points for anyone. The goods of
 * `slowType` wait for `releaseSlow()`, so a late answer comes late however busy the machine is.
 */
function answerMall(options: { categories?: unknown[]; slowType?: string } = {}) {
  // The promise callback runs synchronously, so releaseSlow already belongs to this call's promise
  // before a request can arrive. A later answerMall replaces it, and the earlier promise can then
  // no longer be opened.
  const slow = new Promise<void>((done) => (releaseSlow = done));
  server.reply(async (request: RecordedRequest) => {
    if (request.pathname.endsWith('/app/mall/type/page'))
      return { json: { code: 0, data: { records: options.categories ?? categories, total: 2 } } };
    if (request.pathname.endsWith('/app/mallGoods/page')) {
      const typeId = request.query.get('typeId') ?? '';
      const current = Number(request.query.get('current'));
      if (typeId === options.slowType) await slow;
      // Page 1 brings 10 records and a later page 2, so two pages reach the total of 12 exactly.
      return { json: goodsOf(typeId, current === 1 ? 10 : 2, 12) };
    }
    return { json: { code: 0, data: { score: 860 } } };
  });
}

const goodsRequests = () =>
  server.requests.filter((request) => request.pathname.endsWith('/app/mallGoods/page'));
/**
 * goodsAsked is the number of goods requests since the test began, not the number added by the
 * last step.
 */
const settle = async (state: PointsMallPageState, goodsAsked: number) => {
  await server.waitForRequests(server.requests.length);
  await expect.poll(() => goodsRequests().length).toBe(goodsAsked);
  // Goods of the previous query stay visible until the new first page arrives, so a non-empty list
  // alone proves nothing after a change; the list must also have stopped loading.
  await expect.poll(() => state.goods.length > 0 && !state['list']?.loading).toBe(true);
};

beforeEach(async () => {
  // The user must be stored before a state starts: id 15 ends up in the path of the points
  // request, and the token in the header of the goods request.
  const store = await LocalStore.getInstance();
  store.setString('token', 'mall-token');
  store.setString('userIinfo', JSON.stringify({ id: 15, realName: '林乔' }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PointsMallPageState', () => {
  it("asks for the categories without the token, then the first category's goods with it, and the points", async () => {
    answerMall();
    const state = new PointsMallPageState();
    state.start({});
    await settle(state, 1);
    const [asked] = server.requests.filter((request) => request.pathname.endsWith('/app/mall/type/page'));
    expect(asked?.header('authorization')).not.toMatch(/^Bearer/);
    const [goods] = goodsRequests();
    expect(goods?.apiPath).toBe('/app/mallGoods/page?size=10&current=1&typeId=1');
    expect(goods?.header('authorization')).toBe('Bearer mall-token');
    expect(state.categories.map((category) => category.pressed)).toEqual([true, false]);
    await expect.poll(() => state.menuEntries[0]?.score).toBe('860');
    expect(server.requests.some((request) => request.apiPath === '/sys/user/expand/detail/15')).toBe(true);
    state.dispose();
  });

  it('sends the bounds of each range as chosen, from page 1 again', async () => {
    answerMall();
    const state = new PointsMallPageState();
    state.start({});
    await settle(state, 1);
    // The steps share one state, so a bound left over from an earlier range would show in a later
    // query. Choosing "0" after "4" must drop minScore again.
    const steps: Array<[string, string]> = [
      ['1', 'size=10&current=1&typeId=1&maxScore=100&minScore=0'],
      ['4', 'size=10&current=1&typeId=1&minScore=1000'],
      ['0', 'size=10&current=1&typeId=1'],
      ['3', 'size=10&current=1&typeId=1&maxScore=1000&minScore=500'],
    ];
    for (const [index, [value, query]] of steps.entries()) {
      state.chooseScoreRange(value);
      // The start already made request 1, so the step at index 0 waits for 2 in all.
      await settle(state, index + 2);
      expect(goodsRequests().at(-1)?.apiPath).toBe(`/app/mallGoods/page?${query}`);
    }
    expect(SCORE_RANGE_OPTIONS.map((option) => option.label)).toEqual([
      '不限',
      '1-100积分',
      '100-500积分',
      '500-1000积分',
      '1000以上',
    ]);
    state.dispose();
  });

  it('pages on to the total, and a new category brings pull-up back from its page 1', async () => {
    answerMall();
    const state = new PointsMallPageState();
    state.start({});
    await settle(state, 1);
    await state.loadMallGoods();
    expect({ goods: state.goods.length, hasMore: state.hasMore }).toEqual({ goods: 12, hasMore: false });
    const second = state.categories[1];
    if (!second) throw new Error('no second category');
    state.chooseMallCategory(second);
    // Read before the new answer can arrive: startQuery itself sets hasMore back to true, which
    // had become false at 12 of 12.
    expect(state.hasMore).toBe(true);
    // Two pages of category 1 and the first page of category 2 make three.
    await settle(state, 3);
    expect(goodsRequests().at(-1)?.apiPath).toBe('/app/mallGoods/page?size=10&current=1&typeId=2');
    expect(state.categories.map((category) => category.pressed)).toEqual([false, true]);
    expect(state.goods.every((goods) => goods.typeId === '2')).toBe(true);
    state.dispose();
  });

  it("drops an older query's late answer", async () => {
    answerMall({ slowType: '1' });
    const state = new PointsMallPageState();
    state.start({});
    // settle would never finish here, since the first category's goods are held back. The
    // categories are already in place, because the state stores them before it asks for goods.
    await expect.poll(() => goodsRequests().length).toBe(1);
    const second = state.categories[1];
    if (!second) throw new Error('no second category');
    state.chooseMallCategory(second);
    await expect.poll(() => state.goods.length).toBe(10);
    // Released after category 2 is on display, so the answer for category 1 is certain to be the
    // later one.
    releaseSlow();
    await requestsSettled();
    expect(state.goods.every((goods) => goods.typeId === '2')).toBe(true);
    expect(state.typeId).toBe('2');
    state.dispose();
  });

  it('asks for no goods when there are no categories', async () => {
    answerMall({ categories: [] });
    const state = new PointsMallPageState();
    state.start({});
    await expect.poll(() => state.categoriesLoaded).toBe(true);
    // With no categories, restartGoods returns before it starts a query, so the new range is kept
    // but nothing is sent.
    state.chooseScoreRange('2');
    await requestsSettled();
    expect(goodsRequests()).toEqual([]);
    expect(state.goods).toEqual([]);
    state.dispose();
  });

  it('takes categories that are not a list as a failed load, and a pull-down asks again', async () => {
    // The object reaches the state as "records", where the array check throws and the catch marks
    // the load as failed.
    answerMall({ categories: { id: '1' } as unknown as unknown[] });
    const state = new PointsMallPageState();
    state.start({});
    // The two requests are the categories and the points.
    await server.waitForRequests(2);
    await requestsSettled();
    expect({ loaded: state.categoriesLoaded, categories: state.categories, goods: goodsRequests() }).toEqual({
      loaded: false,
      categories: [],
      goods: [],
    });
    answerMall();
    // The pull-down creates its one-second timer as soon as it is called, so the fake must be in
    // place first. Real timers return before the await, so the requests that follow run on normal
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const pulled = state.refreshMallGoods();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await pulled;
    // Because categoriesLoaded is still false, the pull-down takes the category path, and that
    // answer starts the goods query.
    await expect.poll(() => state.goods.length).toBe(10);
    expect(state.categories.map((category) => category.name)).toEqual(['生活用品', '文创周边']);
    state.dispose();
  });
});
