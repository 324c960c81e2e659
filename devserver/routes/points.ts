import { fail, ok, page, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed, type DevState } from '../state';
import { localTimeText } from './interact';

/** The daily-task reports as the stand-in received them: who, which task, when. */
export interface DevTaskReport {
  userId: number;
  task: string;
  day: string;
  time: string;
}

const TASKS = [
  'shareAddScore',
  'likeAddScore',
  'save',
  'readAddScore',
  'read10AddScore',
  'read20AddScore',
  'read30AddScore',
] as const;

/**
 * Each user's points balance by user id: the task centre adds to it and the mall spends it, so both read this one
 * table. Seeded users start with a balance of their own; anyone else with none.
 */
export function pointsBalances(state: DevState): Map<number, number> {
  return state.table<Map<number, number>>(
    'points.balances',
    () =>
      new Map([
        [15, 2680],
        [16, 420],
      ]),
  );
}

export function pointsBalanceOf(state: DevState, userId: number): number {
  return pointsBalances(state).get(userId) ?? 0;
}

export function taskReports(state: DevState): DevTaskReport[] {
  return state.table<DevTaskReport[]>('points.taskReports', () => []);
}

/** One daily task as the task centre lists it: the report path it counts, its points per report and its cap. */
interface TaskRule {
  task: string;
  ruleName: string;
  ruleDesc: string;
  score: number;
  max: number;
}

/** The seeded user-centre side: points records (newest first), sign-in streaks and task rules. */
interface MineSeed {
  pointsRecords: Record<string, JsonMap[]>;
  /** Days signed in a row up to yesterday, per user id, when the stand-in starts. */
  signInStreaks: Record<string, number>;
  taskRules: TaskRule[];
}

function mineSeed(state: DevState): MineSeed {
  return state.table<MineSeed>('mine.seed', () => loadSeed<MineSeed>('mine.json'));
}

export interface PointsTables {
  /** Per user id, newest first. */
  records: Map<number, JsonMap[]>;
  /** Per user id, the local days ("yyyy-MM-dd") the user signed in on. */
  signIns: Map<number, Set<string>>;
  rules: TaskRule[];
  nextRecordId: number;
}

const SIGN_IN_SCORE = 2;
const DAY_MS = 86_400_000;

/** The local day `daysAgo` days before today, as "yyyy-MM-dd". */
function localDay(daysAgo = 0): string {
  return localTimeText(new Date(Date.now() - daysAgo * DAY_MS)).slice(0, 10);
}

/** Writes one change of a user's points at the head of their records (the list shows the newest first). */
export function addPointsRecord(
  state: DevState,
  userId: number,
  ruleName: string,
  ruleScore: number,
  createTime = localTimeText(),
): void {
  const tables = pointsTables(state);
  const id = tables.nextRecordId++;
  tables.records.set(userId, [
    { id, userId, ruleName, ruleScore, createTime },
    ...(tables.records.get(userId) ?? []),
  ]);
}

export function pointsTables(state: DevState): PointsTables {
  return state.table<PointsTables>('points.records', () => {
    const seed = mineSeed(state);
    const records = new Map(
      Object.entries(seed.pointsRecords).map(([id, list]) => [
        Number(id),
        list.map((record) => ({ ...record })),
      ]),
    );
    const signIns = new Map(
      Object.entries(seed.signInStreaks).map(([id, days]) => [
        Number(id),
        new Set(Array.from({ length: days }, (_, index) => localDay(index + 1))),
      ]),
    );
    return { records, signIns, rules: seed.taskRules, nextRecordId: 90_000 };
  });
}

/** Puts `count` generated points records in place of the user's own, newest first (the list benchmark's user). */
export function seedManyPointsRecords(state: DevState, userId: number, count: number): void {
  const names: Array<[string, number]> = [
    ['每日签到', 2],
    ['阅读5分钟', 5],
    ['分享内容', 2],
    ['积分商城兑换：社区帆布袋', -120],
    ['点赞内容', 1],
  ];
  const start = Date.parse('2026-12-30T21:00:00+08:00');
  pointsTables(state).records.set(
    userId,
    Array.from({ length: count }, (_, index) => {
      const [ruleName, ruleScore] = names[index % names.length] ?? ['每日签到', 2];
      return {
        id: 70_001 + index,
        userId,
        ruleName: `${ruleName}（第 ${count - index} 条）`,
        ruleScore,
        createTime: localTimeText(new Date(start - index * 3_600_000)),
      };
    }),
  );
}

/** The days signed in a row that end today or yesterday, oldest first (a gap before yesterday ends a streak). */
function currentStreak(signed: Set<string>): string[] {
  const from = signed.has(localDay()) ? 0 : 1;
  const days: string[] = [];
  for (let back = from; signed.has(localDay(back)); back += 1) days.unshift(localDay(back));
  return days;
}

/** Today's tasks of a user: the points earned so far by the reports kept, each capped at its rule's "max". */
function dailyTasks(state: DevState, userId: number): JsonMap[] {
  const today = localDay();
  const reports = taskReports(state).filter((report) => report.userId === userId && report.day === today);
  return pointsTables(state).rules.map((rule, index) => {
    const done = reports.filter((report) => report.task === rule.task).length;
    const todayScore = Math.min(rule.max, done * rule.score);
    return {
      id: index + 1,
      ruleName: rule.ruleName,
      ruleDesc: rule.ruleDesc,
      score: rule.score,
      max: rule.max,
      todayScore,
      status: todayScore === 0 ? 0 : todayScore < rule.max ? 1 : 2,
    };
  });
}

/** The daily-task paths, the seven-day sign-in, the points balance and each user's points records. */
export function registerPoints(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  for (const task of TASKS) {
    routes.add('POST', `/scoreEverydayTask/${task}`, 'user', ({ userId }) => {
      if (userId === undefined) return fail('用户不存在');
      const time = localTimeText();
      taskReports(state).push({ userId, task, day: time.slice(0, 10), time });
      return ok(true);
    });
  }

  routes.add('GET', '/scoreEverydayTask/page', 'user', (request) => {
    if (request.userId === undefined) return fail('用户不存在');
    return page(dailyTasks(state, request.userId), request);
  });

  routes.add('GET', '/api/sysUserSignIn/getSignInfo', 'user', ({ userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const streak = currentStreak(pointsTables(state).signIns.get(userId) ?? new Set());
    return ok(streak.map((day, index) => ({ userId, signDate: day, signDay: index + 1 })));
  });

  routes.add('POST', '/api/sysUserSignIn/sign', 'user', ({ userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const tables = pointsTables(state);
    const signed = tables.signIns.get(userId) ?? new Set<string>();
    const today = localDay();
    if (signed.has(today)) return fail('今日已签到，明天再来吧');
    signed.add(today);
    tables.signIns.set(userId, signed);
    const balances = pointsBalances(state);
    balances.set(userId, pointsBalanceOf(state, userId) + SIGN_IN_SCORE);
    addPointsRecord(state, userId, '每日签到', SIGN_IN_SCORE);
    return ok(null, '签到成功');
  });

  // Only the signed-in user's own balance: another user's points are not theirs to read.
  routes.add('GET', '/sys/user/expand/detail/:id', 'user', ({ params, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    if (params.id !== String(userId)) return fail('无权查看该用户');
    return ok({ userId, score: pointsBalanceOf(state, userId) });
  });

  routes.add('GET', '/api/score/user/myScoreDetail', 'user', (request) => {
    if (request.userId === undefined) return fail('用户不存在');
    return page(pointsTables(state).records.get(request.userId) ?? [], request);
  });
}
