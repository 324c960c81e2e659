/*
 * Runs the page states of the search, ranking and activity pages against a recording server and
 * in-memory files. A test sets `totals` and `delays`, drives a state through typing, searching and
 * tapping, then checks the requests sent, the records shown, the file text, the log lines or the
 * route on top. Saves are not awaited by a search, so tests wait for things to settle before they
 * read the file. The pure target and badge functions are checked by tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, router } from '../../core';
import { installPlatform } from '../../platform';
import { memoryFiles, type MemoryFiles } from '../../test/memoryFiles';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { recordingServerForFile } from '../../test/standIn';
import { ActivitySearchPageState } from './ActivitySearchPageState';
import { HotSearchRankingPageState } from './HotSearchRankingPageState';
import {
  hotSearchTarget,
  rankBadgeAsset,
  searchHotEntryTarget,
  searchResultTarget,
  SearchPageState,
} from './SearchPageState';
import { toasts } from '../../test/recorded';
import { requestsSettled } from '../../test/settled';

const server = await recordingServerForFile();

/**
 * Row 2 has a video layout. Row 3 carries a `materialType` that the two hot targets do not look
 * at, so it opens as plain news.
 */
const HOT = [
  { rowId: 1, title: '热一', listStyle: 0 },
  { rowId: 2, title: '热二', listStyle: 4 },
  { rowId: 3, title: '热三', listStyle: 1, materialType: 3 },
];

let files: MemoryFiles;
let lines: string[];
/** Totals of the keywords the server knows; any other finds nothing. */
let totals: Record<string, number>;
/** Extra wait before answering, by keyword and page ("灯会/2"). */
let delays: Record<string, number>;

/**
 * Serves the hot list and both keyword searches; the keyword is read from `keyWord` or `key`,
 * whichever the page sent.
 */
function answer(request: RecordedRequest): Reply {
  if (request.pathname.endsWith('/hotSearch')) return { json: { code: 0, data: HOT } };
  const keyword = request.query.get('keyWord') ?? request.query.get('key') ?? '';
  const current = Number(request.query.get('current'));
  const total = totals[keyword] ?? 0;
  // Cuts the total into pages of 10. With a total of 25, page 3 gets min(10, 25 - 20) = 5 records,
  // and page 4 gets max(0, -5) = 0.
  const count = Math.max(0, Math.min(10, total - (current - 1) * 10));
  const records = Array.from({ length: count }, (_, at) => {
    // Numbers run on across pages, so page 2 starts at 11 and a record in the wrong place shows in
    // its title.
    const n = (current - 1) * 10 + at + 1;
    return { rowId: n, id: n, title: `${keyword}第${n}条`, listStyle: 0 };
  });
  return { delayMs: delays[`${keyword}/${current}`], json: { code: 0, data: { records, total } } };
}

/**
 * Leaves out the hot list requests, so counts and positions below refer to keyword searches alone.
 */
const searches = () =>
  server.requests.filter((request) => !request.pathname.endsWith('/hotSearch')).map((r) => r.apiPath);
const titles = (state: { results: readonly Record<string, unknown>[] }) =>
  state.results.map((record) => record.title);

beforeEach(async () => {
  await LocalStore.getInstance();
  files = memoryFiles();
  lines = [];
  // `answer` reads both tables at the time of each request, so a test can replace them between
  // searches.
  totals = {};
  delays = {};
  installPlatform({ files, log: { print: (line) => lines.push(line) } });
  server.reply(answer);
});

async function openSearch(): Promise<SearchPageState> {
  const state = new SearchPageState();
  state.start(undefined);
  // `start` gives nothing to wait for, so the hot list is polled until it is in.
  await vi.waitFor(() => expect(state.hotList).toHaveLength(HOT.length));
  await requestsSettled();
  return state;
}

/**
 * Resolves when the search has run its course. A save of the history may still be under way then,
 * because the state does not wait for it.
 */
async function search(state: SearchPageState | ActivitySearchPageState, keyword: string, isNew = true) {
  state.typeKeyword(keyword);
  await state.runSearch(isNew);
}

describe('search page', () => {
  it('opens with the hot list and no history; the first result page hides the hot section', async () => {
    const state = await openSearch();
    expect(state.hotList.map((record) => record.title)).toEqual(['热一', '热二', '热三']);
    expect(state.showHotSection).toBe(true);
    expect(state.history).toEqual([]);
    totals = { 灯会: 3 };
    await search(state, '灯会');
    expect(state.showHotSection).toBe(false);
    expect(titles(state)).toEqual(['灯会第1条', '灯会第2条', '灯会第3条']);
    expect(state.lastKeyword).toBe('灯会');
    state.dispose();
  });

  it('runs searches as the table says', async () => {
    const state = await openSearch();
    // An empty box: the toast, nothing sent.
    await search(state, '');
    // The toast branch returns before a list is made, so no request can follow.
    expect(toasts()).toEqual(['请输入搜索关键字']);
    expect(searches()).toEqual([]);

    // Nothing found: the empty list, the pull-up off, the keyword still kept; the same keyword asks again.
    await search(state, '无此词');
    expect(state.results).toEqual([]);
    expect(state.hasMore).toBe(false);
    expect(state.history).toEqual(['无此词']);
    await search(state, '无此词');
    // A repeat is skipped just while results are on screen. The first answer set `lastKeyword` but
    // brought no records, so the same keyword goes out a second time.
    expect(searches()).toHaveLength(2);

    // The keyword whose results are shown: the log line only.
    totals = { 灯会: 25 };
    await search(state, '灯会');
    await search(state, '灯会');
    expect(lines).toContain('same search text********************');
    // Two requests for 无此词 and one for 灯会; the second 灯会 ended at the log line.
    expect(searches()).toHaveLength(3);

    // 25 in all: 10, 20, 25, then the pull-up is off at page 4.
    expect(state.results).toHaveLength(10);
    await state.runSearch(false);
    expect(state.results).toHaveLength(20);
    await state.runSearch(false);
    expect(state.results).toHaveLength(25);
    expect(state.hasMore).toBe(false);
    // `pageNo` is the last page taken plus one, so it says 4 after three pages although `hasMore`
    // is already false.
    expect(state.pageNo).toBe(4);

    // A keyword of the history is not saved again.
    await search(state, '无此词');
    await requestsSettled();
    expect(state.history).toEqual(['无此词', '灯会']);
    expect(files.texts.get('/docs/str.txt')).toBe('无此词, 灯会');
    // Each of the two keywords was saved when it first joined the history; searching 无此词 again
    // added nothing and so wrote nothing.
    expect(lines.filter((line) => line === '写入成功')).toHaveLength(2);
    state.dispose();
  });

  it('percent-encodes the keyword and sends "keyWord", "current" and "size" 10', async () => {
    const state = await openSearch();
    await search(state, '灯会 & 夜市=');
    // Unencoded, the "&" and "=" in the keyword would be read as parts of the query itself.
    expect(searches()).toEqual([
      `/api/material/searchKey?keyWord=${encodeURIComponent('灯会 & 夜市=')}&current=1&size=10`,
    ]);
    state.dispose();
  });

  it('pages on with the keyword the results came from, whatever the box holds now', async () => {
    const state = await openSearch();
    totals = { 灯会: 15, 长跑: 5 };
    // Keeps the first page on its way long enough for the box text to change under it.
    delays = { '灯会/1': 60 };
    state.typeKeyword('灯会');
    const first = state.runSearch(true);
    state.typeKeyword('长跑');
    await first;
    expect(state.lastKeyword).toBe('灯会');
    await state.runSearch(false);
    // The list was built with the keyword of its search, so page 2 asks for 灯会 (percent-encoded
    // here) while the box holds 长跑.
    expect(searches()[1]).toBe('/api/material/searchKey?keyWord=%E7%81%AF%E4%BC%9A&current=2&size=10');
    expect(titles(state)).toHaveLength(15);
    expect(titles(state).every((title) => String(title).startsWith('灯会'))).toBe(true);
    await requestsSettled();
    // 长跑 was typed but never searched, and a keyword joins the history when a page fetched with it
    // is taken.
    expect(state.history).toEqual(['灯会']);
    state.dispose();
  });

  it('drops a late page of an earlier search once a new search is in', async () => {
    const state = await openSearch();
    totals = { 灯会: 15, 长跑: 5 };
    await search(state, '灯会');
    delays = { '灯会/2': 80 };
    // Not awaited, so the new search starts while page 2 of the old one is still held back for 80
    // ms.
    const pullUp = state.runSearch(false);
    await search(state, '长跑');
    await pullUp;
    await requestsSettled();
    expect(titles(state)).toEqual(['长跑第1条', '长跑第2条', '长跑第3条', '长跑第4条', '长跑第5条']);
    // The late page must neither add rows nor set the last keyword back to 灯会.
    expect(state.lastKeyword).toBe('长跑');
    state.dispose();
  });

  it('a pull-up before any search runs the typed keyword as a first page; with an empty box it sends nothing', async () => {
    const state = await openSearch();
    // Nothing is shown and the box is empty; with `pullUpSendsEmptyKeyword` off, the call returns
    // before a search starts.
    await state.runSearch(false);
    expect(searches()).toEqual([]);
    totals = { 灯会: 2 };
    state.typeKeyword('灯会');
    // With no shown results to page on, a pull-up takes the same path as a new search, so it hides
    // the hot section too.
    await state.runSearch(false);
    expect(titles(state)).toEqual(['灯会第1条', '灯会第2条']);
    expect(state.showHotSection).toBe(false);
    state.dispose();
  });

  it('keeps the history across openings: stored entries first, cleared to an empty file', async () => {
    files.texts.set('/docs/str.txt', ' 灯会 , x,y, 灯会');
    const state = await openSearch();
    // The text splits into four pieces; after trimming, the second 灯会 is a repeat and is dropped.
    expect(state.history).toEqual(['灯会', 'x', 'y']);
    totals = { '[夜市], 长跑 ': 1 };
    await search(state, '[夜市], 长跑 ');
    await requestsSettled();
    // Whole in memory, as the file text says on reopening.
    expect(state.history).toEqual(['灯会', 'x', 'y', '[夜市], 长跑 ']);
    // Writing takes out the brackets but keeps the comma inside the keyword, so the one entry is
    // read back as two, 夜市 and 长跑.
    expect(files.texts.get('/docs/str.txt')).toBe('灯会, x, y, 夜市, 长跑 ');
    state.dispose();

    const reopened = await openSearch();
    expect(reopened.history).toEqual(['灯会', 'x', 'y', '夜市', '长跑']);
    totals = { 新词: 1 };
    await search(reopened, '新词');
    // The save of 新词 was queued before this clear, so the clear writes last and the file ends
    // empty.
    await reopened.clearSearchHistory();
    expect(files.texts.get('/docs/str.txt')).toBe('');
    expect(reopened.history).toEqual([]);
    expect(reopened.keyword).toBe('');
    expect(reopened.lastKeyword).toBe('');
    // Clearing resets the history, the box and the last keyword, but not the list of results.
    expect(titles(reopened)).toEqual(['新词第1条']);
    reopened.dispose();

    const third = await openSearch();
    expect(third.history).toEqual([]);
    third.dispose();
  });

  it('two searches whose first save is slow leave both keywords in the file; a history tap searches at once', async () => {
    const state = await openSearch();
    totals = { 灯会: 1, 长跑: 1 };
    // Holds the first save at its write. Both searches still finish, and the second save waits in
    // the queue behind it with both keywords in its list.
    const [releaseFirst] = files.holdWrites(1);
    await search(state, '灯会');
    await search(state, '长跑');
    await requestsSettled();
    releaseFirst?.();
    await requestsSettled();
    expect(files.texts.get('/docs/str.txt')).toBe('灯会, 长跑');

    // The last keyword is 长跑 by now, so 灯会 is not a repeat and a request goes out. It is already
    // in the history, so the order there stays.
    await state.searchHistoryEntry('灯会');
    expect(state.keyword).toBe('灯会');
    expect(searches().at(-1)).toBe('/api/material/searchKey?keyWord=%E7%81%AF%E4%BC%9A&current=1&size=10');
    expect(state.history).toEqual(['灯会', '长跑']);
    state.dispose();
  });

  it('a failed clear keeps the history and the box', async () => {
    files.texts.set('/docs/str.txt', '灯会');
    const state = await openSearch();
    state.typeKeyword('长跑');
    // The file is written before memory is touched, so a rejected write returns with the history
    // and the box as they were.
    files.failNextWrite();
    await state.clearSearchHistory();
    expect(state.history).toEqual(['灯会']);
    expect(state.keyword).toBe('长跑');
    state.dispose();
  });

  it('a search answered before the stored history is read keeps the stored entries in the file', async () => {
    files.texts.set('/docs/str.txt', '旧词');
    totals = { 灯会: 1 };
    // Started by hand instead of through `openSearch`, which would wait and let the stored history
    // be read before the search.
    const state = new SearchPageState();
    state.start(undefined);
    await search(state, '灯会');
    await requestsSettled();
    // The state waits for its first read before it adds a keyword. Without that wait, the save
    // could write 灯会 alone and lose 旧词.
    expect(files.texts.get('/docs/str.txt')).toBe('旧词, 灯会');
    state.dispose();
  });

  it('keeps the hot list when an answer holds no list, logging the error text alone', async () => {
    const state = await openSearch();
    // The code reports success but `data` is an object, not an array, so `fetchHotSearch` throws
    // and the state logs the message without touching its list.
    server.reply({ json: { code: 0, data: { records: [] } } });
    await state.loadHotSearch();
    expect(state.hotList).toHaveLength(3);
    expect(lines).toContain('hot search answer holds no list');
    state.dispose();
  });

  it('a result turns grey and opens with the keyword it was found by; a hot entry opens without it', async () => {
    const state = await openSearch();
    totals = { 灯会: 2 };
    await search(state, '灯会');
    // Changes the box after the search, so the `text` argument below can come just from the
    // keyword of the shown results.
    state.typeKeyword('别的');
    const [first] = state.results;
    if (!first) throw new Error('no result');
    state.openResult(first);
    // Read from the state again, because the mark is set by replacing the records of the shown
    // list.
    expect(state.results[0]?.isOnTap).toBe(true);
    expect(state.results[1]?.isOnTap).toBeUndefined();
    expect(router.top).toMatchObject({
      name: '/home/news/detail',
      args: { id: 1, isSearch: true, text: '灯会' },
    });
    state.openHotEntry(HOT[1] ?? {});
    // The arguments are compared whole, so an added `isSearch` or `text` would fail here.
    expect(router.top).toEqual(
      expect.objectContaining({ name: '/home/news/videoDetail', args: { id: 2, type: 'news' } }),
    );
    state.dispose();
  });
});

describe('targets', () => {
  it.each([
    [
      { rowId: 7, listStyle: 0 },
      { name: '/home/news/detail', args: { id: 7, isSearch: true, text: '灯' } },
    ],
    [
      { rowId: 7, listStyle: 4 },
      { name: '/home/news/videoDetail', args: { id: 7, type: 'news', isSearch: true, text: '灯' } },
    ],
    [
      { rowId: 7, listStyle: 5 },
      { name: '/home/news/videoDetail', args: { id: 7, type: 'news', isSearch: true, text: '灯' } },
    ],
    [
      { rowId: 7, listStyle: 4, materialType: 3, thirdPartyUrl: 'https://x.test/a' },
      { name: '/webView', args: { url: 'https://x.test/a' } },
    ],
  ])('a result %j', (record, target) => {
    // Search arguments are laid over those of the news item, except for a web view target, which
    // is returned unchanged.
    expect(searchResultTarget(record, '灯')).toEqual(target);
  });

  it.each([
    [{ rowId: 7, listStyle: 1 }, '/home/news/detail', { id: 7, isSearch: true }, { id: 7, type: 'news' }],
    [{ rowId: 7, listStyle: 5 }, '/home/news/videoDetail', { id: 7, type: 'news' }, { id: 7, type: 'news' }],
    [
      { rowId: 7, listStyle: 0, materialType: 3 },
      '/home/news/detail',
      { id: 7, isSearch: true },
      { id: 7, type: 'news' },
    ],
  ])('a hot entry %j', (record, name, entryArgs, rankingArgs) => {
    // The two hot targets agree on the page and on video arguments. For other layouts the search
    // page sends `isSearch`, while the ranking sends `type`.
    expect(searchHotEntryTarget(record)).toEqual({ name, args: entryArgs });
    expect(hotSearchTarget(record)).toEqual({ name, args: rankingArgs });
  });

  it.each([
    [1, 'assets/img/home/hotspot.png'],
    [2, 'assets/img/home/hotspot2.png'],
    [3, 'assets/img/home/hotspot3.png'],
    [4, ''],
    [0, ''],
  ])('rank %i has the badge %j', (rank, asset) => {
    // Badges cover ranks 1 to 3; 4 and 0 are the nearest values on either side and both take the
    // default case.
    expect(rankBadgeAsset(rank)).toBe(asset);
  });
});

describe('hot search ranking page', () => {
  it('loads the ranking once on opening, and a row opens its detail', async () => {
    const state = new HotSearchRankingPageState();
    state.start(undefined);
    await vi.waitFor(() => expect(state.hotList).toHaveLength(HOT.length));
    expect(state.hotList.map((record) => record.rowId)).toEqual([1, 2, 3]);
    // One request in the whole list: opening loads the ranking once and nothing else asks for it.
    expect(server.requests.map((request) => request.apiPath)).toEqual(['/api/material/hotSearch']);
    state.openHotSearchItem(HOT[2] ?? {});
    expect(router.top).toMatchObject({ name: '/home/news/detail', args: { id: 3, type: 'news' } });
    state.dispose();
  });
});

describe('activity search page', () => {
  async function openActivitySearch(): Promise<ActivitySearchPageState> {
    const state = new ActivitySearchPageState();
    state.start(undefined);
    await requestsSettled();
    return state;
  }

  it('logs the more-results flag before every call and sends an empty "key" on a pull-up', async () => {
    const state = await openActivitySearch();
    // Gives the empty keyword three results, so the pull-up below has something to bring back.
    totals = { '': 3 };
    await state.runSearch(true);
    expect(toasts()).toEqual(['请输入搜索关键字']);
    await state.runSearch(false);
    expect(searches()).toEqual(['/api/activity/search?key=&current=1&size=10']);
    expect(state.results).toHaveLength(3);
    // A page was taken, but an empty keyword is never added to the history.
    expect(state.history).toEqual([]);
    // Two calls so far and two lines, so the call that ended in the toast logged its line as well.
    expect(lines.slice(0, 2)).toEqual(['-------------------true', '-------------------true']);

    totals = { 骑行: 2 };
    await search(state, '骑行');
    await search(state, '骑行');
    expect(lines).toContain('activity same search text********************');
    // The repeated search logs its flag first and the same-text line after it, which puts the flag
    // second from the end. It is false because both of the 2 results are in.
    expect(lines.at(-2)).toBe('-------------------false');
    await requestsSettled();
    expect(lines).toContain('cccc===[骑行]');
    expect(files.texts.get('/docs/activitySearch.txt')).toBe('骑行');
    state.dispose();
  });

  it('opens a result with "isReview" false and "type" 1', async () => {
    const state = await openActivitySearch();
    totals = { 骑行: 1 };
    await search(state, '骑行');
    const [first] = state.results;
    // Narrows the type for `openResult` and ends the test early if the search brought no record.
    if (!first) throw new Error('no result');
    state.openResult(first);
    expect(router.top).toEqual(
      expect.objectContaining({ name: '/home/activityDetail', args: { id: 1, isReview: false, type: 1 } }),
    );
    state.dispose();
  });
});
