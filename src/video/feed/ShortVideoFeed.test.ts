import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, answerPromptsWith, recordedPrompts } from '../../core';
import { sheets } from '../../interact';
import { signInAs } from '../../test/signIn';
import { startRecordingServer, type RecordedRequest } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { toFeedVideo } from './feedVideo';
import { ShortVideoFeedPageState } from './ShortVideoFeedPageState';
import { ShortVideoItemState } from './ShortVideoItemState';
import { players, toasts } from '../../test/recorded';

const server = await standInForFile();

// Prompts and sheets outlive a single test, so both are put back here: a login prompt counts as
// cancelled, and no sheet from an earlier test can satisfy a later check.
beforeEach(() => {
  answerPromptsWith('cancel');
  sheets.closeAll();
});

/**
 * The file address is JSON text inside the record, as toFeedVideo expects to unpack it. readNum is
 * present so that the mapping test can show it being left out.
 */
const shortRecord = (id: number) => ({
  id,
  title: `短视频${id}`,
  infoFile: JSON.stringify([{ url: `/video/${id}.webm` }]),
  upNum: 2,
  createUser: '林乔',
  createUserId: 15,
  describe: '<p>描述</p>',
  coverFile: '["/news/cover-01.jpg"]',
  readNum: 9,
});

/** The feed's further videos: `sizes[current - 1]` fresh records per page, each answer after `delayMs`. */
async function feedServer(sizes: number[], delayMs = 0) {
  const feed = await startRecordingServer((request: RecordedRequest) => {
    const current = Number(request.query.get('current'));
    // A page beyond the listed sizes answers with no records, which the feed takes as the end.
    const count = sizes[current - 1] ?? 0;
    // Ids depend on the page: page 1 gives 1010, 1011 and so on, page 2 starts at 1020. They never
    // meet the handed-over ids from 301 up, so the feed's filter for repeats drops none of them.
    const records = Array.from({ length: count }, (_, at) => shortRecord(1000 + current * 10 + at));
    return { json: { code: 0, data: { records } }, delayMs };
  });
  await pointAtStandIn(feed);
  return feed;
}

/**
 * Mimics the opening from the list: `loaded` videos with ids from 301, of which the one at `index`
 * was tapped. The query carries that video's id, so index 3 asks with id 304.
 */
function listFeed(loaded: number, index: number, total = 30): ShortVideoFeedPageState {
  const state = new ShortVideoFeedPageState();
  const data = Array.from({ length: loaded }, (_, at) => shortRecord(301 + at));
  state.start({
    queryParams: { url: '/app/video/short/info', id: 301 + index },
    data,
    type: 3,
    total,
    index,
  });
  return state;
}

describe('short-video feed', () => {
  const servers: Array<{ close(): Promise<void> }> = [];
  afterAll(async () => {
    await Promise.all(servers.map((open) => open.close()));
  });

  it('a short-video record becomes a feed video with its playable address', () => {
    expect(toFeedVideo(shortRecord(7))).toEqual({
      id: 7,
      url: `${AppConfig.fileBase}/video/7.webm`,
      title: '短视频7',
      upNum: 2,
      createUser: '林乔',
      createUserId: 15,
      describe: '<p>描述</p>',
      coverFile: '["/news/cover-01.jpg"]',
    });
  });

  it('opens at the tapped video and loads at the last loaded page: 5 move the page on, 4 end the loads', async () => {
    const feed = await feedServer([5, 4]);
    servers.push(feed);
    const state = listFeed(10, 3);
    expect([state.firstPage, state.videos.length, state.pageCount]).toEqual([3, 10, 11]);
    // With 10 videos, page 8 still leaves 10 - 8 = 2, above the limit of 1, so none of these
    // changes may send a request. Page 9 leaves 1 and starts the load.
    for (let page = 4; page <= 8; page += 1) state.onFeedPageChanged(page);
    expect(feed.requests).toHaveLength(0);
    state.onFeedPageChanged(9);
    // The page change has already started the load, and this call returns that same promise. It
    // serves as a way to wait, not as a second request.
    await state.loadMoreFeedVideos();
    expect([state.videos.length, state.pageNo, state.hasMore, state.pageCount]).toEqual([15, 2, true, 16]);
    state.onFeedPageChanged(14);
    await state.loadMoreFeedVideos();
    expect([state.videos.length, state.hasMore, state.pageCount]).toEqual([19, false, 19]);
    // This is again the last loaded video, but the page of 4 was shorter than the page size of 5
    // and cleared hasMore, so the request list below stays at two.
    state.onFeedPageChanged(18);
    await state.loadMoreFeedVideos();
    expect(feed.requests.map((request) => request.apiPath)).toEqual([
      '/app/video/short/info?id=304&size=5&current=1',
      '/app/video/short/info?id=304&size=5&current=2',
    ]);
    expect(feed.requests[0]?.header('Authorization')).toMatch(/^Basic /);
    state.dispose();
  });

  it('a page change while a load is out asks nothing more, so no video is added twice', async () => {
    const feed = await feedServer([5, 5], 100);
    servers.push(feed);
    // Opens on the last video, so the swipe must go to 8 and back to 9 before a change counts; a
    // change to the current page is ignored.
    const state = listFeed(10, 9);
    state.onFeedPageChanged(8);
    state.onFeedPageChanged(9);
    state.onFeedPageChanged(8);
    state.onFeedPageChanged(9);
    await state.loadMoreFeedVideos();
    // The request count is the telling check: a page fetched twice would have its repeated ids
    // filtered out, and the list alone would still show 15 videos.
    expect(feed.requests).toHaveLength(1);
    expect(new Set(state.videos.map((video) => video.id)).size).toBe(15);
    state.dispose();
  });

  it('the further videos repeat the ones handed over: a repeat is not shown twice, and the loading page asks on', async () => {
    await pointAtStandIn(server);
    const list = await fetch(`${AppConfig.apiBase}/app/video/short/list?current=1&size=10`, {
      headers: { 'TENANT-ID': '1', Authorization: `Basic ${AppConfig.clientCredential}` },
    }).then((answer) => answer.json() as Promise<{ data: { records: object[] } }>);
    const state = new ShortVideoFeedPageState();
    state.start({
      queryParams: { url: '/app/video/short/info', id: 304 },
      data: list.data.records,
      type: 3,
      total: 23,
      index: 3,
    });
    // The first further page holds only repeats. The reader is on page 9, below the 10 loaded
    // videos, so loading stops after that one page and the length stays 10.
    state.onFeedPageChanged(9);
    await state.loadMoreFeedVideos();
    expect(state.videos).toHaveLength(10);
    // Page 10 is the loading page itself. Since 10 is not below the 10 loaded videos, a page of
    // repeats makes the load go on, within its limit of five rounds, until new videos arrive.
    state.onFeedPageChanged(10);
    await state.loadMoreFeedVideos();
    expect(state.videos.map((video) => video.id).slice(9)).toEqual([310, 311, 312, 313, 314]);
    state.dispose();
  });

  it('a refused load keeps the videos and asks for the same page again on the retry', async () => {
    const feed = await startRecordingServer({ json: { code: 1, msg: '服务繁忙' } });
    servers.push(feed);
    await pointAtStandIn(feed);
    const state = listFeed(3, 2);
    await state.loadMoreFeedVideos();
    expect([state.videos.length, state.pageNo, state.hasMore, state.failed]).toEqual([3, 1, true, true]);
    feed.reply({ json: { code: 0, data: { records: [shortRecord(900)] } } });
    // The refusal left pageNo at 1, so the retry asks for page 1 again. Its single record is short
    // of 5, which ends the loads and clears the failure.
    await state.loadMoreFeedVideos();
    expect([state.videos.length, state.hasMore, state.failed]).toEqual([4, false, false]);
    expect(feed.requests.map((request) => request.query.get('current'))).toEqual(['1', '1']);
    state.dispose();
  });

  // Any type other than 3 takes the branch that uses currentVideo as it is and sets no query, so
  // the ready-made url must come through unchanged.
  it('a replay from the live list is one page that loads nothing', () => {
    const state = new ShortVideoFeedPageState();
    const currentVideo = { id: 402, url: 'http://host/file/a.webm', title: '回看' };
    state.start({ currentVideo, type: 2, total: 1 });
    expect([state.videos, state.pageCount, state.hasMore, state.type]).toEqual([[currentVideo], 1, false, 2]);
    state.dispose();
  });
});

describe('short-video feed item', () => {
  function item(type = 3, upNum: unknown = 2): ShortVideoItemState {
    const state = new ShortVideoItemState({ ...toFeedVideo(shortRecord(302)), upNum }, type);
    state.start();
    return state;
  }

  it('plays its own player from the start, pauses and plays on taps, and releases it when it goes', async () => {
    await pointAtStandIn(server);
    const state = item();
    // The recorder keeps the players in order of creation, so the last one belongs to the item
    // just started.
    const player = players().at(-1);
    if (!player) throw new Error('no player');
    expect(player.source).toBe(`${AppConfig.fileBase}/video/302.webm`);
    player.finishPreparing(1500);
    expect(state.isPlaying).toBe(true);
    state.togglePlay();
    expect([state.isPlaying, player.value.state]).toEqual([false, 'paused']);
    state.togglePlay();
    expect(state.isPlaying).toBe(true);
    state.dispose();
    // Both checks are needed: a released player with callbacks still attached would keep a
    // reference to the disposed item.
    expect(player.released).toBe(true);
    expect(player.attachedCallbacks).toBe(0);
  });

  // Columns: name, starting count, liked before, the server's answer, expected paths, liked after,
  // expected count. The refused like ends at its starting 2, the unlike stays at 0 instead of
  // reaching -1, and the accepted like goes from 2 to 3.
  it.each([
    ['a refused like is undone', 2, false, { code: 1, msg: '点赞失败' }, ['/app/sysUserUp/up'], false, 2],
    [
      'an unlike at 0 keeps the count at 0',
      0,
      true,
      { code: 0, data: false },
      ['/app/sysUserUp/cancelUp'],
      false,
      0,
    ],
    ['a taken like stays', 2, false, { code: 0, data: true }, ['/app/sysUserUp/up'], true, 3],
  ])('%s', async (_case, upNum, likedBefore, answer, paths, likedAfter, count) => {
    // Starting an item also asks for its liked state and its comments, so those two get fitting
    // answers and only the like call receives the row's answer.
    const likes = await startRecordingServer((request) =>
      request.pathname.endsWith('/isUp')
        ? { json: { code: 0, data: likedBefore } }
        : request.pathname.includes('/appraise/tree/')
          ? { json: { code: 0, data: { records: [], total: 0 } } }
          : { json: answer },
    );
    try {
      // Sign-in needs the shared server's answers, so it comes before the API is pointed at the
      // scripted one.
      await signInAs(server, 15);
      await pointAtStandIn(likes);
      const state = item(3, upNum);
      // The liked state decides whether the toggle sends up or cancelUp, so the unlike row has to
      // wait for the loaded state before tapping.
      await vi.waitFor(() => expect(state.isLiked).toBe(likedBefore));
      await state.toggleShortVideoLike();
      expect([state.isLiked, state.likeCount]).toEqual([likedAfter, count]);
      // The slash in the pattern keeps the isUp query out of the count.
      const sent = likes.requests.filter((request) => /\/(up|cancelUp)$/.test(request.pathname));
      expect(sent.map((request) => request.pathname.replace('/orbo', ''))).toEqual(paths);
      expect(JSON.parse(sent[0]?.text ?? '{}')).toEqual({ mainId: 302, type: 3 });
      state.dispose();
    } finally {
      await likes.close();
    }
  });

  it('a guest tapping the heart or share gets the login prompt and sends nothing', async () => {
    await pointAtStandIn(server);
    const state = item();
    await state.toggleShortVideoLike();
    state.shareFeedVideo();
    // One prompt for the heart and one for sharing.
    expect(recordedPrompts).toHaveLength(2);
    expect([state.isLiked, state.likeCount]).toEqual([false, 2]);
    expect(sheets.open).toEqual([]);
    state.dispose();
  });

  it("comments: ten a page under the item's kind; a sent comment shows at the end; blanks are refused; a local row cannot be reported", async () => {
    await signInAs(server, 15);
    // Recording starts before the item does, or its first comment request would be missed.
    const sent = recordRequests();
    const state = item(2);
    await vi.waitFor(() => expect(state.commentTotal).toBe(0));
    expect(sent.map((request) => `${request.url.pathname}${request.url.search}`)).toContain(
      '/orbo/api/appraise/tree/2/302?current=1&size=10',
    );
    state.setCommentText('   ');
    expect(await state.sendShortVideoComment()).toBe(false);
    expect(toasts()).toContain('评论不能为空');
    state.setCommentText('回看也很精彩');
    expect(await state.sendShortVideoComment()).toBe(true);
    expect(toasts()).toContain('评论成功');
    expect([state.commentTotal, state.commentText]).toEqual([1, '']);
    const added = state.comments.at(-1);
    expect(added).toMatchObject({ content: '回看也很精彩', createUser: '林乔' });
    // The row was added locally and has no server id yet, so the report below has nothing to name
    // and opens no sheet.
    expect(added?.id).toBeUndefined();

    if (!added) throw new Error('no comment');
    state.reportShortVideoComment(added);
    expect(sheets.ofKind('report')).toEqual([]);

    // The refresh waits on a timer, so the fake one must be in place before the call. Only
    // setTimeout is replaced, and the real one returns before the result is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refreshed = state.refreshShortVideoComments();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await refreshed;
    const stored = state.comments.at(-1);
    expect(stored).toMatchObject({ content: '回看也很精彩', type: 2, mainId: '302', toUser: '林乔' });
    if (!stored) throw new Error('no comment');
    state.reportShortVideoComment(stored);
    expect(sheets.ofKind('report')).toHaveLength(1);
    state.dispose();
  });
});
