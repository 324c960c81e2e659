/*
 * Checks the goods lists and the idle-goods search against a recording server, by the requests
 * they send and the records they end up with. Each test sets the server's reply first, then starts
 * a state, waits for its records or requests, and disposes it. Tests that touch the one-second
 * refresh wait swap setTimeout for a fake and move it by hand. A guest is the default; tests that
 * need a user store a token before any state starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedPrompts, answerPromptsWith } from '../../core';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { IdleGoodsTabState } from '../page/IdleGoodsTabState';
import { ExchangeGoodsListState, SeekingGoodsListState } from './GoodsListState';

/**
 * Compared as a whole with what follows "Basic " in the Authorization header.
 */
const CREDENTIAL = 'Q2xpZW50OlNlY3JldA==';
const server = await recordingServerForFile();

const goods = (id: number) => ({ id, name: `物品${id}`, mainImage: '["/market/a.jpg"]' });

/** `total` goods, by the page asked for; the kinds list names 家电 and 数码 only. */
function answerGoods(total: number): void {
  // Tells the two endpoints apart by path: the kinds list gets a fixed answer, and any other
  // request is answered as a goods page.
  server.reply((request: RecordedRequest): Reply => {
    if (request.pathname.endsWith('/app/exchangeType/list'))
      return {
        json: {
          code: 0,
          data: [{ id: 11, name: '家电' }, { id: 13, name: '数码' }, { id: 19, name: '图书' }, 'not a kind'],
        },
      };
    const current = Number(request.query.get('current'));
    const size = Number(request.query.get('size'));
    // Cuts one page out of ids that start at 500: with total 12, page 3 of size 5 is slice(10,
    // 15), which leaves 510 and 511.
    const ids = Array.from({ length: total }, (_, index) => 500 + index).slice(
      (current - 1) * size,
      current * size,
    );
    return { json: { code: 0, msg: '成功', data: { records: ids.map(goods), total, size, current } } };
  });
}

/**
 * Leaves out the kinds request, whose moment of arrival would otherwise upset counts and
 * positions. It filters anew on each call, so a result taken earlier does not grow.
 */
const pageRequests = () =>
  server.requests.filter((request) => request.pathname.endsWith('/exchangeGoods/page'));

beforeEach(async () => {
  await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  // A login prompt is declined, so a guest's attempt to add goods ends at the prompt.
  answerPromptsWith('cancel');
});

afterEach(() => {
  // Fake timers set by one test would otherwise stall the waits of the next.
  vi.useRealTimers();
});

describe('the seeking list', () => {
  it('starts with page 1 and the kinds, both with the client credential; chips take the ids of their names', async () => {
    answerGoods(3);
    const state = new SeekingGoodsListState();
    state.start();
    // One request is for the page and one for the kinds; onStart sends them without waiting for
    // either, so their order is not relied on.
    await server.waitForRequests(2);
    // The chips change when the kinds answer has been read, which is later than the request's
    // arrival.
    await vi.waitFor(() => expect(state.chips.some((chip) => chip.id !== undefined)).toBe(true));
    const [pageRequest] = pageRequests();
    // An empty kind and keyword are still sent, as empty texts.
    expect(pageRequest?.apiPath).toBe(
      '/app/exchangeGoods/page?size=5&current=1&exchangeOrSearch=0&typeId=&keyWord=',
    );
    for (const request of server.requests)
      expect(request.header('Authorization')).toBe(`Basic ${CREDENTIAL}`);
    // The kind 图书 has no chip and the plain text entry is not a record, so neither leaves a trace
    // here.
    expect(state.chips.map((chip) => [chip.name, chip.id])).toEqual([
      ['全部', undefined],
      ['家电', 11],
      ['百货', undefined],
      ['服配', undefined],
      ['数码', 13],
      ['宠物', undefined],
    ]);
    state.dispose();
  });

  it('pages 12 goods as 5, 5 and 2, then asks no more', async () => {
    answerGoods(12);
    const state = new SeekingGoodsListState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    await state.loadGoodsPage();
    expect(state.records).toHaveLength(10);
    await state.loadGoodsPage();
    expect(state.records).toHaveLength(12);
    expect(state.hasMore).toBe(false);
    // All 12 are loaded by now, so this fourth call must not add a page 4 to the requests checked
    // below.
    await state.loadGoodsPage();
    expect(pageRequests().map((request) => request.query.get('current'))).toEqual(['1', '2', '3']);
    state.dispose();
  });

  it('a chip filters by its kind and drops the search word; a chip no kind matches sends typeId ""', async () => {
    answerGoods(3);
    // Fakes setTimeout alone, which the refresh wait is built on; the other timers and the clock
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = new SeekingGoodsListState();
    state.start();
    // The chip must have its id before it is chosen, or typeId would go out empty and the filter
    // would not be tested.
    await vi.waitFor(() => expect(state.chips[1]?.id).toBe(11));
    state.keyWord = '电视';
    const chose = state.chooseKind(state.chips[1]!);
    // Runs out the refresh wait; awaiting the choice before this would hang, since nothing else
    // moves the fake timer.
    await vi.advanceTimersByTimeAsync(1000);
    await chose;
    expect(pageRequests().at(-1)?.query.get('typeId')).toBe('11');
    expect(pageRequests().at(-1)?.query.get('keyWord')).toBe('');

    // A search keeps the kind.
    const searched = state.refreshGoodsList('冰箱');
    await vi.advanceTimersByTimeAsync(1000);
    await searched;
    expect([pageRequests().at(-1)?.query.get('typeId'), pageRequests().at(-1)?.query.get('keyWord')]).toEqual(
      ['11', '冰箱'],
    );

    // Chip 5 is 宠物, which the kinds answer does not name, so choosing it clears the 11 set
    // earlier.
    const pets = state.chooseKind(state.chips[5]!);
    await vi.advanceTimersByTimeAsync(1000);
    await pets;
    expect(pageRequests().at(-1)?.query.get('typeId')).toBe('');
    state.dispose();
  });

  it('a pull-down with a search word set asks page 1 with an empty keyWord, a second later', async () => {
    answerGoods(12);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = new SeekingGoodsListState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    // Brings the list to 10 records, so the 5 expected at the end prove that page 1 replaced them
    // and was not appended.
    await state.loadGoodsPage();
    state.keyWord = '台灯';
    const before = pageRequests().length;
    const refreshed = state.refreshGoodsList();
    // At 900 ms nothing may have been sent; the further 100 ms completes the wait of 1000.
    await vi.advanceTimersByTimeAsync(900);
    expect(pageRequests()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(100);
    await refreshed;
    expect(pageRequests().at(-1)?.query.get('current')).toBe('1');
    expect(pageRequests().at(-1)?.query.get('keyWord')).toBe('');
    expect(state.records).toHaveLength(5);
    expect(state.hasMore).toBe(true);
    state.dispose();
  });

  it('a refused or garbled page leaves the records as they were', async () => {
    answerGoods(12);
    const state = new SeekingGoodsListState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    // The first bad answer has code 0 but a text in place of the records, the second a code other
    // than 0; both must count as failures.
    server.reply({ json: { code: 0, data: { records: 'oops', total: 12 } } });
    await state.loadGoodsPage();
    server.reply({ json: { code: 1, msg: '服务繁忙' } });
    await state.loadGoodsPage();
    expect(state.records).toHaveLength(5);
    expect(state.list.failed).toBe(true);
    state.dispose();
  });
});

describe('the exchange list', () => {
  it('sends nothing for a guest and asks a guest to sign in before adding', async () => {
    answerGoods(3);
    const state = new ExchangeGoodsListState();
    state.start();
    await state.loadGoodsPage();
    // Zero requests of any kind: this list loads no kinds, and its page request is held back
    // without a login.
    expect(server.requests).toHaveLength(0);
    expect(state.records).toHaveLength(0);
    expect(state.hasMore).toBe(false);
    await state.openAddGoods();
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    state.dispose();
  });

  it('asks as the signed-in user with exchangeOrSearch 1', async () => {
    // The token has to be stored before start, because the list checks the login when it asks for
    // page 1.
    (await pointAtStandIn(server, { clientCredential: CREDENTIAL })).setString('token', 'reader-token');
    answerGoods(3);
    const state = new ExchangeGoodsListState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(3));
    expect(pageRequests()[0]?.query.get('exchangeOrSearch')).toBe('1');
    expect(pageRequests()[0]?.header('Authorization')).toBe('Bearer reader-token');
    state.dispose();
  });
});

describe('the idle-goods search', () => {
  it('reaches only the list of the selected tab, percent-encoded; the other keeps its records', async () => {
    (await pointAtStandIn(server, { clientCredential: CREDENTIAL })).setString('token', 'reader-token');
    answerGoods(3);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const tab = new IdleGoodsTabState();
    tab.start();
    // No view is mounted here to start the lists, and starting the tab does not start them.
    tab.seeking.start();
    tab.exchange.start();
    await vi.waitFor(() => expect(tab.exchange.records).toHaveLength(3));
    await vi.waitFor(() => expect(tab.seeking.records).toHaveLength(3));
    tab.select(1);
    const before = pageRequests().length;
    const searched = tab.submitSearch('台灯 & 书');
    await vi.advanceTimersByTimeAsync(1000);
    await searched;
    // Keeps just the requests made after the search, leaving out the first page of each list.
    const sent = pageRequests().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query.get('exchangeOrSearch')).toBe('1');
    expect(sent[0]?.query.get('keyWord')).toBe('台灯 & 书');
    // The ampersand must go out as %26, or it would end the keyword and begin another parameter.
    expect(sent[0]?.apiPath).toContain('keyWord=%E5%8F%B0%E7%81%AF%20%26%20%E4%B9%A6');
    expect(tab.seeking.keyWord).toBe('');
    expect(tab.seeking.records).toHaveLength(3);
    tab.dispose();
  });
});
