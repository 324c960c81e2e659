import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFollowing } from '../../../devserver/routes/follow';
import { router, answerPromptsWith, recordedPrompts } from '../../core';
import { signInAs } from '../../test/signIn';
import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { createHomeSections } from './homeSections';
import { HomeRecommendTabState, mergeFollowStates } from './HomeRecommendTabState';
import { SERVICE_TILES } from './serviceTiles';
import { toasts } from '../../test/recorded';

const server = await standInForFile();

beforeEach(() => {
  // Cancelling keeps the login dialog from leading anywhere, so a case can expect an empty router
  // stack after it.
  answerPromptsWith('cancel');
  recordedPrompts.length = 0;
});

afterEach(() => {
  // Also covers a case that fails while its timers are still faked; the next one would otherwise
  // wait on a clock nobody moves.
  vi.useRealTimers();
});

/**
 * The loads begun by start are not awaited; the same three loaders are called again and those
 * calls are awaited. Each list is therefore requested twice, and a case that counts requests has
 * to clear its record first.
 */
async function started(): Promise<HomeRecommendTabState> {
  const state = new HomeRecommendTabState(createHomeSections());
  void state.start({});
  await Promise.all([state.loadTopList(), state.loadRandomMaterials(), state.loadRecommendedAccounts()]);
  return state;
}

describe('recommend tab', () => {
  it('loads the top list, the notices and the accounts; a guest asks for no follow states', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    // Until their answers the view keeps the carousel's and the notices' room.
    const fresh = new HomeRecommendTabState(createHomeSections());
    // This state is never started, so the flags still have their initial values.
    expect([fresh.topListPending, fresh.noticesPending, fresh.accountsPending]).toEqual([true, true, true]);
    const state = await started();
    expect([state.topListPending, state.noticesPending, state.accountsPending]).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.topList.map((record) => record.rowId)).toEqual([1001, 1003, 1005]);
    expect(state.noticeList.length).toBeGreaterThan(0);
    expect(state.noticeList.every((notice) => typeof notice.row_id === 'number')).toBe(true);
    expect(state.recommendedAccounts.map((account) => account.name)).toEqual([
      '河畔生活家',
      '老街美食记',
      '灯湖摄影社',
      '周末去哪儿',
    ]);
    // Without a token loadRecommendedAccounts skips loadFollowStates, so the accounts stay as the
    // list answer gave them.
    expect(sent.map((request) => request.url.pathname)).not.toContain(
      '/orbo/attentionVermicelli/isAttentionList',
    );
    expect(sent.find((request) => request.url.pathname.endsWith('/topList'))?.url.search).toBe(
      '?size=3&current=1',
    );
  });

  // A refusal leaves each loader by its early return, yet the pending flags are cleared in the
  // finally blocks, so both kinds of failure must end with the same empty lists and no room kept.
  it.each([
    ['a refusal', { json: { code: 1, msg: '维护中', data: null } }],
    ['a broken answer', { status: 502, body: 'bad gateway' }],
  ])('after %s the carousel and the notices give up their room', async (_case, reply) => {
    const failing = await startRecordingServer(() => reply);
    try {
      await pointAtStandIn(failing);
      const state = await started();
      expect([state.topListPending, state.noticesPending, state.topList, state.noticeList]).toEqual([
        false,
        false,
        [],
        [],
      ]);
      expect(state.accountsPending).toBe(false);
      // The sections below say when they have answered too, so the tab shows each after those above it.
      const sections = createHomeSections();
      expect([sections.latestNews.pending, sections.hotActivities.pending]).toEqual([true, true]);
      await Promise.all([sections.latestNews.loadLatestNews(), sections.hotActivities.loadHotActivities()]);
      expect([sections.latestNews.pending, sections.hotActivities.pending]).toEqual([false, false]);
    } finally {
      await failing.close();
    }
  });

  // For account 31 the entries give 1 and then 0, so 0 stays. Number 31 matches the text '31', 33
  // has no entry and keeps its own 0, and the account without an id is returned as it is, even
  // though one entry lacks an id too.
  it('merges follow states by the account id as text; later entries win, others change nothing', () => {
    const accounts = [{ userId: 31 }, { userId: '32' }, { userId: 33, isAttention: 0 }, {}];
    expect(
      mergeFollowStates(accounts, [
        { secondaryUserId: '31', status: 1 },
        { secondaryUserId: '31', status: 0 },
        { secondaryUserId: '32', status: 0 },
        { secondaryUserId: '99', status: 0 },
        { status: 0 },
      ]),
    ).toEqual([
      { userId: 31, isAttention: 0 },
      { userId: '32', isAttention: 0 },
      { userId: 33, isAttention: 0 },
      {},
    ]);
  });

  it('a signed-in user follows and unfollows an account, with the follow states read back on reload', async () => {
    await signInAs(server, 15);
    const state = await started();
    const account = state.recommendedAccounts[1];
    if (!account) throw new Error('no account');
    expect(account.isAttention).toBe(1);

    // Not awaited yet: changeFollow swaps the record before its first await, so the next line
    // already sees 0 while the request is under way.
    const following = state.followAccount(account);
    expect(state.recommendedAccounts[1]?.isAttention).toBe(0);
    await following;
    expect(toasts()).toContain('关注成功');
    expect(isFollowing(server.state, 15, 32, 1)).toBe(true);

    await state.loadRecommendedAccounts();
    // The record must be read again. replaceAccount finds a card by object identity, and both the
    // follow and the reload have put new objects in the list.
    const reloaded = state.recommendedAccounts[1];
    if (!reloaded) throw new Error('no account');
    expect(reloaded.isAttention).toBe(0);
    await state.unfollowAccount(reloaded);
    expect(state.recommendedAccounts[1]?.isAttention).toBe(1);
    expect(toasts()).toContain('取消成功');
    expect(isFollowing(server.state, 15, 32, 1)).toBe(false);
  });

  it('logged out, "关注" shows the login dialog and sends nothing; so does the city-service tile', async () => {
    await pointAtStandIn(server);
    const state = await started();
    // Recording starts after the loads, so anything in it was caused by the two taps below.
    const sent = recordRequests();
    const account = state.recommendedAccounts[0];
    if (!account) throw new Error('no account');
    await state.followAccount(account);
    // This tile carries haveSigin as false; openServiceTile tests only that the key is present, so
    // a guest still gets the dialog.
    state.openServiceTile(SERVICE_TILES[0]!);
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual([
      '暂未登录！是否跳转登录',
      '暂未登录！是否跳转登录',
    ]);
    expect(sent).toEqual([]);
    expect(state.recommendedAccounts[0]?.isAttention).toBe(account.isAttention);
    expect(router.stack).toEqual([]);

    // The second tile has no haveSigin key and opens for a guest.
    state.openServiceTile(SERVICE_TILES[1]!);
    expect(router.top?.name).toBe('/home/club');
  });

  describe('against a refusing server', () => {
    let refusing: RecordingServer;
    beforeEach(async () => {
      refusing = await startRecordingServer((request) => {
        if (request.pathname.endsWith('/community/searchMasterList'))
          return { json: { code: 0, data: [{ userId: 31, name: '河畔生活家', createUser: '河畔生活家' }] } };
        // The id is text here but a number in the account list, so the card starts as followed
        // only if the two are compared as text.
        if (request.pathname.endsWith('/isAttentionList'))
          return { json: { code: 0, data: [{ secondaryUserId: '31', status: 0 }] } };
        if (request.pathname.endsWith('/cancelAttention') || request.pathname.endsWith('/insertAttention'))
          return { json: { code: 1, msg: '操作太频繁', data: null } };
        // Everything else succeeds with an empty list, which leaves the follow calls as the only
        // refusals.
        return { json: { code: 0, data: [] } };
      });
      const store = await pointAtStandIn(refusing);
      // loadRecommendedAccounts asks for follow states only when a token is stored.
      store.setString('token', 'a-token');
    });
    afterEach(() => refusing.close());

    it("an unfollow the server refuses puts the button back, with the server's reason only", async () => {
      const state = await started();
      const account = state.recommendedAccounts[0];
      if (!account) throw new Error('no account');
      expect(account.isAttention).toBe(0);
      expect(
        JSON.parse(refusing.requests.find((r) => r.pathname.endsWith('/isAttentionList'))?.text ?? ''),
      ).toEqual([{ userId: 31, type: 1 }]);
      const unfollowing = state.unfollowAccount(account);
      expect(state.recommendedAccounts[0]?.isAttention).toBe(1);
      // The old record still works here, since requests in flight are kept by account id and not
      // by object.
      expect(state.isFollowInFlight(account)).toBe(true);
      await unfollowing;
      expect(state.recommendedAccounts[0]?.isAttention).toBe(0);
      expect(state.isFollowInFlight(account)).toBe(false);
      // Exactly one toast: the request layer shows the server's reason, and changeFollow only
      // restores the previous 0.
      expect(toasts()).toEqual(['操作太频繁']);
      expect(refusing.requests.at(-1)?.path).toBe(
        '/orbo/attentionVermicelli/cancelAttention?userId=31&type=1',
      );
    });
  });

  it('a refresh switches the pull-up on again and reloads every section once, calling back the home page', async () => {
    await pointAtStandIn(server);
    const sections = createHomeSections();
    const state = new HomeRecommendTabState(sections);
    const homeRefresh = vi.fn();
    const sent = recordRequests();
    void state.start({ homeRefreshCallback: homeRefresh });
    await Promise.all([state.loadTopList(), state.loadRandomMaterials(), state.loadRecommendedAccounts()]);
    // The callback exists because onStart attached it to the feed, so start has to come first.
    sections.feed.onPullUpEnabled?.(false);
    expect(state.pullUpEnabled).toBe(false);
    sent.length = 0;
    // With the feed's pull-up off, a pull-up asks for nothing.
    await state.loadMoreRecommendTab();
    expect(sent).toEqual([]);

    // Only setTimeout is faked, so the one-second delay can be skipped while the other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refresh = state.refreshRecommendTab();
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    vi.useRealTimers();
    expect(homeRefresh).toHaveBeenCalledTimes(1);
    expect(state.pullUpEnabled).toBe(true);
    // The refresh resolves without awaiting its loads, so their requests are waited for here.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(7));
    // Both sides are sorted because the loads run side by side. A path sent twice would make the
    // lists differ, which is how "once" is checked.
    expect(sent.map((request) => request.url.pathname.replace('/orbo', '')).sort()).toEqual(
      [
        '/api/activity/hotActivity',
        '/api/advert/launch/location',
        '/api/material/columns',
        '/api/material/newMaterial',
        '/api/material/random',
        '/api/material/topList',
        '/community/searchMasterList',
      ].sort(),
    );
    state.dispose();
  });
});
