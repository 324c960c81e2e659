import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '../core';
import { like, sendComment, sheets, topLevelComment } from '../interact';
import { signInAs } from '../test/signIn';
import { startRecordingServer } from '../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../test/standIn';
import {
  AllCommunitiesPageState,
  CommunityDirectoryPageState,
  CommunityHomePageState,
  CommunityMaterialDetailPageState,
  CommunityTabPageState,
  creatorTiles,
} from './index';
import { toasts } from '../test/recorded';

const server = await standInForFile();

/**
 * Only a leading `/orbo` is cut, so expected paths can be written without the prefix.
 */
const paths = (sent: SentRequest[]) => sent.map((request) => request.url.pathname.replace(/^\/orbo/, ''));
/**
 * Matches on the end of the path and returns one parsed body per request, in sending order. A
 * matching request with an empty body would make `JSON.parse` throw, so use it only for calls that
 * send JSON.
 */
const bodyOf = (sent: SentRequest[], path: string) =>
  sent
    .filter((request) => request.url.pathname.endsWith(path))
    .map((request) => JSON.parse(request.body) as unknown);
const rowIds = (state: CommunityTabPageState) =>
  state.materials.map((item) => (item.material as { rowId: number }).rowId);

// Runs after a failed case too, so fake timers or an open sheet do not carry over into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  sheets.closeAll();
});

describe('the community feed', () => {
  it.each([
    { signedIn: false, authorization: /^Basic / },
    { signedIn: true, authorization: /^Bearer / },
  ])('asks for page 1 of five, with the token only when signed in ($signedIn)', async (row) => {
    if (row.signedIn) await signInAs(server, 15);
    else await pointAtStandIn(server);
    // Recording starts after the sign-in step, so the list begins with what the page itself sends.
    const sent = recordRequests();
    const state = new CommunityTabPageState();
    state.start(undefined);
    await state.ready;
    const feed = sent.find((request) => request.url.pathname.endsWith('/community/pageMaterial'));
    expect(feed?.method).toBe('POST');
    // Compared as raw text, which fixes the key order and the number types as well as the values.
    expect(feed?.body).toBe('{"materialDTO":{"title":""},"page":{"current":1,"size":5}}');
    expect(feed?.headers.get('Authorization')).toMatch(row.authorization);
    expect(state.materials).toHaveLength(5);
    expect(state.hotAccounts.map((account) => account.name)).toHaveLength(4);
    state.dispose();
  });

  it('pages on to the total, stops, and a pull-down after the end starts paging over', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const state = new CommunityTabPageState();
    state.start(undefined);
    await state.ready;
    // The start already fetched page 1, so each pass asks for the next one: 30 records at five a
    // page make six requests, five of them from this loop.
    while (state.hasMore) await state.loadCommunityMaterials();
    expect(state.materials).toHaveLength(30);
    expect(state.total).toBe(30);
    expect(bodyOf(sent, '/community/pageMaterial')).toHaveLength(6);
    // With `hasMore` false, a further call must send nothing, so the request count stays at six.
    await state.loadCommunityMaterials();
    expect(bodyOf(sent, '/community/pageMaterial')).toHaveLength(6);

    // Fakes only the two functions behind the pull-down's one-second wait; the other clock
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed = state.refreshCommunityTab();
    await vi.advanceTimersByTimeAsync(999);
    expect(bodyOf(sent, '/community/pageMaterial')).toHaveLength(6);
    // The last millisecond ends the wait and lets the refresh send its requests. From there it
    // depends on real network answers, so the real timers return before the promise is awaited.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await refreshed;
    // Five ids rather than 35 show that page 1 replaced the old records instead of being added to
    // them.
    expect(rowIds(state)).toEqual([5001, 5002, 5003, 5004, 5005]);
    expect(state.hasMore).toBe(true);
    state.dispose();
  });

  it('drops a page that comes back after a pull-down overtook it', async () => {
    const slow = await startRecordingServer((request) => {
      // The hot accounts request carries no page and falls back to 1. It gets this object instead
      // of an array, which `loadHotAccounts` ignores.
      const current =
        (JSON.parse(request.text || '{}') as { page?: { current?: number } }).page?.current ?? 1;
      // Row ids carry their page number: page 1 gives 11 to 15 and page 2 gives 21 to 25, so the
      // final list shows which answers were applied.
      const records = [1, 2, 3, 4, 5].map((n) => ({ material: { rowId: current * 10 + n } }));
      // Page 2 takes 1300 ms while the pull-down asks for page 1 after 1000 ms, so the older
      // request is answered last. A total of 20 keeps `hasMore` true after the first five.
      return { json: { code: 0, data: { records, total: 20 } }, delayMs: current === 2 ? 1300 : 0 };
    });
    try {
      await pointAtStandIn(slow);
      const state = new CommunityTabPageState();
      state.start(undefined);
      await state.ready;
      // Page 2 answers after the pull-down's own page 1 (the pull-down waits a second on the real clock).
      const late = state.loadCommunityMaterials();
      const refreshed = state.refreshCommunityTab();
      await Promise.all([late, refreshed]);
      // Had the late page been applied, 21 to 25 would appear here.
      expect(rowIds(state)).toEqual([11, 12, 13, 14, 15]);
      state.dispose();
    } finally {
      await slow.close();
    }
  });

  it('likes at once, toasts after the answer, and puts a refused like back', async () => {
    await signInAs(server, 15);
    const state = new CommunityTabPageState();
    state.start(undefined);
    await state.ready;
    const [first, second] = state.materials;
    await state.toggleMaterialLike(first!);
    // Read from the state again, because a like replaces the record with a copy and leaves `first`
    // unchanged.
    expect(state.materials[0]?.isUp).toBe(true);
    expect(toasts()).toEqual(['点赞+1']);

    // Liked elsewhere meanwhile: the server refuses a second like, and the card goes back to unliked.
    await like(String((second!.material as { rowId: number }).rowId), 10);
    const pending = state.toggleMaterialLike(second!);
    // The flip happens before the toggle first awaits anything, so it is visible while the call is
    // still pending.
    expect(state.materials[1]?.isUp).toBe(true);
    await pending;
    expect(state.materials[1]?.isUp).toBe(false);
    // The toggle shows a toast only for an accepted answer, so the refusal text comes from the
    // call beneath it.
    expect(toasts()).toEqual(['点赞+1', '已经点过赞了']);

    // Passes the current record, not `first`: the old object still lacks `isUp: true`, so it would
    // be taken for a new like instead of an unlike.
    await state.toggleMaterialLike(state.materials[0]!);
    expect(state.materials[0]?.isUp).toBe(false);
    expect(toasts().at(-1)).toBe('取消点赞');
    state.dispose();
  });

  it('comments on the card it was opened for, keys in order, and refuses a blank comment', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const state = new CommunityTabPageState();
    state.start(undefined);
    await state.ready;
    // Sets the target directly, as opening the comment sheet would; `postMaterialComment` reads
    // the title, author and id from it.
    state.commentTarget = state.materials[1]!;
    expect(await state.postMaterialComment('豆花真香')).toBe(true);
    const [body] = bodyOf(sent, '/api/appraise/add');
    // Compares entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(body as object)).toEqual([
      ['content', '豆花真香'],
      ['title', '老街豆花店：三十年不变的一碗甜'],
      ['mainId', 5002],
      ['type', 10],
      ['toUserId', 32],
      ['toUser', '老街美食记'],
    ]);
    expect(toasts()).toContain('评论成功');
    expect(await state.postMaterialComment('   ')).toBe(false);
    expect(bodyOf(sent, '/api/appraise/add')).toHaveLength(1);
    state.dispose();
  });
});

/**
 * Returns once the first loads have settled. The caller owns the state and must dispose of it.
 */
async function openDetail(id: number) {
  const state = new CommunityMaterialDetailPageState();
  state.start({ id });
  await state.ready;
  return state;
}

describe('the material detail', () => {
  it('starts with the detail, the history record and the first comments, then asks the follow state', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const state = await openDetail(5001);
    // Checks the order of the first three requests only; the follow query is checked by its body
    // below.
    expect(paths(sent).slice(0, 3)).toEqual([
      '/community/detail',
      '/app/sys/record/history',
      '/api/appraise/tree/10/5001',
    ]);
    expect(sent[0]?.url.search).toBe('?rowId=5001');
    expect(sent[2]?.url.search).toBe('?current=1&size=3');
    // The outer array lists the requests and the inner one is the body itself: one query, for one
    // user.
    expect(bodyOf(sent, '/attentionVermicelli/isAttentionList')).toEqual([[{ userId: 31, type: 1 }]]);
    expect(state.loaded).toBe(true);
    expect(state.body).not.toMatch(/<br/);
    expect(state.followType).toBe(1);
    // The status is inverted from what one might expect: 1 means not followed and 0 means
    // followed, as the follow and unfollow cases below show.
    expect(state.followStatus).toBe(1);
    expect(state.shareData.url).toMatch(/\/lead\/index\.html\?id=5001$/);
    state.dispose();
  });

  it('follows a plain user with kind 0, reads the followed state back by the id as text, and unfollows', async () => {
    await signInAs(server, 15);
    const state = await openDetail(5005);
    expect(state.followType).toBe(0);
    await state.followMaterialAuthor();
    expect(state.followStatus).toBe(0);
    expect(toasts()).toEqual(['关注成功']);
    state.dispose();
    // The stand-in answers "secondaryUserId" as text; the author's id is a number.
    const again = await openDetail(5005);
    // A new state has no memory of the follow, so the 0 here comes from the server's answer.
    expect(again.followStatus).toBe(0);
    await again.unfollowMaterialAuthor();
    expect(again.followStatus).toBe(1);
    again.dispose();
  });

  it('puts the follow control back when the server refuses', async () => {
    await signInAs(server, 16);
    const state = await openDetail(5005);
    // User 16 is looking at an item of their own, and it is the follow on this item that gets
    // refused.
    expect(state.detail.isMy).toBe(true);
    const pending = state.followMaterialAuthor();
    // The control switches before the answer arrives, then returns to 1 once the refusal is in.
    expect(state.followStatus).toBe(0);
    await pending;
    expect(state.followStatus).toBe(1);
    expect(toasts()).not.toContain('关注成功');
    state.dispose();
  });

  it('pages the comments 3, 6, 7 and a sent comment reloads page 1 with paging on again', async () => {
    await signInAs(server, 15);
    // Seven comments at three a page give two full pages and a last page of one.
    for (let n = 1; n <= 7; n += 1) {
      await sendComment(
        topLevelComment(
          `第${n}条`,
          { title: '寒假研学', createUserId: 34, createUser: '周末去哪儿' },
          10,
          '5010',
        ),
      );
    }
    const state = await openDetail(5010);
    const counts = [state.comments.length];
    while (state.hasMore) {
      await state.loadMaterialComments();
      counts.push(state.comments.length);
    }
    expect(counts).toEqual([3, 6, 7]);
    expect(state.total).toBe(7);
    expect(await state.addMaterialComment('第8条')).toBe(true);
    // The list is back to page 1 with three of eight comments, which is why `hasMore` is true
    // again after paging had ended.
    expect(state.comments).toHaveLength(3);
    expect(state.hasMore).toBe(true);
    expect(state.total).toBe(8);
    state.dispose();
  });
});

describe('the directory, a community home and all communities', () => {
  it('folds the group of twelve to nine and 更多, and unfolds only that group', async () => {
    await pointAtStandIn(server);
    const state = new CommunityDirectoryPageState();
    state.start(undefined);
    await state.ready;
    expect(state.shownType1).toHaveLength(4);
    // Nine communities plus the 更多 tile make ten.
    expect(state.shownType2).toHaveLength(10);
    // `isMore` holds the same group number that `expandCommunityGroup` takes.
    expect(state.shownType2.at(-1)).toEqual({ name: '更多', image: 'assets/img/shequMore.png', isMore: 2 });
    state.expandCommunityGroup(2);
    expect(state.shownType2).toHaveLength(12);
    expect(state.shownType3).toHaveLength(3);
    state.dispose();
  });

  // An empty `followStates` means that no follow query is sent at all, not that one is sent with
  // an empty body.
  it.each([
    { signedIn: false, followStates: [] },
    { signedIn: true, followStates: [[{ userId: 32, type: 1 }]] },
  ])('a home page pages the account materials; the follow state only signed in ($signedIn)', async (row) => {
    if (row.signedIn) await signInAs(server, 15);
    else await pointAtStandIn(server);
    const sent = recordRequests();
    const state = new CommunityHomePageState();
    state.start({
      detail: { id: 2, userId: 32, name: '老街美食记', microblogPosition: 'javascript:alert(1)' },
    });
    await state.ready;
    expect(bodyOf(sent, '/community/communityPageAll')).toEqual([
      { communityId: 2, title: '', page: { current: 1, size: 10 } },
    ]);
    expect(sent.find((request) => request.url.pathname.endsWith('/app/user/zoMediaInfo'))?.url.search).toBe(
      '?userId=32',
    );
    expect(bodyOf(sent, '/attentionVermicelli/isAttentionList')).toEqual(row.followStates);
    expect(state.accountKind).toBe(1);
    expect(state.materials.length).toBeGreaterThan(0);
    expect(state.hasMore).toBe(false);
    // The `javascript:` position passed in above must not come out as an address.
    expect(state.microblogAddress).toBeUndefined();
    state.dispose();
  });

  it('lists all communities ten a page for a signed-in user', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const state = new AllCommunitiesPageState();
    state.start(undefined);
    await state.ready;
    // Nineteen communities at ten a page take two requests, of 10 and 9 records.
    while (state.hasMore) await state.loadAllCommunities();
    expect(state.communities).toHaveLength(19);
    expect(bodyOf(sent, '/community/page')[0]).toEqual({
      communityDTO: { name: '' },
      page: { current: 1, size: 10 },
    });
    state.dispose();
  });
});

describe('a creator tile that checks the user first', () => {
  // A success without a user record used to count as "not under review" and open the publish page unchecked.
  it.each([
    {
      case: 'a record of a creator',
      data: { creatorCheckStatus: 0, type: 0 },
      opened: '/community/add/addpage',
    },
    { case: 'a record under review', data: { creatorCheckStatus: 0, type: 1 }, opened: '/home' },
    { case: 'no record', data: null, opened: '/home' },
  ])('opens what $case allows', async ({ data, opened }) => {
    // Gives the same answer on every path, so the recorded paths alone tell which calls were made.
    const users = await startRecordingServer({ json: { code: 0, msg: '成功', data } });
    try {
      const store = await pointAtStandIn(users);
      // Storing a token makes the tile's login check pass without a sign-in request, which would
      // otherwise show up in the list below.
      store.setString('token', 'stored-token');
      // Puts a known page on top, so a tile that opens nothing leaves `/home` there.
      void router.replaceAll('/home');
      // Never started, so the feed and hot accounts are not loaded and the user check is the only
      // request.
      const state = new CommunityTabPageState();
      await state.tapCreatorTile(creatorTiles[0]!);
      expect(users.requests.map((request) => request.apiPath)).toEqual(['/app/user/info']);
      expect(router.top?.name).toBe(opened);
    } finally {
      await users.close();
    }
  });
});
