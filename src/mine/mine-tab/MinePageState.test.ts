import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { router, answerPromptsWith, recordedPrompts } from '../../core';
import { signInAs } from '../../test/signIn';
import { startRecordingServer, type Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { MinePageState, mineDisplayName } from '../index';
import { requestsSettled } from '../../test/settled';

/**
 * Shared by the tests of this file, so a test that changes its data has to put it back.
 */
const server = await standInForFile();

/**
 * Cuts the leading /orbo so expectations read like the paths in the code: a GET of
 * /orbo/app/user/info becomes "GET /app/user/info".
 */
const apiPaths = (sent: Array<{ method: string; url: URL }>) =>
  sent.map((request) => `${request.method} ${request.url.pathname.replace(/^\/orbo/, '')}`);
/**
 * The order is that of the counters row: activities, releases, follows, fans. The expected arrays
 * below rely on it.
 */
const counters = (state: MinePageState) => [
  state.activityCount,
  state.releaseCount,
  state.followCount,
  state.fansCount,
];
const topName = () => router.top?.name;

// The prompt answer is fixed to "cancel" so that a guarded tap while signed out does not go on to
// the login page.
beforeEach(() => {
  MinePageState.resetForTests();
  answerPromptsWith('cancel');
});

afterEach(() => {
  MinePageState.shared.dispose();
});

/**
 * Calls the server directly, past the state under test, so the tab can learn of the change only by
 * loading its counters again.
 */
async function follow(token: string, userId: number, action: 'insertAttention' | 'cancelAttention') {
  await fetch(`${server.url}/orbo/attentionVermicelli/${action}?userId=${userId}&type=0`, {
    headers: { Authorization: `Bearer ${token}`, 'TENANT-ID': '1' },
  });
}

describe('the Mine tab', () => {
  // An empty nickname and an absent one both fall back to the real name, and with neither the
  // result is an empty string rather than undefined.
  it.each([
    [{ nickName: '河畔的林乔', realName: '林乔' }, '河畔的林乔'],
    [{ nickName: '', realName: '林乔' }, '林乔'],
    [{ realName: '林乔' }, '林乔'],
    [{}, ''],
  ])('names %j "%s"', (userInfo, name) => {
    expect(mineDisplayName(userInfo)).toBe(name);
  });

  it('signed out: asks nothing, shows zeros, and every guarded tap shows the login prompt', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const state = MinePageState.shared;
    await state.start();
    expect(sent).toEqual([]);
    expect(state.storedToken).toBeNull();
    expect(counters(state)).toEqual(['0', '0', '0', '0']);

    state.openMessages();
    await state.openCounter('followCount');
    state.openShortcut('/mine/collect');
    void state.openService('创作者申请');
    // Messages, counter, shortcut and service make the four prompts. Settings, opened next, has no
    // login guard and goes straight to its page.
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(Array(4).fill('暂未登录！是否跳转登录'));
    expect(router.stack).toEqual([]);

    state.openSettings();
    expect(topName()).toBe('/mine/setting');
    expect(sent).toEqual([]);
  });

  it('signed in: the user record and the live counters; a follow shows at once after the follows page closes', async () => {
    const token = await signInAs(server, 15);
    const sent = recordRequests();
    const state = MinePageState.shared;
    await state.start();
    // Recording began after the sign-in, so these are the tab's own requests; opening calls the
    // user load before the counters load, which fixes the order.
    expect(apiPaths(sent)).toEqual(['GET /app/user/info', 'GET /api/my/center/myGroupNum']);
    expect(state.userLoaded).toBe(true);
    expect(state.displayName()).toBe('河畔的林乔');
    // Read from the answer instead of written out, so the later check is relative: one more than
    // whatever the server held at first.
    const [follows, fans] = [Number(state.followCount), Number(state.fansCount)];
    // Seven sign-ups in the two lists of "我的活动": four not over, three over.
    expect(counters(state)).toEqual(['7', String(state.releaseCount), String(follows), String(fans)]);
    expect(Number(state.releaseCount)).toBeGreaterThan(0);
    expect(follows).toBeGreaterThan(0);

    void router.replaceAll('/index?type=4');
    // Not awaited, because the promise waits for the page to close and would block the test here.
    // The push itself happens before the first await, so the top name can be checked at once.
    const closed = state.openCounter('followCount');
    expect(topName()).toBe('/mine/attention');
    await follow(token, 16, 'insertAttention');
    router.back();
    await closed;
    // Polling is needed: refreshMinePage starts the reload without waiting for it, so closed
    // settles before the new figure is in.
    await expect.poll(() => state.followCount).toBe(String(follows + 1));
    // Undoes the follow on the shared server.
    await follow(token, 16, 'cancelAttention');
  });

  it('re-opens when shown with another token, and drops answers asked with the old one', async () => {
    const store = await pointAtStandIn(server);
    const state = MinePageState.shared;
    await state.start();
    expect(state.storedToken).toBeNull();

    const token = await signInAs(server, 16);
    await state.tabShown();
    expect(state.storedToken).toBe(token);
    expect(state.displayName()).toBe('老街周禾');
    expect(state.activityCount).toBe('1');

    const sent = recordRequests();
    // The token equals the one last read, so showing the tab again must send nothing.
    await state.tabShown();
    expect(sent).toEqual([]);

    // The session number is taken when the load is called. Start made it 1, the sign-in 2, so this
    // load holds 2; the sign-out below raises it to 3, and the answer is dropped when the numbers
    // differ.
    const pending = state.loadMineUserInfo();
    store.removeToken();
    const signedOut = state.tabShown();
    await pending;
    await signedOut;
    expect(state.storedToken).toBeNull();
    expect(state.userLoaded).toBe(false);
    expect(state.userInfo).toEqual({});
    expect(counters(state)).toEqual(['0', '0', '0', '0']);
  });

  // Each row gives a page, the tap that opens it and the requests expected after it closes. Only
  // the follows counter has refresh set, so the fans page reloads nothing.
  it.each<[string, (state: MinePageState) => Promise<void> | void, string[]]>([
    ['the profile page', (state) => state.openPersonInfo(), ['GET /app/user/info']],
    ['the follows page', (state) => state.openCounter('followCount'), ['GET /api/my/center/myGroupNum']],
    ['the fans page', (state) => state.openCounter('fansCount'), []],
    ['the favourites', (state) => state.openShortcut('/mine/collect'), []],
  ])('closing %s reloads %j', async (_name, open, reloaded) => {
    await signInAs(server, 15);
    const state = MinePageState.shared;
    await state.start();
    void router.replaceAll('/index?type=4');
    const sent = recordRequests();
    const closed = open(state);
    router.back();
    await closed;
    // The counters reload is not covered by closed, so the list is compared only after the
    // requests have come to rest.
    await requestsSettled();
    expect(apiPaths(sent)).toEqual(reloaded);
  });

  // Counters are written all or none: in the map row the readable "2" for activities is not shown
  // either, because the unreadable fans value throws before the first field is assigned.
  it.each<[string, Reply, string[]]>([
    [
      'absent and null counters read "0"',
      { json: { code: 0, data: { myActivityNum: '2', myFansNum: null } } },
      ['2', '0', '0', '0'],
    ],
    [
      'figures are shown as they are',
      { json: { code: 0, data: { myActivityNum: 3, myReleaseNum: '12', myFollowNum: '5', myFansNum: '1' } } },
      ['3', '12', '5', '1'],
    ],
    [
      'a counter that is a map changes nothing',
      { json: { code: 0, data: { myActivityNum: '2', myFansNum: { n: 1 } } } },
      ['0', '0', '0', '0'],
    ],
    ['a refusal changes nothing', { json: { code: 1, msg: '稍后再试' } }, ['0', '0', '0', '0']],
  ])('%s', async (_name, reply, expected) => {
    // Requests other than the counters get null data, which keeps the user record out of these
    // cases.
    const recording = await startRecordingServer((request) =>
      request.pathname.endsWith('/myGroupNum') ? reply : { json: { code: 0, data: null } },
    );
    try {
      const store = await pointAtStandIn(recording);
      store.setString('token', 'token-15');
      const state = MinePageState.shared;
      await state.start();
      expect(counters(state)).toEqual(expected);
      // "code" 0 without a user map is not a loaded user.
      expect(state.userLoaded).toBe(false);
    } finally {
      await recording.close();
    }
  });

  // The status 0 is the telling value: it counts as applied because the check is against null and
  // undefined, not truthiness.
  it('opens the creator status page only for a user who has applied, judged on the record held at the tap', async () => {
    const recording = await startRecordingServer({
      json: { code: 0, data: { realName: '林乔', creatorCheckStatus: 0 } },
    });
    try {
      const store = await pointAtStandIn(recording);
      store.setString('token', 'token-15');
      const state = MinePageState.shared;
      await state.start();
      void state.openService('创作者申请');
      expect(topName()).toBe('/mine/hasCreator');
      router.reset();
      // Replaces the held record by hand. openService reads it before its own reload can answer,
      // so the null decides this tap although the server still says 0.
      state.userInfo = { realName: '林乔', creatorCheckStatus: null };
      void state.openService('创作者申请');
      expect(topName()).toBe('/mine/creatorAuth');
      router.reset();
      state.openShortcut('/mine/collect');
      expect(router.top).toMatchObject({ name: '/mine/collect', args: { id: null } });
    } finally {
      await recording.close();
    }
  });
});
