import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, router, answerPromptsWith, recordedPrompts } from '../../core';
import { sheets, ShareTargets } from '../../interact';
import { signInAs } from '../../test/signIn';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { LiveVideoListState } from '../live/LiveVideoListState';
import { ShortVideoListState } from '../short/ShortVideoListState';
import { AudioVisualPageState } from './AudioVisualPageState';

/**
 * The module waits here, so the server is ready before the tests below are registered.
 */
const server = await standInForFile();

beforeEach(() => {
  answerPromptsWith('cancel');
  // The sharing test expects no open sheet after a guest's tap, so sheets left by an earlier test
  // must be gone.
  sheets.closeAll();
});

afterEach(() => {
  // A failure between the two timer switches in `afterDelay` would otherwise leave `setTimeout`
  // faked for the next test.
  vi.useRealTimers();
});

/** Runs a list action whose delay is a timer, with the delay run out at once. */
async function afterDelay(work: () => Promise<void>, ms: number): Promise<void> {
  // Faking just `setTimeout` holds the action's delay still while the real network traffic goes
  // on.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // The work has to start after the switch, or its delay would be set on the real clock and the
  // advance below would not reach it.
  const done = work();
  await vi.advanceTimersByTimeAsync(ms);
  // The delay has run out by now, so the request that follows it is awaited with real timers.
  vi.useRealTimers();
  await done;
}

async function loaded<T extends ShortVideoListState | LiveVideoListState>(state: T): Promise<T> {
  state.start(undefined);
  // `start` hands back no promise, so the flag is polled: the failing `expect` is retried until it
  // passes or `waitFor` gives up.
  await vi.waitFor(() => expect(state.pages.list.loaded).toBe(true));
  return state;
}

describe('short-video and live lists', () => {
  it.each([
    ['a guest', false, /^Basic /],
    ['a signed-in user', true, /^Bearer /],
  ])(
    '%s: both lists ask by "title", ten at a time, with the token only when logged in',
    async (_who, signed, auth) => {
      if (signed) await signInAs(server, 15);
      else await pointAtStandIn(server);
      const sent = recordRequests();
      const short = await loaded(new ShortVideoListState(() => ''));
      const live = await loaded(new LiveVideoListState(() => ''));
      // The first list has finished loading before the second starts, which fixes the order of the
      // two requests. The empty word is sent as an empty `title` and not left out.
      expect(sent.map((request) => `${request.url.pathname}${request.url.search}`)).toEqual([
        '/orbo/app/video/short/list?current=1&size=10&title=',
        '/orbo/api/video/direct/dayVideoDirecPage?current=1&size=10&title=',
      ]);
      expect(sent.map((request) => request.headers.get('Authorization'))).toEqual([
        expect.stringMatching(auth),
        expect.stringMatching(auth),
      ]);
      // Ten rows of 23 and ten of 12: both lists still have a further page.
      expect([short.records.length, short.total, live.records.length, live.total]).toEqual([10, 23, 10, 12]);
      short.dispose();
      live.dispose();
    },
  );

  it('a load-more keeps the word of the rows shown; "搜索" reloads only the selected tab; the other tab takes the word later', async () => {
    await pointAtStandIn(server);
    const page = new AudioVisualPageState();
    page.start(undefined);
    await vi.waitFor(() => expect(page.shortVideoList.pages.list.loaded).toBe(true));
    const sent = recordRequests();
    // Typing changes the box and sends nothing. The rows on screen were loaded with an empty word,
    // so the next page must use that word too, or page 2 of one result would be added to page 1 of
    // another.
    page.setKeyword('河');
    await afterDelay(() => page.shortVideoList.loadMoreShortVideos(), 500);
    expect(page.shortVideoList.records).toHaveLength(20);
    expect(sent.at(-1)?.url.searchParams.get('title')).toBe('');

    // A search takes the word from the box and starts again at page 1, so the 20 rows give way to
    // the three matches.
    await afterDelay(() => page.searchCurrentTab(), 500);
    expect(sent.at(-1)?.url.searchParams.get('title')).toBe('河');
    expect(page.shortVideoList.records.map((record) => record.title)).toEqual([
      '晨雾里的小河',
      '河边放风筝',
      '河灯许愿',
    ]);
    expect(page.shortVideoList.hasMore).toBe(false);
    // The first tab was selected, so the search left the live list unstarted.
    expect(page.liveVideoList.isStarted).toBe(false);

    // Showing the second tab starts its list, and that first load reads the word already in the
    // box.
    page.selectTab(1);
    await vi.waitFor(() => expect(page.liveVideoList.pages.list.loaded).toBe(true));
    expect(sent.at(-1)?.url.pathname).toBe('/orbo/api/video/direct/dayVideoDirecPage');
    expect(page.liveVideoList.keyword).toBe('河');
    expect(page.liveVideoList.records.map((record) => record.title)).toEqual(['河畔马拉松赛事回看']);

    // Emptying the word and searching on the live tab brings back its ten rows, while the short
    // list keeps its three until its own next reload.
    page.setKeyword('');
    await afterDelay(() => page.searchCurrentTab(), 500);
    expect(page.liveVideoList.records).toHaveLength(10);
    expect(page.shortVideoList.records).toHaveLength(3);
    page.dispose();
  });

  it('a card opens the feed with every loaded record, its position, the total and the kind 3', async () => {
    await pointAtStandIn(server);
    const list = await loaded(new ShortVideoListState(() => ''));
    // Two further pages take the list from 10 to 20 and then to 23 records.
    await afterDelay(() => list.loadMoreShortVideos(), 500);
    await afterDelay(() => list.loadMoreShortVideos(), 500);
    expect(list.records).toHaveLength(23);
    expect(list.hasMore).toBe(false);
    // The position counts from 0 over the loaded records: the first has id 301, so position 7 is
    // id 308.
    list.openShortVideoFeed(7);
    expect(router.stack.at(-1)).toMatchObject({
      name: '/shortVideo',
      args: {
        queryParams: { url: '/app/video/short/info', id: 308 },
        data: list.records,
        type: 3,
        total: 23,
        index: 7,
      },
    });
    list.dispose();
  });

  // The address of the server is not known when this table is built, so HOST marks its place until
  // the test runs. Type 2 opens no route.
  it.each([
    [0, '/webView', { url: expect.stringMatching(/\/live\/room-401\.html$/) as unknown }],
    [
      1,
      '/shortVideo',
      {
        currentVideo: {
          url: 'HOST/file/video/short-2.webm',
          id: 402,
          title: '河畔马拉松赛事回看',
          createUser: '周禾',
          createUserId: 16,
          describe: '河畔马拉松赛事回看，欢迎观看。',
          coverFile: '["/news/cover-07.jpg"]',
          upNum: 1,
        },
        type: 2,
        total: 1,
      },
    ],
    [2, undefined, undefined],
  ])(
    'a live record of "type" %s opens %s, and counts a play only for a signed-in user',
    async (type, route, args) => {
      for (const signed of [false, true]) {
        // Both passes share one router, so the guest's route must be cleared before the signed-in
        // pass looks at the top of the stack.
        router.reset();
        if (signed) await signInAs(server, 15);
        else await pointAtStandIn(server);
        const list = await loaded(new LiveVideoListState(() => ''));
        // Recording starts after the list has loaded, which leaves the play count as the one
        // request expected here. A signed-in tap on type 2 sends it too, although nothing opens.
        const sent = recordRequests();
        const record = list.records.find((candidate) => candidate.type === type);
        if (!record) throw new Error(`no record of type ${type}`);
        list.openLiveVideo(record);
        const top = router.stack.at(-1);
        if (route === undefined) expect(router.stack).toHaveLength(0);
        else {
          // Going through JSON text lets one replacement reach the nested address.
          const expected = JSON.parse(
            JSON.stringify(args ?? {}).replace('HOST', AppConfig.hostRoot),
          ) as object;
          expect(top?.name).toBe(route);
          // The row for type 0 holds a `stringMatching` matcher, which would not survive JSON, so
          // it is compared as it stands.
          expect(top?.args).toMatchObject(type === 0 ? (args ?? {}) : expected);
        }
        await vi.waitFor(() =>
          expect(sent.map((request) => request.url.pathname)).toEqual(
            signed ? [`/orbo/api/video/direct/play/${String(record.id)}`] : [],
          ),
        );
        list.dispose();
      }
    },
  );

  it('sharing asks a guest to log in, and gives a signed-in user the three-target sheet with the web page link', async () => {
    await pointAtStandIn(server);
    const short = await loaded(new ShortVideoListState(() => ''));
    const live = await loaded(new LiveVideoListState(() => ''));
    const [shortRecord] = short.records;
    const [liveRecord] = live.records;
    if (!shortRecord || !liveRecord) throw new Error('no records');
    short.shareShortVideo(shortRecord);
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(sheets.open).toEqual([]);

    // Signing in after the lists have loaded shows that the login is looked up at the tap: the
    // same list now opens a sheet.
    await signInAs(server, 15);
    short.shareShortVideo(shortRecord);
    live.shareLiveVideo(liveRecord);
    const shared = sheets.ofKind('share').map((sheet) => sheet.content);
    const base = AppConfig.apiBase;
    // The two lists share different texts: the short video's description is empty, while the live
    // one carries its own.
    expect(shared).toEqual([
      {
        shareData: {
          title: '晨雾里的小河',
          description: '',
          url: `${base}/lead/index.html?id=301`,
          img: `${AppConfig.fileBase}/news/cover-04.jpg`,
        },
        targets: ShareTargets,
      },
      {
        shareData: {
          title: '新年音乐会现场直播',
          description: '新年音乐会现场直播，欢迎观看。',
          url: `${base}/lead/index.html?id=401`,
          img: `${AppConfig.fileBase}/news/cover-06.jpg`,
        },
        targets: ShareTargets,
      },
    ]);
    short.dispose();
    live.dispose();
  });
});
