/*
 * Checks the paging rules of `PagedList`: which page is asked for next, when paging ends, and what
 * becomes of late, failed or malformed answers. Most tests use a loader whose promises stay open
 * until the test settles them, so answers can arrive in a chosen order. The usual course is to
 * start a load, answer the matching entry of `asked`, and only then await the load; awaiting it
 * earlier would hang. One group runs against a recording HTTP server instead, to cover the list
 * together with the request layer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { ApiClient } from '../api';
import { overrideAppConfig } from '../AppConfig';
import { LocalStore } from '../LocalStore';
import { PagedList } from './PagedList';

type Answer = Record<string, unknown> | null;

/** A loader whose answers the test hands out one by one, in any order. */
function controlledLoader() {
  // One entry per call of the loader, in call order. Each keeps the resolver of its own promise,
  // so entry 2 can be answered before entry 1.
  const asked: Array<{ current: number; size: number; answer: (value: Answer) => void; fail: () => void }> =
    [];
  const loader = (current: number, size: number) =>
    new Promise<Answer>((answer, reject) => {
      asked.push({ current, size, answer, fail: () => reject(new Error('连接中断')) });
    });
  return { asked, loader };
}

/**
 * The answer says size 10 whatever the list asked for. Lists made with size 2 go on asking for 2,
 * so the page size is the list's own and isn't taken from the answer.
 */
function pageAnswer(ids: number[], total: number | undefined): Answer {
  return { code: 0, msg: '成功', data: { records: ids.map((id) => ({ id })), total, size: 10 } };
}

const ids = (list: PagedList) => list.records.map((record) => record.id);

describe('PagedList', () => {
  it('pages on until the total and then asks no more', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const first = list.refresh();
    asked[0]?.answer(pageAnswer([1, 2], 3));
    expect(await first).toBe(true);
    // Two of three records are held, so one more page is due.
    expect(list.hasMore).toBe(true);
    const second = list.loadMore();
    asked[1]?.answer(pageAnswer([3], 3));
    await second;
    expect(ids(list)).toEqual([1, 2, 3]);
    expect({ current: list.current, total: list.total, hasMore: list.hasMore }).toEqual({
      current: 2,
      total: 3,
      hasMore: false,
    });
    // The list answers false by itself: `asked` below still has two entries, not three.
    expect(await list.loadMore()).toBe(false);
    expect(asked.map((ask) => [ask.current, ask.size])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('keeps one load in flight: a second loadMore waits for the first instead of asking again', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader);
    const a = list.loadMore();
    const b = list.loadMore();
    // Checked before anything is answered, as this is the moment a second request would have gone
    // out.
    expect(asked).toHaveLength(1);
    asked[0]?.answer(pageAnswer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 30));
    expect(await Promise.all([a, b])).toEqual([true, true]);
    // Both calls report true but share one page. Had the second asked for itself, the same page
    // could be appended twice or one skipped.
    expect(list.current).toBe(1);
  });

  it('drops the late answer of a page load that a refresh overtook', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const first = list.refresh();
    asked[0]?.answer(pageAnswer([1, 2], 6));
    await first;
    // Left unanswered on purpose. The asks are now 0 for the first page, 1 for this second page
    // and 2 for the refresh, and they are answered in the order 0, 2, 1.
    const stale = list.loadMore();
    const refreshed = list.refresh();
    expect(asked.map((ask) => ask.current)).toEqual([1, 2, 1]);
    asked[2]?.answer(pageAnswer([11, 12], 6));
    await refreshed;
    asked[1]?.answer(pageAnswer([3, 4], 6));
    // Taking the late page would put 3 and 4 behind 11 and 12 and move `current` to 2, mixing two
    // states of the server's list.
    expect(await stale).toBe(false);
    expect(ids(list)).toEqual([11, 12]);
    expect(list.current).toBe(1);
  });

  it('drops an older refresh answered after a newer one', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const older = list.loadMore();
    const newer = list.refresh();
    // The newer request is answered first, so the older one arrives last and would win if the last
    // answer counted.
    asked[1]?.answer(pageAnswer([21, 22], 4));
    asked[0]?.answer(pageAnswer([1, 2], 4));
    expect(await Promise.all([older, newer])).toEqual([false, true]);
    expect(ids(list)).toEqual([21, 22]);
  });

  it('keeps the records after a failed load and asks for the same page on retry', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const first = list.refresh();
    asked[0]?.answer(pageAnswer([1, 2], 6));
    await first;
    const failing = list.loadMore();
    asked[1]?.fail();
    // A rejected loader comes out as false rather than as a thrown error, so callers need no
    // `catch` for it.
    expect(await failing).toBe(false);
    const refused = list.loadMore();
    // The second kind of failure: an answer does arrive, but its code isn't 0. It is treated like
    // the broken connection.
    asked[2]?.answer({ code: 1, msg: '系统繁忙', data: null });
    expect(await refused).toBe(false);
    expect({ records: ids(list), failed: list.failed, loading: list.loading }).toEqual({
      records: [1, 2],
      failed: true,
      loading: false,
    });
    const retry = list.loadMore();
    asked[3]?.answer(pageAnswer([3, 4], 6));
    await retry;
    // Page 2 is asked for three times, because `current` moves on only with a page that was taken.
    // Counting up at the start of a load would skip the failed page.
    expect(asked.map((ask) => ask.current)).toEqual([1, 2, 2, 2]);
    expect({ records: ids(list), failed: list.failed }).toEqual({ records: [1, 2, 3, 4], failed: false });
  });

  it('resets hasMore on refresh and replaces the list rather than changing it', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const first = list.refresh();
    asked[0]?.answer(pageAnswer([1], 1));
    await first;
    expect(list.hasMore).toBe(false);
    const shownBefore = list.records;
    const again = list.refresh();
    // True again as soon as the refresh starts, before its answer, so the end reached by the old
    // list doesn't block the new one.
    expect(list.hasMore).toBe(true);
    asked[1]?.answer(pageAnswer([1, 2], 5));
    await again;
    // A holder of the old array still sees the old records, and the new array's different identity
    // is what tells it that something changed.
    expect(shownBefore).toEqual([{ id: 1 }]);
    expect(list.records).not.toBe(shownBefore);
    expect(list.hasMore).toBe(true);
  });

  it('stops without a total at a short or empty page, and survives an answer without records', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const first = list.refresh();
    // No total is given, so the page's length decides: two records for a size of 2 is a full page,
    // and more may follow.
    asked[0]?.answer({ code: 0, data: { records: [{ id: 1 }, { id: 2 }] } });
    await first;
    expect(list.hasMore).toBe(true);
    expect(list.total).toBeUndefined();
    const second = list.loadMore();
    // Missing "records" counts as an empty page, which ends the paging but isn't a failure and
    // keeps what was loaded.
    asked[1]?.answer({ code: 0, data: {} });
    await second;
    expect(list.hasMore).toBe(false);
    expect(ids(list)).toEqual([1, 2]);
  });

  // Unlike an answer without "records", one where it is something other than a list is a failure:
  // `loaded` stays false, so the page can't pass for an empty one.
  it.each([
    { case: 'a map', records: { id: 1 } },
    { case: 'a text', records: '[{"id":1}]' },
    { case: 'a number', records: 3 },
  ])('counts "records" that is $case as a failed load, kept for a retry', async ({ records }) => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 2 });
    const first = list.refresh();
    asked[0]?.answer({ code: 0, data: { records, total: 1 } });
    expect(await first).toBe(false);
    expect({ failed: list.failed, loaded: list.loaded, records: list.records }).toEqual({
      failed: true,
      loaded: false,
      records: [],
    });
    const retry = list.refresh();
    asked[1]?.answer(pageAnswer([1], 1));
    expect(await retry).toBe(true);
    expect(ids(list)).toEqual([1]);
  });

  it('keeps only the map records of a page', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader, { size: 5 });
    const first = list.refresh();
    // Of six entries two remain. Null, the text, the number and the nested array are dropped, so
    // code that reads fields of a record needn't check for them.
    asked[0]?.answer({ code: 0, data: { records: [null, { id: 1 }, 'x', [2], 7, { id: 3 }], total: 2 } });
    await first;
    expect(ids(list)).toEqual([1, 3]);
  });

  it('tells subscribers about each change, and nothing after it is disposed', async () => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader);
    let changes = 0;
    list.subscribe(() => (changes += 1));
    const first = list.refresh();
    expect(list.loading).toBe(true);
    asked[0]?.answer(pageAnswer([1], 1));
    await first;
    // One change for the start of the load and one for its answer.
    expect(changes).toBe(2);
    list.replaceRecords([]);
    expect(changes).toBe(3);
    const late = list.refresh();
    list.dispose();
    asked[1]?.answer(pageAnswer([5], 1));
    expect(await late).toBe(false);
    expect(list.records).toEqual([]);
    // The fourth change is the start of the second refresh, made before `dispose`. The answer that
    // follows adds neither records nor a notice.
    expect(changes).toBe(4);
  });
});

describe('PagedList over the request layer', () => {
  let server: RecordingServer;
  const all = Array.from({ length: 23 }, (_, index) => ({ id: index + 1, title: `便民信息 ${index + 1}` }));

  beforeAll(async () => {
    server = await startRecordingServer((request) => {
      const current = Number(request.query.get('current'));
      const size = Number(request.query.get('size'));
      // Pages count from 1. Page 3 at size 10 slices from 20 to 30, which ends at the 23rd record
      // and so gives three.
      const records = all.slice((current - 1) * size, current * size);
      return { json: { code: 0, msg: '成功', data: { records, total: all.length, size, current } } };
    });
  });

  afterAll(async () => {
    await server.close();
  });

  it('reads every record page by page and stops at the total', async () => {
    overrideAppConfig({ hostRoot: server.url });
    await LocalStore.getInstance();
    const list = new PagedList((current, size) =>
      ApiClient.request('get', '/app/notices', { needToken: false, data: { current, size } }),
    );
    await list.refresh();
    // Ends after three pages, 10 + 10 + 3, when the records held reach the total of 23.
    while (list.hasMore) await list.loadMore();
    expect(list.records).toEqual(all);
    expect(server.requests.map((request) => request.apiPath)).toEqual([
      '/app/notices?current=1&size=10',
      '/app/notices?current=2&size=10',
      '/app/notices?current=3&size=10',
    ]);
  });
});

describe('PagedList empty or failed', () => {
  // `isEmpty` needs an accepted answer, so it is false both before the first answer and after a
  // failure; no case has both flags set. The thin line lies between `data: {}`, which is empty,
  // and `data: null`, which is failed. In the cases with two answers the later one decides.
  it.each([
    { answers: [], isEmpty: false, failed: false, why: 'before any answer' },
    { answers: [pageAnswer([], 0)], isEmpty: true, failed: false, why: 'an answer with no records' },
    { answers: [{ code: 0, data: {} }], isEmpty: true, failed: false, why: 'an answer without "records"' },
    { answers: [{ code: 0, data: null }], isEmpty: false, failed: true, why: 'a first page with data null' },
    {
      answers: [{ code: 0, data: { records: 'x' } }],
      isEmpty: false,
      failed: true,
      why: '"records" no list',
    },
    { answers: [null], isEmpty: false, failed: true, why: 'no answer (the transport failed)' },
    // The request layer reports a text code as "接口异常"; the list must not then show the page as loaded.
    {
      answers: [{ ...pageAnswer([1], 1), code: '0' }],
      isEmpty: false,
      failed: true,
      why: 'a code written as text',
    },
    {
      answers: [pageAnswer([], 0), { code: 1 }],
      isEmpty: false,
      failed: true,
      why: 'an empty list refused on refresh',
    },
    {
      answers: [{ code: 0, data: null }, pageAnswer([], 0)],
      isEmpty: true,
      failed: false,
      why: 'a retry that came empty',
    },
  ])('$why: empty $isEmpty, failed $failed', async ({ answers, isEmpty, failed }) => {
    const { asked, loader } = controlledLoader();
    const list = new PagedList(loader);
    for (const [index, answer] of answers.entries()) {
      const done = list.refresh();
      // Each refresh is awaited before the next starts, so an answer's index is also the index of
      // its request. With no answers the loop is skipped and the untouched list is checked.
      asked[index]?.answer(answer);
      await done;
    }
    expect({ isEmpty: list.isEmpty, failed: list.failed }).toEqual({ isEmpty, failed });
  });
});
