import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedManyPointsRecords } from '../../devserver/routes/points';
import { signInAs } from '../test/signIn';
import { startRecordingServer, type Reply } from '../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../test/standIn';
import {
  PointsDetailPageState,
  pointsScoreText,
  signInDays,
  taskDescription,
  taskProgress,
  taskStatusText,
  TaskCentrePageState,
} from './index';
import { toasts } from '../test/recorded';

const server = await standInForFile();

/**
 * Drops the /orbo prefix but keeps the query, so the paging values are compared along with the
 * path.
 */
const apiPaths = (sent: Array<{ method: string; url: URL }>) =>
  sent.map(
    (request) => `${request.method} ${request.url.pathname.replace(/^\/orbo/, '')}${request.url.search}`,
  );

// Brings the real clock back even when a test fails while its timers are still faked.
afterEach(() => {
  vi.useRealTimers();
});

describe('the task texts', () => {
  it.each([
    [0, '未完成'],
    [1, '进行中'],
    [2, '已完成'],
    [5, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(taskStatusText(status)).toBe(text);
  });

  it.each([
    [{ ruleDesc: '分享内容', score: 2, max: 10, todayScore: 4 }, '分享内容,加2积分/10积分', 0.4],
    [{ ruleDesc: '阅读满5分钟', score: 10, max: 10, todayScore: 10 }, '阅读满5分钟,加10积分', undefined],
    [{ score: 2, todayScore: 1 }, ',加2积分', undefined],
    [{ ruleDesc: '点赞', max: 5 }, '点赞,加0积分/5积分', 0],
    [{ ruleDesc: '点赞', score: -1, max: 0 }, '点赞,加-1积分/0积分', undefined],
    [{ ruleDesc: '点赞', score: '1', max: '5', todayScore: '9' }, '点赞,加1积分/5积分', 1],
  ])('%j: "%s", bar %s', (task, description, progress) => {
    // The bar is todayScore over max: 4 of 10 gives 0.4, and '9' of '5' stops at 1. There is none
    // when max is missing or 0, nor when a single award already equals the maximum, as with 10 of
    // 10, where the text drops its "/10积分" part too.
    expect(taskDescription(task)).toBe(description);
    expect(taskProgress(task)).toBe(progress);
  });

  it.each([
    [3, [true, true, true, false, false, false, false]],
    [9, [true, true, true, true, true, true, true]],
    [0, [false, false, false, false, false, false, false]],
  ])('a streak of %i marks the strip', (count, signed) => {
    const days = signInDays(count);
    // The strip has seven days however long the streak is: 3 marks the first three, and 9 marks
    // all seven without adding more.
    expect(days.map((day) => day.isSigned)).toEqual(signed);
    expect(days[0]).toEqual({ dayDesc: '1天', signDay: 1, isSigned: count >= 1 });
    expect(days.map((day) => day.dayDesc).at(-1)).toBe('7天');
  });

  it.each([
    [5, '+ 5'],
    [-20, '-20'],
    [0, '0'],
    [undefined, '0'],
    ['8', '+ 8'],
    ['-3', '-3'],
  ])('points %j read "%s"', (score, text) => {
    // A positive text gets the plus sign just like a number, while '-3' is returned as it came.
    // Zero and a missing score both read 0.
    expect(pointsScoreText(score)).toBe(text);
  });
});

describe('the task centre', () => {
  it('reads the balance, streak and tasks; signs in once a day; the balance waits for the next opening', async () => {
    await signInAs(server, 16);
    const sent = recordRequests();
    const state = new TaskCentrePageState();
    await state.start();
    // The order of the three requests is part of the check, and the 16 in the last path is the id
    // of the signed-in user.
    expect(apiPaths(sent)).toEqual([
      'GET /api/sysUserSignIn/getSignInfo',
      'GET /scoreEverydayTask/page',
      'GET /sys/user/expand/detail/16',
    ]);
    expect(state.currentUserId).toBe(16);
    expect(state.userScore).toBe(420);
    expect(state.signDayCount).toBe(6);
    expect(state.dailyTasks.map((task) => task.ruleName)).toContain('分享内容');

    await state.signInToday();
    expect(toasts()).toContain('签到成功');
    // Polled, since the new streak comes from a second getSignInfo request that need not have
    // answered when signInToday resolves.
    await vi.waitFor(() => expect(state.signDayCount).toBe(7));
    // The balance stays at 420 on purpose: the two requests after signing in do not include the
    // user detail.
    expect(state.userScore).toBe(420);
    expect(apiPaths(sent).slice(3)).toEqual([
      'POST /api/sysUserSignIn/sign',
      'GET /api/sysUserSignIn/getSignInfo',
    ]);

    // A second try on the same day must answer with its own message and leave the streak at 7.
    await state.signInToday();
    expect(toasts().at(-1)).toBe('今日已签到，明天再来吧');
    expect(state.signDayCount).toBe(7);
    state.dispose();

    // A fresh state stands for the next opening of the page. It reads the balance anew and finds
    // 422, two points more than before the sign-in.
    const again = new TaskCentrePageState();
    await again.start();
    expect(again.userScore).toBe(422);
    again.dispose();
  });

  it('counts the task reports of the day, capped at each task maximum', async () => {
    const token = await signInAs(server, 15);
    // Calls the server directly with fetch, so the token and tenant headers have to be set by
    // hand.
    const post = (task: string) =>
      fetch(`${server.url}/orbo/scoreEverydayTask/${task}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'TENANT-ID': '1' },
      });
    // Seven shares at 2 points would make 14, but the task's maximum of 10 caps them and its
    // status becomes 2. One like gives 1 point and status 1, and the reading task, never reported,
    // stays at 0.
    for (let share = 0; share < 7; share += 1) await post('shareAddScore');
    await post('likeAddScore');
    const state = new TaskCentrePageState();
    await state.start();
    const task = (name: string) => state.dailyTasks.find((entry) => entry.ruleName === name);
    expect(task('分享内容')).toMatchObject({ score: 2, max: 10, todayScore: 10, status: 2 });
    expect(task('点赞内容')).toMatchObject({ todayScore: 1, status: 1 });
    expect(task('阅读5分钟')).toMatchObject({ todayScore: 0, status: 0 });
    state.dispose();
  });

  it('without a stored user record asks for no balance', async () => {
    const store = await pointAtStandIn(server);
    // Stores a token but no user record, so there is no id to build the balance path from.
    store.setString('token', server.state.issueToken(15));
    const sent = recordRequests();
    const state = new TaskCentrePageState();
    await state.start();
    expect(apiPaths(sent).some((path) => path.includes('/sys/user/expand/detail'))).toBe(false);
    expect(state.userScore).toBe(0);
    state.dispose();
  });

  // A row holds the replies by path and the fields expected after start. Records of the wrong type
  // count as a failed load, whereas missing records simply mean no tasks. In the refusal row the
  // streak of 4 and the score of 30 must be ignored because their code is 1, even though data came
  // with them.
  it.each<[string, Record<string, Reply>, Partial<TaskCentrePageState>]>([
    [
      'an empty streak, a balance that is not whole and tasks without a list keep what they had',
      {
        '/api/sysUserSignIn/getSignInfo': { json: { code: 0, data: [] } },
        '/sys/user/expand/detail/15': { json: { code: 0, data: { score: '12.5' } } },
        '/scoreEverydayTask/page': { json: { code: 0, data: { records: { ruleName: '分享' } } } },
      },
      { signDayCount: 0, userScore: 0, tasksFailed: true, dailyTasks: [] },
    ],
    [
      'the last record gives the streak; missing records are no tasks; non-maps are dropped',
      {
        '/api/sysUserSignIn/getSignInfo': {
          json: { code: 0, data: [{ signDay: 1 }, { signDay: 2 }, { signDay: 3 }] },
        },
        '/sys/user/expand/detail/15': { json: { code: 0, data: { score: 30 } } },
        '/scoreEverydayTask/page': { json: { code: 0, data: {} } },
      },
      { signDayCount: 3, userScore: 30, tasksFailed: false, dailyTasks: [] },
    ],
    [
      'refusals change nothing',
      {
        '/api/sysUserSignIn/getSignInfo': { json: { code: 1, msg: '服务繁忙', data: [{ signDay: 4 }] } },
        '/sys/user/expand/detail/15': { json: { code: 1, data: { score: 30 } } },
        '/scoreEverydayTask/page': {
          json: { code: 0, data: { records: [null, 'x', { ruleName: '点赞' }] } },
        },
      },
      { signDayCount: 0, userScore: 0, dailyTasks: [{ ruleName: '点赞' }] },
    ],
  ])('%s', async (_name, replies, fields) => {
    // A path the row does not list gets an empty reply instead of an error.
    const recording = await startRecordingServer(
      (request) => replies[request.pathname.replace(/^\/orbo/, '')] ?? {},
    );
    try {
      const store = await pointAtStandIn(recording);
      store.setString('token', 'token-15');
      // The key has to be spelled exactly like this for the state to find the user and ask for the
      // balance of 15.
      store.setString('userIinfo', JSON.stringify({ id: 15 }));
      const state = new TaskCentrePageState();
      await state.start();
      // Compares just the fields the row names; the refusal row, for one, says nothing about
      // tasksFailed.
      expect(state).toMatchObject(fields);
      state.dispose();
    } finally {
      // Runs after a failed expectation too, so that no server is left open for the next row.
      await recording.close();
    }
  });
});

describe('the points detail', () => {
  it('pages to the total, and a pull-down after the end brings the pull-up back', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const state = new PointsDetailPageState();
    await state.start();
    expect(apiPaths(sent)).toEqual(['GET /api/score/user/myScoreDetail?current=1&size=10']);
    expect(state.items).toHaveLength(10);
    expect(state.hasMore).toBe(true);
    // start has already fetched page 1, so these two calls bring pages 2 and 3, and the third page
    // completes the total.
    await state.loadPointsRecords();
    await state.loadPointsRecords();
    expect(state.items.length).toBe(state.total);
    expect(state.hasMore).toBe(false);
    expect(apiPaths(sent).at(-1)).toBe('GET /api/score/user/myScoreDetail?current=3&size=10');
    // With nothing more to load, the call must not send a request, and the count stays at 3.
    await state.loadPointsRecords();
    expect(sent).toHaveLength(3);

    // The fake clock has to be in place before the refresh starts, or its wait would run on real
    // time. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed = state.refreshPointsRecords();
    // The refresh waits 1000 ms before it asks: at 999 ms nothing has been sent, and the last
    // millisecond releases the request. Real timers return before the answer is awaited.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await refreshed;
    // Ten items, not the former total plus ten: the reload replaces the list and allows loading
    // more again.
    expect(state.items).toHaveLength(10);
    expect(state.hasMore).toBe(true);
    expect(apiPaths(sent).at(-1)).toBe('GET /api/score/user/myScoreDetail?current=1&size=10');
    state.dispose();
  });

  it('pages through a long list to its last record, newest first', async () => {
    await signInAs(server, 15);
    // The records must be seeded before start, which already reads the first page.
    seedManyPointsRecords(server.state, 15, 35);
    const state = new PointsDetailPageState();
    await state.start();
    // At ten a page, 35 records take four requests, the last with 5. The loop ends only because
    // hasMore turns false at the total.
    while (state.hasMore) await state.loadPointsRecords();
    expect(state.items).toHaveLength(35);
    expect(state.items[0]?.ruleName).toBe('每日签到（第 35 条）');
    state.dispose();
  });

  it.each<[string, Reply, number, boolean]>([
    ['three of three', { json: { code: 0, data: { records: [{}, {}, {}], total: 3 } } }, 3, false],
    ['none of none', { json: { code: 0, data: { records: [], total: 0 } } }, 0, false],
    ['a refusal', { json: { code: 1, msg: '稍后再试', data: null } }, 0, true],
  ])('%s: %i cards, pull-up %s', async (_name, reply, cards, more) => {
    const recording = await startRecordingServer(reply);
    try {
      const store = await pointAtStandIn(recording);
      store.setString('token', 'token-15');
      const state = new PointsDetailPageState();
      await state.start();
      // Three records of a total of 3 end the list although the page is not full. After a refusal
      // hasMore stays true, so loading can be tried again.
      expect(state.items).toHaveLength(cards);
      expect(state.hasMore).toBe(more);
      state.dispose();
    } finally {
      await recording.close();
    }
  });
});
