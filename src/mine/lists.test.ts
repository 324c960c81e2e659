import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core';
import { addFavourite, recordHistory } from '../interact';
import { signInAs } from '../test/signIn';
import { startRecordingServer, type Replier } from '../test/recordingServer';
import { recordRequests, standInForFile, type SentRequest } from '../test/standIn';
import {
  BrowseHistoryPageState,
  DraftsPageState,
  FansPageState,
  FavouritesPageState,
  FollowsTabListState,
  MyActivitiesTabListState,
  MyPublishedTabListState,
  PublishProgressTabListState,
} from './index';
import type { MineListState } from './lists/MineListState';
import { toasts } from '../test/recorded';

/**
 * Awaited at module level, so the server is ready before the first test runs.
 */
const server = await standInForFile();

/**
 * Drops the leading /orbo and keeps the query, so expected lines read like the paths the states
 * pass in.
 */
const apiPath = (request: SentRequest) =>
  `${request.url.pathname.replace(/^\/orbo/, '')}${request.url.search}`;
/**
 * An absent body is filtered out: a GET becomes "GET path?query", while a POST has its JSON text
 * at the end.
 */
const sentLines = (sent: SentRequest[]) =>
  sent.map((request) => [request.method, apiPath(request), request.body].filter(Boolean).join(' '));
const ids = (state: MineListState<unknown>, key = 'id') => state.items.map((item) => item[key]);

/** Lets a one-second pull-down wait run out at once. */
async function passSecond(work: () => Promise<unknown>) {
  // Only these two timers are faked; everything else the request relies on keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The work has to start before the clock moves, or its wait would not yet be registered.
  const done = work();
  await vi.advanceTimersByTimeAsync(1000);
  // Real timers return before the await, since a timeout set after the jump would otherwise never
  // fire.
  vi.useRealTimers();
  await done;
}

// Covers a test that fails between switching to fake timers and switching back.
afterEach(() => {
  vi.useRealTimers();
});

describe("the user's own lists against the stand-in", () => {
  it.each([
    {
      list: 'history',
      make: () => new BrowseHistoryPageState(),
      sent: ['GET /app/sys/record/recordList/1?size=10&current=1'],
    },
    {
      list: 'favourites',
      make: () => new FavouritesPageState(),
      sent: ['GET /app/sys/record/recordList/0?size=10&current=1'],
    },
    {
      list: 'drafts',
      make: () => new DraftsPageState(),
      sent: ['GET /app/community/article/draft?size=10&current=1'],
    },
    {
      list: 'published circle posts',
      make: () => new MyPublishedTabListState({ kindCode: 1 }),
      sent: ['GET /app/user/myRelease?size=10&current=1&type=1'],
    },
    {
      list: 'goods in review',
      // The kind code is sent twice, in the path and as baseTypeEnum.
      make: () => new PublishProgressTabListState({ kindCode: 5 }),
      sent: ['GET /app/user/releaseProgress/5?size=10&current=1&baseTypeEnum=5'],
    },
    {
      list: 'signed-up activities',
      make: () => new MyActivitiesTabListState({ status: 0 }),
      sent: ['GET /api/activity/myActivity?size=10&current=1&status=0'],
    },
    {
      list: 'ended activities',
      make: () => new MyActivitiesTabListState({ status: 1 }),
      sent: ['GET /api/activity/myActivity?size=10&current=1&status=1'],
    },
    {
      list: 'followed people',
      make: () => new FollowsTabListState({ followType: 0 }),
      sent: ['POST /attentionVermicelli/searchAttentionList {"page":{"current":1,"size":10},"type":0}'],
    },
    {
      list: 'followed communities',
      make: () => new FollowsTabListState({ followType: 1 }),
      sent: ['POST /attentionVermicelli/searchAttentionList {"page":{"current":1,"size":10},"type":1}'],
    },
  ])(
    '$list: asks for page 1 as the server expects and shows what it answers',
    async ({ make, sent: expected }) => {
      await signInAs(server, 15);
      // Recording starts after the sign-in, so the comparison below sees just the list's own
      // requests.
      const sent = recordRequests();
      const state = make();
      await state.start(undefined);
      expect(sentLines(sent)).toEqual(expected);
      expect(state.items.length).toBeGreaterThan(0);
      expect(state.list.failed).toBe(false);
      state.dispose();
    },
  );

  it('pages the history to its total, then a pull-down starts paging over; written views come first', async () => {
    await signInAs(server, 15);
    // Written before the state exists, so the first page already has to contain this view at the
    // top.
    await recordHistory('1001', 0);
    const state = new BrowseHistoryPageState();
    await state.start(undefined);
    expect(state.items[0]).toMatchObject({
      type: 0,
      mainId: '1001',
      title: 'Dunmere区召开2027年重点项目推进会，二十个项目集中开工',
    });
    // With 10 rows a page, 17 records take two pages: 10 and then 7, after which hasMore turns
    // false.
    while (state.hasMore) await state.loadBrowseHistory();
    expect(state.items).toHaveLength(17);
    expect(state.total).toBe(17);
    // The pull-down waits a second before it reloads; passSecond skips that wait.
    await passSecond(() => state.refreshBrowseHistory());
    expect([state.items.length, state.hasMore]).toEqual([10, true]);
    state.dispose();
  });

  it('removes a favourite: "删除成功" at once, page 1 without it a second later', async () => {
    await signInAs(server, 15);
    await addFavourite('7002', 1, false);
    const state = new FavouritesPageState();
    await state.start(undefined);
    expect(state.items[0]).toMatchObject({ type: 1, mainId: '7002' });
    // Row 0 is the favourite just added, so an older one is removed.
    const removed = state.items[1] as JsonMap;
    // Faked before the removal, so that the timer delaying the reload is created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await state.removeFavourite(removed.mainId as string, removed.type as number);
    expect(toasts()).toEqual(['删除成功']);
    // The same object is still in place: the row goes with the reload, not with the toast.
    expect(state.items[1]).toBe(removed);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // The reload is a real request, so its result is polled for once the clock is real again.
    await vi.waitFor(() => expect(state.items.some((item) => item.mainId === removed.mainId)).toBe(false));
    expect(state.items).toHaveLength(10);

    // Removing it a second time brings up the server's message and no further success toast.
    await state.removeFavourite(removed.mainId as string, removed.type as number);
    expect(toasts()).toEqual(['删除成功', '尚未收藏']);
    state.dispose();
  });

  it('publishes and deletes drafts, reloading page 1 so a list read to its end pages on again', async () => {
    await signInAs(server, 15);
    const state = new DraftsPageState();
    await state.start(undefined);
    while (state.hasMore) await state.loadDrafts();
    expect([state.items.length, state.hasMore]).toEqual([12, false]);

    // The last of 12 drafts lies on page 2, so its absence is proved only after page 2 has been
    // loaded again.
    const published = state.items[11]?.id;
    await state.publishDraft(published);
    expect(toasts()).toEqual(['发布成功']);
    // publishDraft resolves without waiting for the refresh it starts. Back at 10 rows with more
    // to come, paging has begun anew.
    await vi.waitFor(() => expect([state.items.length, state.hasMore]).toEqual([10, true]));
    await state.loadDrafts();
    expect(ids(state)).toHaveLength(11);
    expect(ids(state)).not.toContain(published);

    const deleted = state.items[1]?.id;
    await state.deleteDraft(deleted);
    // 11 drafts were shown and 10 remain, which fit on page 1.
    await vi.waitFor(() => expect(ids(state)).toHaveLength(10));
    expect(ids(state)).not.toContain(deleted);
    expect(toasts()).toEqual(['发布成功', '删除成功']);

    // Another user's draft is refused by the server and nothing changes here.
    const shown = state.items;
    await state.deleteDraft('d90');
    // The identical array shows that no reload replaced the rows.
    expect(state.items).toBe(shown);
    expect(toasts().at(-1)).toBe('只能操作自己的草稿');

    // The published draft is under review among the circle posts.
    const releases = new MyPublishedTabListState({ kindCode: 1 });
    await releases.start();
    expect(releases.items[0]).toMatchObject({ mainId: published, statusDesc: '审核中' });
    state.dispose();
    releases.dispose();
  });

  it.each([0, 1])(
    'unfollows in the tab of kind %i: "取消成功" and page 1 again at once, without the row',
    async (followType) => {
      await signInAs(server, 15);
      const state = new FollowsTabListState({ followType });
      await state.start();
      const first = state.items[0] as JsonMap;
      // Recording begins after the first load, leaving just the unfollow and the reload it causes.
      const sent = recordRequests();
      await state.cancelFollowing(first);
      expect(toasts()).toEqual(['取消成功']);
      // cancelFollowing starts the reload without awaiting it, so the row may still be there when
      // the call returns.
      await vi.waitFor(() => expect(ids(state, 'userId')).not.toContain(first.userId));
      expect(sentLines(sent)).toEqual([
        `GET /attentionVermicelli/cancelAttention?userId=${String(first.userId)}&type=${followType}`,
        `POST /attentionVermicelli/searchAttentionList {"page":{"current":1,"size":10},"type":${followType}}`,
      ]);
      state.dispose();
    },
  );

  it('reads the fans with whether the user follows each back, and follows one back', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const state = new FansPageState();
    await state.start(undefined);
    // The second request carries the state queries; the first one fetched the fans they are built
    // from.
    const states = JSON.parse(sent[1]?.body ?? '[]') as unknown[];
    expect(sent.map((request) => request.url.pathname.replace(/^\/orbo/, ''))).toEqual([
      '/attentionVermicelli/searchVermicelliList',
      '/attentionVermicelli/isAttentionList',
    ]);
    // There is one query per fan, in row order, with the id as the list delivered it.
    expect(states).toEqual(state.items.map((fan) => ({ userId: fan.userId, type: 0 })));
    // Anything but 0 counts as not followed, including a fan with no isAttention at all.
    const notFollowed = state.items.find((fan) => fan.isAttention !== 0) as JsonMap;
    expect(state.items.filter((fan) => fan.isAttention === 0).length).toBeGreaterThan(0);

    // Not awaited yet, so the next check sees the row as it is while the request is still under
    // way.
    const followed = state.followBackFan(notFollowed);
    expect(state.items.find((fan) => fan.userId === notFollowed.userId)?.isAttention).toBe(0);
    await followed;
    expect(toasts()).toEqual(['关注成功']);
    state.dispose();

    // A fresh state reads from the server, which proves the follow was stored and not just shown.
    const again = new FansPageState();
    await again.start(undefined);
    expect(again.items.find((fan) => fan.userId === notFollowed.userId)?.isAttention).toBe(0);
    again.dispose();
  });
});

describe('the fans page on a recording server', () => {
  // The ids mix numbers and text on purpose of the matching rules, and the second fan has no
  // isAttention.
  const fans = [
    { userId: 31, name: '河畔生活家', createUser: '河畔生活家', createUserId: 31, isAttention: 1 },
    { userId: '32', name: '周禾', createUser: '周禾', createUserId: 32 },
    { userId: 33, name: '阿沅', createUser: '阿沅', createUserId: 33, isAttention: 0 },
  ];

  async function fansPage(answers: Record<string, unknown>, records: unknown[] = fans) {
    // The fans request gets the given records; other paths are matched by their ending, and an
    // unlisted one gets a success without data.
    const replier: Replier = (request) => {
      if (request.pathname.endsWith('/searchVermicelliList'))
        return { json: { code: 0, data: { records, total: records.length } } };
      const path = Object.keys(answers).find((key) => request.pathname.endsWith(key));
      return { json: path ? answers[path] : { code: 0, data: null } };
    };
    const recorder = await startRecordingServer(replier);
    const { pointAtStandIn } = await import('../test/standIn');
    const store = await pointAtStandIn(recorder);
    // The token goes straight into the store, so no sign-in request shows up among the recorded
    // ones.
    store.setString('token', 'fans-token');
    const state = new FansPageState();
    await state.start(undefined);
    return { recorder, state };
  }

  it('takes the states of text ids only, and keeps the list answer when the states are refused', async () => {
    const states = {
      '/isAttentionList': {
        code: 0,
        data: [
          { secondaryUserId: '31', status: 0 },
          { secondaryUserId: 32, status: 0 },
        ],
      },
    };
    const matched = await fansPage(states);
    // Fan 31 takes 0 from the entry '31'. The entry for 32 holds a number and is ignored, so that
    // fan stays undefined. Fan 33 has no entry and keeps the 0 it came with.
    expect(matched.state.items.map((fan) => fan.isAttention)).toEqual([0, undefined, 0]);
    await matched.recorder.close();

    const refused = await fansPage({ '/isAttentionList': { code: 1, msg: '系统繁忙', data: null } });
    // With the states refused, the records keep the values of the list answer: 1, none and 0.
    expect(refused.state.items.map((fan) => fan.isAttention)).toEqual([1, undefined, 0]);
    await refused.recorder.close();
  });

  it('still asks for the states, with an empty list, when there are no fans', async () => {
    const { recorder, state } = await fansPage({ '/isAttentionList': { code: 0, data: [] } }, []);
    expect(recorder.requests.map((request) => [request.pathname, request.text])).toEqual([
      ['/orbo/attentionVermicelli/searchVermicelliList', '{"page":{"current":1,"size":10}}'],
      ['/orbo/attentionVermicelli/isAttentionList', '[]'],
    ]);
    expect(state.items).toEqual([]);
    await recorder.close();
  });

  it.each([
    { action: 'followBackFan', path: '/insertAttention', fan: 0, shownAt: 0 },
    { action: 'unfollowFan', path: '/cancelAttention', fan: 2, shownAt: 1 },
  ] as const)("$action: a refusal puts the row back and shows only the server's word", async (row) => {
    const { recorder, state } = await fansPage({
      '/isAttentionList': { code: 0, data: [] },
      [row.path]: { code: 1, msg: '操作太频繁', data: null },
    });
    // The states answer is empty, so fan 0 starts at 1 and fan 2 at 0, as in the records above.
    const fan = state.items[row.fan] as JsonMap;
    const before = fan.isAttention;
    // Held back without await to look at the row and its busy flag before the refusal arrives.
    const change = state[row.action](fan);
    expect(state.items[row.fan]?.isAttention).toBe(row.shownAt);
    expect(state.isBusy(fan)).toBe(true);
    await change;
    expect(state.items[row.fan]?.isAttention).toBe(before);
    expect(state.isBusy(fan)).toBe(false);
    // The refusal's own message is the single toast; no success text precedes it.
    expect(toasts()).toEqual(['操作太频繁']);
    const sent = recorder.requests.find((request) => request.pathname.endsWith(row.path));
    expect(sent?.query.get('userId')).toBe(String(fan.userId));
    expect(sent?.query.get('type')).toBe('0');
    await recorder.close();
  });

  it("follows back under the fan's name and marks every row the fan made", async () => {
    const records = [
      { userId: 40, createUser: '林乔', createUserId: 40, isAttention: 1 },
      { userId: 41, createUser: '别人', createUserId: 40, isAttention: 1 },
      { userId: 42, createUser: '第三位', createUserId: 42, isAttention: 1 },
    ];
    const { recorder, state } = await fansPage({ '/isAttentionList': { code: 0, data: [] } }, records);
    await state.followBackFan(state.items[0] as JsonMap);
    // Following user 40 changes row 0, and row 1 as well because its createUserId is 40 although
    // its userId is 41. Row 2 belongs to 42 and stays at 1.
    expect(state.items.map((fan) => fan.isAttention)).toEqual([0, 0, 1]);
    expect(toasts()).toEqual(['关注成功']);
    // The name sent comes from createUser; these records have no name field.
    expect(recorder.requests.at(-1)?.apiPath).toBe(
      `/attentionVermicelli/insertAttention?userId=40&name=${encodeURIComponent('林乔')}&type=0`,
    );
    await recorder.close();
  });
});
