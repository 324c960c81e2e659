import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCirclePostsState } from '../circles';
import { signInAs } from '../test/signIn';
import type { FakeVideoPlayer } from '../platform/node/player';
import { startRecordingServer, type Replier, type Reply } from '../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../test/standIn';
import {
  CommunityAccountHeaderState,
  CommunityMaterialListState,
  CreatorHomePageState,
  headerTexts,
  MediaFilesSwipePageState,
  mediaGroupHeadings,
  mergeMediaFileGroups,
  OfficialAccountHomePageState,
  profileRows,
  UserMaterialsTabState,
  UserMediaFilesTabState,
  UserProfileTabState,
} from './index';
import { toasts } from '../test/recorded';

/**
 * Shared by the whole file, so a follow made in one test is stored where later tests also read.
 */
const server = await standInForFile();

/**
 * Keeps path and query and drops a leading "/orbo", so "/orbo/app/user/info?userId=31" becomes
 * "/app/user/info?userId=31".
 */
const apiPaths = (sent: SentRequest[]) =>
  sent.map((request) => `${request.url.pathname.replace(/^\/orbo/, '')}${request.url.search}`);
/**
 * Wraps data as an accepted answer; the refusals in these tests carry code 1 instead.
 */
const ok = (data: unknown) => ({ json: { code: 0, msg: '成功', data } });

/** A recording server for one test, closed afterwards. */
async function withRecording(replier: Replier | Reply, run: (url: string) => Promise<void>): Promise<void> {
  const recording = await startRecordingServer(replier);
  try {
    await pointAtStandIn(recording);
    // The url is passed on for tests that need the client's store: they point at the same server
    // again to get it, then set a token.
    await run(recording.url);
  } finally {
    // In a finally block, so a failed expectation doesn't leave the server running.
    await recording.close();
  }
}

afterEach(() => {
  // Not every test that fakes the timers restores them itself; without this, timeouts in the next
  // test would never fire.
  vi.useRealTimers();
});

describe('header and profile texts', () => {
  it.each([
    {
      case: 'a full record',
      info: {
        lastLoginTime: '2026-12-31 08:30:00',
        fansNum: 128,
        followNum: '36',
        clickNum: 0,
        description: '跑步',
      },
      want: { fans: '128', follows: '36', clicks: '0', intro: '简介：跑步' },
    },
    {
      case: 'nothing but a name',
      info: { realName: '周禾' },
      want: { activity: '--', fans: '--', follows: '--', clicks: '--', intro: '简介：无' },
    },
  ])('headerTexts of $case', ({ info, want }) => {
    // Only the fields named in the case are compared. The full record can therefore leave out
    // activity, whose text depends on the current time.
    expect(headerTexts(info)).toMatchObject(want);
  });

  it('says how long ago the user was active, never a time the answer lacks', () => {
    // The clock stands at 10:30 at +08:00, so a login at 08:30 in that zone is two hours old.
    vi.useFakeTimers({ now: new Date('2026-12-31T10:30:00+08:00') });
    expect(headerTexts({ lastLoginTime: '2026-12-31 08:30:00' }).activity).toBe('2小时前活跃');
    expect(headerTexts({ lastLoginTime: '' }).activity).toBe('--');
  });

  // The keys of want are row numbers, in the order of the labels checked below: 0 registration
  // time, 1 account status, 2 score, 3 gender, 4 phone. A case lists just the rows it is about.
  it.each([
    {
      case: 'the official account',
      info: {},
      userId: 0,
      want: { 0: '无', 1: '正常', 2: '无', 3: '--', 4: '--' },
    },
    {
      case: 'a muted man',
      info: { speakFlag: 1, gender: 0, score: 860 },
      userId: 16,
      want: { 1: '已禁言', 2: '860分', 3: '男' },
    },
    {
      case: 'gender 1',
      info: { gender: 1, speakFlag: 0 },
      userId: 16,
      want: { 1: '正常', 2: '--', 3: '女' },
    },
    { case: 'gender 2', info: { gender: 2 }, userId: 16, want: { 3: '女' } },
    { case: 'no gender, no time', info: { gender: null }, userId: 16, want: { 0: '--', 3: '--' } },
    {
      case: "another user's phone",
      info: { phone: '13900000016' },
      userId: 16,
      want: { 4: '139****0016' },
    },
    { case: 'my own phone', info: { phone: '13800000015' }, userId: 15, want: { 4: '13800000015' } },
  ])('profileRows of $case', async ({ info, userId, want }) => {
    // The viewer is user 15 in each case, which is why the phone of 15 is shown whole and that of
    // 16 is masked.
    await signInAs(server, 15);
    const values = profileRows(info, userId).map((row) => row.value);
    // Object.entries gives the keys as strings, so they are turned back into numbers to index the
    // rows.
    for (const [index, value] of Object.entries(want)) expect(values[Number(index)]).toBe(value);
    expect(profileRows(info, userId).map((row) => row.label)).toEqual([
      '注册时间：',
      '账号状态：',
      '当前积分：',
      '性别：',
      '电话号码：',
    ]);
  });

  it('the profile tab asks nothing for the official account and reads the stand-in for a user', async () => {
    await pointAtStandIn(server);
    // The profile data is the signed-in viewer's to ask for: the stand-in refuses it without a token.
    await signInAs(server, 15);
    const sent = recordRequests();
    const official = new UserProfileTabState({ userId: 0 });
    await official.start();
    // Nothing has been recorded yet, so the single path expected further down belongs to the
    // second state.
    expect(sent).toHaveLength(0);
    const user = new UserProfileTabState({ userId: 16 });
    await user.start();
    expect(apiPaths(sent)).toEqual(['/app/user/userData?userId=16']);
    expect(sent[0]?.headers.get('Authorization')).toMatch(/^Bearer /);
    expect(user.rows.map((row) => row.value)).toEqual(['--', '已禁言', '--', '男', '139****0016']);
  });
});

describe('the creator home', () => {
  it('shows a visitor the header with no token and asks no follow state', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const state = new CreatorHomePageState();
    await state.start({ userId: 31 });
    // The whole list is compared, so this also shows that no follow-state request went out for a
    // visitor.
    expect(apiPaths(sent)).toEqual(['/app/user/info?userId=31']);
    // Basic here, where the signed-in profile test sees Bearer, shows that no user token was sent.
    expect(sent[0]?.headers.get('Authorization')).toMatch(/^Basic /);
    expect(state.userInfo.realName).toBe('河畔生活家');
    expect(state.userInfo.phone).toBeUndefined();
    expect({ kind: state.kind, loaded: state.loaded, followShown: state.followShown }).toEqual({
      kind: 1,
      loaded: true,
      followShown: true,
    });
  });

  it('asks the follow state when signed in, hides the button on the own page, and follows by kind', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const own = new CreatorHomePageState();
    await own.start({ userId: 15 });
    expect(own.followShown).toBe(false);

    const other = new CreatorHomePageState();
    await other.start({ userId: 38 });
    expect(other.kind).toBe(0);
    // Both pages ask, the own one too: isMy hides the button but doesn't skip the request. The
    // type in each body is the page's kind.
    expect(
      sent.filter((request) => request.url.pathname.endsWith('/isAttentionList')).map((r) => r.body),
    ).toEqual(['[{"userId":15,"type":0}]', '[{"userId":38,"type":0}]']);
    await other.followCreator();
    expect(other.isFollowing).toBe(true);
    expect(toasts()).toEqual(['关注成功']);
    expect(apiPaths(sent).at(-1)).toBe(
      '/attentionVermicelli/insertAttention?userId=38&name=%E9%98%BF%E6%B2%85%E6%89%8B%E4%BD%9C&type=0',
    );
    // A new state starts as not followed, so a true isFollowing must come from the server and
    // proves that the follow was stored.
    const again = new CreatorHomePageState();
    await again.start({ userId: 38 });
    expect(again.isFollowing).toBe(true);
    await again.unfollowCreator();
    expect(again.isFollowing).toBe(false);
  });

  // The last case has no communityId at all: its text is empty, which differs from "0", so the
  // kind is 1.
  it.each([
    { communityId: '0', kind: 0 },
    { communityId: '12', kind: 1 },
    { communityId: undefined, kind: 1 },
  ])('takes kind $kind from "communityId" $communityId', async ({ communityId, kind }) => {
    await withRecording(
      () => ok({ userId: 7, realName: '测试', ...(communityId === undefined ? {} : { communityId }) }),
      async () => {
        const state = new CreatorHomePageState();
        await state.start({ userId: 7 });
        expect(state.kind).toBe(kind);
      },
    );
  });

  it('puts a refused follow back and shows no success', async () => {
    // Replies are chosen by path: the follow is refused, the follow state says 1 (not followed),
    // and other requests get the user record. The entry holds "7" as text and the record 7 as a
    // number, which match because both are compared as text.
    await withRecording(
      (request) =>
        request.pathname.endsWith('/insertAttention')
          ? { json: { code: 1, msg: '关注失败', data: null } }
          : request.pathname.endsWith('/isAttentionList')
            ? ok([{ secondaryUserId: '7', status: 1 }])
            : ok({ userId: 7, realName: '测试', communityId: '0' }),
      async (url) => {
        const store = await pointAtStandIn({ url });
        // Setting a token makes the viewer signed in on this server, in place of signInAs.
        store.setString('token', 'stand-in-token');
        const state = new CreatorHomePageState();
        await state.start({ userId: 7 });
        // Not awaited, so the next check sees the moment before the server's answer, when the
        // follow is already shown as done.
        const pending = state.followCreator();
        expect(state.isFollowing).toBe(true);
        await pending;
        // The status read before the call, 1, has been put back.
        expect(state.isFollowing).toBe(false);
        expect(toasts()).toEqual(['关注失败']);
      },
    );
  });

  it('sends no follow call before the info has named the user', async () => {
    // The refusal leaves userInfo empty, so changeFollow returns at its user id check.
    await withRecording({ json: { code: 1, msg: '用户不存在', data: null } }, async () => {
      const state = new CreatorHomePageState();
      await state.start({ userId: 99 });
      // Counted after start, so a toast from the failed load itself would not matter.
      const before = toasts().length;
      await state.followCreator();
      expect(state.followShown).toBe(false);
      expect(toasts()).toHaveLength(before);
    });
  });
});

describe('the official account home', () => {
  it('for user id 0 asks the media record and shows the fixed name; no button before that', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const state = new OfficialAccountHomePageState();
    // Not awaited: the next checks run while the media record is still on its way.
    const started = state.start({ userId: 0 });
    expect(state.followShown).toBe(false);
    // Sends nothing, since userInfo is still empty and names no user. The single path expected
    // below confirms it.
    await state.unfollowCreator();
    await started;
    expect(apiPaths(sent)).toEqual(['/app/user/zoMediaInfo?userId=0']);
    expect(state.userInfo).toEqual({ userId: 0, isAttention: 1, realName: 'Corvel融媒' });
    expect(state.followShown).toBe(true);
  });

  it('for another id reads the base record, follows as an account, and keeps the id', async () => {
    await signInAs(server, 16);
    const sent = recordRequests();
    const state = new OfficialAccountHomePageState();
    await state.start({ userId: 31 });
    // The order matters: the follow-state request needs the kind, which comes from the base
    // record.
    expect(apiPaths(sent).slice(0, 2)).toEqual([
      '/app/user/baseInfo?userId=31',
      '/attentionVermicelli/isAttentionList',
    ]);
    // The id is the number passed to start, because the state writes it over the record's own.
    expect({ kind: state.kind, name: state.userInfo.realName, id: state.userInfo.userId }).toEqual({
      kind: 1,
      name: '河畔生活家',
      id: 31,
    });
    expect(headerTexts(state.userInfo).fans).toBe('3120');
    await state.followCreator();
    expect(state.isFollowing).toBe(true);
    // The pattern leaves the encoded name open and pins the id and the type, which is 1 because
    // this record gave kind 1.
    expect(apiPaths(sent).at(-1)).toMatch(/insertAttention\?userId=31&.*type=1$/);
    // Takes the follow back on the shared server; the community header test below expects account
    // 31 to have 3120 fans again.
    await state.unfollowCreator();
  });
});

describe('the materials tab', () => {
  it('pages the own materials with the user id and the district media with type 0', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const own = new UserMaterialsTabState({ userId: 15, materialSource: 0 });
    await own.start();
    // Sorted, so the test fixes which requests are sent but not their order.
    expect(apiPaths(sent).sort()).toEqual([
      '/api/material/myMaterial?userId=15&current=1&size=10',
      '/app/user/baseInfo?userId=15',
      '/app/user/zoMediaInfo?userId=15',
    ]);
    expect(own.materials.map((record) => record.id)).toEqual([6101, 6102, 6103]);
    expect(own.hasMore).toBe(false);
    expect(own.authorInfo.realName).toBe('林乔');

    // Empties the recorded list in place, so the second state's requests are counted from zero.
    sent.length = 0;
    const district = new UserMaterialsTabState({ userId: 0 });
    await district.start();
    expect(apiPaths(sent).sort()).toEqual([
      '/api/material/zoMedia?current=1&size=10&type=0',
      '/app/user/zoMediaInfo?userId=0',
    ]);
    // Start brought 10 materials; these two loads bring the list to 30, where hasMore turns false.
    await district.loadUserMaterials();
    await district.loadUserMaterials();
    expect(district.materials).toHaveLength(30);
    expect(district.hasMore).toBe(false);

    // Only setTimeout is faked, so the other timer functions and the clock stay real while the
    // refresh's wait is skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The refresh has to be started before the clock is advanced and awaited after it; awaiting it
    // first would hang on the faked timer.
    const refreshed = district.refreshUserMaterials();
    await vi.advanceTimersByTimeAsync(1000);
    await refreshed;
    // 10 rather than 40: the refresh replaces the list instead of adding to it.
    expect(district.materials).toHaveLength(10);
    expect(district.hasMore).toBe(true);
  });

  it('counts an answer without "records" as an empty page', async () => {
    await withRecording(ok({ total: 0 }), async () => {
      const state = new UserMaterialsTabState({ userId: 0 });
      await state.start();
      // The answer has code 0, so the missing list ends the paging without counting as a failure.
      expect({ materials: state.materials, hasMore: state.hasMore, failed: state.list.failed }).toEqual({
        materials: [],
        hasMore: false,
        failed: false,
      });
    });
  });
});

describe('the media files tab', () => {
  it('merges into a new object and orders headings greatest first', () => {
    const groups = { '2026-12-28': [{ file_id: '1' }] };
    const merged = mergeMediaFileGroups(groups, {
      '2026-12-28': [{ file_id: '2' }],
      '2026-12-30': [{ file_id: '3' }],
    });
    // The first argument still holds one file, so the merge did not write into it.
    expect(groups).toEqual({ '2026-12-28': [{ file_id: '1' }] });
    expect(merged).toEqual({
      '2026-12-28': [{ file_id: '1' }, { file_id: '2' }],
      '2026-12-30': [{ file_id: '3' }],
    });
    // Dates written year first sort correctly as text, so greatest first also means newest first.
    expect(mediaGroupHeadings({ '2026-01-05': [], '2026-12-30': [], '2026-11-15': [] })).toEqual([
      '2026-12-30',
      '2026-11-15',
      '2026-01-05',
    ]);
  });

  it('asks 100 pictures or 15 videos, pages on by cursor, ends on an empty answer, and starts over on refresh', async () => {
    const file = (id: number) => ({ file_id: String(id), file_name: `/p/${id}.jpg` });
    // Keyed by the lastId of the request, with "none" for a request that has no cursor. Each
    // lastFile names the next key: the first page leads to "2" and that one to "4".
    const pages: Record<string, unknown> = {
      none: { files: { '2026-12-28': [file(1), file(2)] }, lastFile: file(2) },
      '2': { files: { '2026-12-28': [file(3)], '2026-12-30': [file(4)] }, lastFile: file(4) },
      // Repeats the last file: nothing new, so paging ends.
      '4': { files: { '2026-12-30': [file(4)] } },
    };
    await withRecording(
      (request) => ok(pages[request.query.get('lastId') ?? 'none']),
      async () => {
        const sent = recordRequests();
        const pictures = new UserMediaFilesTabState({ userId: 15, type: 0 });
        await pictures.start();
        // Two calls at the same time make one request: the paths below contain lastId=2 once, and
        // file 3 appears once.
        const twice = [pictures.loadUserMediaFiles(), pictures.loadUserMediaFiles()];
        await Promise.all(twice);
        // The group of 12-30 arrived with the second page but comes first, since headings go by
        // date and not by arrival.
        expect(pictures.headings).toEqual(['2026-12-30', '2026-12-28']);
        expect(pictures.fileGroups['2026-12-28']?.map((entry) => entry.file_id)).toEqual(['1', '2', '3']);
        expect(pictures.lastId).toBe('4');
        await pictures.loadUserMediaFiles();
        expect(pictures.hasMore).toBe(false);
        // With hasMore false the call sends nothing, so the list below stays at three paths.
        await pictures.loadUserMediaFiles();
        expect(apiPaths(sent)).toEqual([
          '/api/sys-file/myVideoOrImg?userId=15&type=0&size=100',
          '/api/sys-file/myVideoOrImg?userId=15&type=0&size=100&lastId=2',
          '/api/sys-file/myVideoOrImg?userId=15&type=0&size=100&lastId=4',
        ]);

        vi.useFakeTimers({ toFake: ['setTimeout'] });
        const refreshed = pictures.refreshUserMediaFiles();
        await vi.advanceTimersByTimeAsync(1000);
        await refreshed;
        // The group of 12-30 came from the second page, so its absence shows that the old groups
        // were dropped.
        expect(pictures.headings).toEqual(['2026-12-28']);
        expect(pictures.hasMore).toBe(true);
        // No lastId in the path: the refresh also forgot the cursor.
        expect(apiPaths(sent).at(-1)).toBe('/api/sys-file/myVideoOrImg?userId=15&type=0&size=100');
        vi.useRealTimers();

        const videos = new UserMediaFilesTabState({ userId: 15, type: 1 });
        await videos.start();
        expect(apiPaths(sent).at(-1)).toBe('/api/sys-file/myVideoOrImg?userId=15&type=1&size=15');
      },
    );
  });

  it('reads the seeded pictures of the stand-in under their dated headings', async () => {
    await pointAtStandIn(server);
    const state = new UserMediaFilesTabState({ userId: 15, type: 0 });
    await state.start();
    expect(state.headings).toEqual(['2026-12-30', '2026-12-28', '2026-11-15']);
    await state.loadUserMediaFiles();
    expect(state.hasMore).toBe(false);
  });
});

describe('the media player page', () => {
  // Opens the page on a fake player. The player stays unprepared until a test calls
  // finishPreparing, so the test decides when taps begin to work.
  const open = () => {
    const state = new MediaFilesSwipePageState({ url: 'http://files.test/v.webm' });
    state.start();
    const player = state.player as FakeVideoPlayer;
    return { state, player };
  };

  it('opens on the first frame, plays and pauses by state, and ignores taps while preparing', () => {
    const { state, player } = open();
    expect(player.calls[0]).toBe('setDataSource http://files.test/v.webm autoPlay=false showCover=true');
    // 0.5625 is 9 / 16, the upright shape used until the player reports a video size.
    expect(state.aspect).toBe(0.5625);
    state.togglePlayback();
    expect(player.calls).not.toContain('start');
    player.finishPreparing(8000);
    state.togglePlayback();
    expect(state.isPlaying).toBe(true);
    state.togglePlayback();
    expect(state.isPlaying).toBe(false);
    // The report carries the size as well as the state: 1280 / 720 = 16 / 9, about 1.78, which the
    // aspect check below expects. The tap after it must play again from the completed state.
    player.report({ state: 'completed', videoWidth: 1280, videoHeight: 720 });
    state.togglePlayback();
    expect(state.isPlaying).toBe(true);
    expect(state.aspect).toBeCloseTo(16 / 9);
    state.dispose();
    expect(player.released).toBe(true);
    // Disposing must also detach the callbacks, or the player would keep a hold on a closed page.
    expect(player.attachedCallbacks).toBe(0);
  });

  it.each([{ playing: true }, { playing: false }])(
    'pauses on a drag and plays from where it was let go (playing before: $playing)',
    ({ playing }) => {
      const { state, player } = open();
      player.finishPreparing(8000);
      if (playing) state.togglePlayback();
      // Clears the calls made while opening and playing, so the exact list below holds just those
      // of the drag.
      player.calls.length = 0;
      state.sliderDragStart(1000);
      // Moving the slider sends no seek; the one seekTo in the list belongs to letting go.
      state.sliderDrag(2500.7);
      state.sliderDragEnd(3000.9);
      // The same three calls are expected in both cases, so a video that was paused before the
      // drag also plays after it. 3000.9 is cut down to 3000, not rounded to 3001.
      expect(player.calls).toEqual(['pause', 'seekTo 3000', 'start']);
      expect(state.position).toBe(3000);
      expect(state.isPlaying).toBe(true);
      state.dispose();
    },
  );
});

describe('the circle posts tab and the account page', () => {
  it('pages 10, 10 and 5 posts, and a refresh brings page 1 with paging on again', async () => {
    const posts = Array.from({ length: 25 }, (_, index) => ({ id: index + 1, title: `帖子 ${index + 1}` }));
    await withRecording(
      (request) => {
        const current = Number(request.query.get('current'));
        // Page 3 slices from 20 to 30 and gets the 5 posts that are left; total stays 25 on each
        // page.
        return ok({ records: posts.slice((current - 1) * 10, current * 10), total: 25 });
      },
      async () => {
        const sent = recordRequests();
        const state = new UserCirclePostsState({ userId: 15 });
        await state.start();
        // Both calls run together but load page 2 once, so the list holds 10 + 10 = 20 posts.
        await Promise.all([state.loadUserCirclePosts(), state.loadUserCirclePosts()]);
        expect(state.posts).toHaveLength(20);
        // Page 3 adds 5, which reaches the total of 25 and ends the paging.
        await state.loadUserCirclePosts();
        expect({ count: state.posts.length, hasMore: state.hasMore }).toEqual({ count: 25, hasMore: false });
        expect(apiPaths(sent)).toEqual(
          [1, 2, 3].map((n) => `/app/community/article/myCircle?current=${n}&size=10&userId=15`),
        );
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        const refreshed = state.refreshUserCirclePosts();
        await vi.advanceTimersByTimeAsync(1000);
        await refreshed;
        expect({ count: state.posts.length, hasMore: state.hasMore }).toEqual({ count: 10, hasMore: true });
      },
    );
  });

  it('the header asks the account, its follow state and both counts, and follows as an account', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const header = new CommunityAccountHeaderState();
    await header.start({ id: 1 });
    // The page is opened with the account's id 1, while the later requests carry user id 31, which
    // the first answer supplies. That is why searchById has to come first.
    expect(apiPaths(sent)).toEqual([
      '/community/searchById?id=1',
      '/attentionVermicelli/isAttentionList',
      '/attentionVermicelli/searchAttentionCount?userId=31',
      '/attentionVermicelli/searchVermicelliCount?userId=31',
    ]);
    expect(sent[1]?.body).toBe('[{"userId":31,"type":1}]');
    expect(header.community.name).toBe('河畔生活家');
    expect({ follows: header.followCount, fans: header.fanCount, isMy: header.account.isMy }).toEqual({
      follows: 8,
      fans: 3120,
      isMy: false,
    });
    await header.followCommunityAccount();
    expect(header.isFollowing).toBe(true);
    // Asked again from the server, which now includes this viewer's follow: 3120 + 1 = 3121.
    await header.loadFanCount(31);
    expect(header.fanCount).toBe(3121);
    await header.unfollowCommunityAccount();
    expect(toasts()).toEqual(['关注成功', '取消成功']);
  });

  it('the header shows missing counts as absent, and the material list pages the account', async () => {
    // Other paths, the two counts among them, get an accepted answer with null data. The counts
    // must then stay undefined; a 0 would claim that the account has no fans.
    await withRecording(
      (request) =>
        request.pathname.endsWith('/searchById')
          ? ok({ community: { name: '样例' }, sysUser: { userId: 5 }, userId: 5 })
          : request.pathname.endsWith('/communityPage')
            ? ok({ records: [{ id: 1 }], total: 1 })
            : ok(null),
      async (url) => {
        const store = await pointAtStandIn({ url });
        store.setString('token', 'stand-in-token');
        // The stored viewer id 5 equals the account's userId, which makes isMy true below.
        store.setString('userIinfo', JSON.stringify({ id: 5 }));
        const header = new CommunityAccountHeaderState();
        await header.start({ id: 9 });
        expect({ follows: header.followCount, fans: header.fanCount, isMy: header.account.isMy }).toEqual({
          follows: undefined,
          fans: undefined,
          isMy: true,
        });
        // Recording starts after the header's requests, so the first entry is the list's own.
        const sent = recordRequests();
        const list = new CommunityMaterialListState();
        await list.start({ userId: 5 });
        expect(sent[0]?.body).toBe('{"materialDTO":{"userId":5},"page":{"current":1,"size":10}}');
        expect(list.materials).toEqual([{ id: 1 }]);
        // One record against a total of 1 means there is no further page.
        expect(list.hasMore).toBe(false);
      },
    );
  });
});
