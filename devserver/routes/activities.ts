import { join } from 'node:path';
import { fail, ok, page, type DevRequest, type Json, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';

/**
 * The seeds' dates are written around this moment (Dunmere time); the stand-in moves them by the time since, so
 * open, not-yet-open and closed cards, and running and ended activities, keep showing whenever it starts.
 */
const SEED_TIME = '2026-12-31 12:00:00';

const SHANGHAI_OFFSET_MS = 8 * 3600_000;

/** A "yyyy-MM-dd HH:mm:ss" text of Dunmere time as an instant, or undefined when it is not one. */
export function instantOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s) - SHANGHAI_OFFSET_MS;
}

/** An instant as Dunmere time, the shape the interface sends. */
export function dunmereText(instant: number): string {
  const date = new Date(instant + SHANGHAI_OFFSET_MS);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

function shiftedPeriod(activity: JsonMap, shiftMs: number): JsonMap {
  const moved = { ...activity };
  for (const key of ['bmStartTime', 'bmEndTime', 'startTime', 'endTime']) {
    const at = instantOf(activity[key]);
    if (at !== undefined) moved[key] = dunmereText(at + shiftMs);
  }
  return moved;
}

/** The seeded activities; the activities' own paths extend this table. */
export function activityTable(state: DevState): JsonMap[] {
  return state.table<JsonMap[]>('activities', () => {
    const shift = Date.now() - (instantOf(SEED_TIME) ?? Date.now());
    return [...loadSeed<JsonMap[]>('activities.json'), ...loadSeed<JsonMap[]>('activities-more.json')].map(
      (activity) => shiftedPeriod(activity, shift),
    );
  });
}

/** When each of a user's sign-ups was taken, by activity id. */
export type SignUpTimes = Map<string, string>;

/**
 * The one table of sign-ups, user id to the activities joined: the activity pages read "isJoin" from it and
 * "我的活动" lists it, so the two never disagree.
 */
export function activityJoins(state: DevState): Map<number, SignUpTimes> {
  return state.table('activityJoins', () => {
    const seed =
      loadSeed<Record<string, Array<{ activityId: number; hoursAgo: number }>>>('activitySignups.json');
    const now = Date.now();
    return new Map(
      Object.entries(seed).map(([userId, rows]) => [
        Number(userId),
        new Map(rows.map((row) => [String(row.activityId), dunmereText(now - row.hoursAgo * 3_600_000)])),
      ]),
    );
  });
}

/** Records `userId` as signed up for `activityId` now; false when they already were. */
export function addSignUp(state: DevState, userId: number, activityId: string): boolean {
  const joins = activityJoins(state);
  const joined = joins.get(userId) ?? new Map<string, string>();
  if (joined.has(activityId)) return false;
  joined.set(activityId, dunmereText(Date.now()));
  joins.set(userId, joined);
  return true;
}

/**
 * The activity's state from its own dates: 4 not started, 5 under way, 6 over. Without an end it runs on once
 * started; without any date it keeps the status it was given.
 */
export function statusAt(activity: JsonMap, now = Date.now()): Json {
  const start = instantOf(activity.startTime);
  const end = instantOf(activity.endTime);
  if (end !== undefined && now >= end) return 6;
  if (start !== undefined) return now < start ? 4 : 5;
  if (end !== undefined) return 5;
  return activity.status ?? null;
}

/** The record as it stands now: its status follows its dates. */
export function activityNow(activity: JsonMap, now = Date.now()): JsonMap {
  return { ...activity, status: statusAt(activity, now) };
}

/**
 * For benches: `count` more general activities, all open for sign-up now, after the seeded ones. Each is a copy of
 * a seeded open activity under a new id.
 */
export function addGeneratedActivities(state: DevState, count: number): void {
  const table = activityTable(state);
  const model = table.find((activity) => activity.id === 501) ?? {};
  const now = Date.now();
  for (let index = 0; index < count; index += 1) {
    table.push({
      ...model,
      id: 9001 + index,
      title: `社区活动第${index + 1}期：邻里共建`,
      images: JSON.stringify([`/activity/activity-${(index % 6) + 1}.jpg`]),
      isHot: 0,
      isRecommend: index < 10 ? 1 : 0,
      bmStartTime: dunmereText(now - 86_400_000),
      bmEndTime: dunmereText(now + 30 * 86_400_000),
    });
  }
}

const idText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The record as one user sees it: "isJoin" says whether that user signed up. */
function activityFor(state: DevState, activity: JsonMap, userId: number | undefined): JsonMap {
  const joined =
    userId !== undefined && (activityJoins(state).get(userId)?.has(idText(activity.id)) ?? false);
  return { ...activityNow(activity), isJoin: joined };
}

function pageFor(state: DevState, request: DevRequest, records: JsonMap[]) {
  return page(records, request, (activity) => activityFor(state, activity, request.userId));
}

/** "type" of the query as a code; an empty or absent one matches every type. */
function typeMatches(request: DevRequest): (activity: JsonMap) => boolean {
  const type = (request.query.get('type') ?? '').trim();
  return (activity) => type === '' || idText(activity.type) === type;
}

const isOver = (activity: JsonMap) => statusAt(activity) === 6;

export async function registerActivities(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;

  await copySeedFiles('activities', join(routes.filesDir, 'activity'));

  routes.add('GET', '/api/activity/hotActivity', 'public', (request) => {
    const matches = typeMatches(request);
    return page(
      activityTable(state)
        .filter((activity) => activity.isHot === 1 && matches(activity))
        .map((activity) => activityNow(activity)),
      request,
    );
  });

  routes.add('GET', '/api/activity/search', 'public', (request) => searchActivities(state, request));

  routes.add('GET', '/api/activity/type', 'public', (request) => {
    const matches = typeMatches(request);
    return pageFor(
      state,
      request,
      activityTable(state).filter((activity) => matches(activity) && !isOver(activity)),
    );
  });

  routes.add('GET', '/api/activity/isEndActivity', 'public', (request) => {
    const matches = typeMatches(request);
    return pageFor(
      state,
      request,
      activityTable(state).filter((activity) => matches(activity) && isOver(activity)),
    );
  });

  routes.add('GET', '/api/activity/recommend', 'public', (request) => {
    const matches = typeMatches(request);
    return pageFor(
      state,
      request,
      activityTable(state).filter((activity) => matches(activity) && activity.isRecommend === 1),
    );
  });

  // Not over, and sign-up not yet closed (or its period still to be announced).
  routes.add('GET', '/api/activity/signUpIngActivity', 'public', (request) => {
    const matches = typeMatches(request);
    const now = Date.now();
    return pageFor(
      state,
      request,
      activityTable(state).filter((activity) => {
        const end = instantOf(activity.bmEndTime);
        return matches(activity) && !isOver(activity) && (end === undefined || end > now);
      }),
    );
  });

  routes.add('GET', '/api/activity/info/:id', 'public', (request) => {
    const activity = activityTable(state).find((candidate) => idText(candidate.id) === request.params.id);
    if (!activity) return fail('活动不存在');
    // Every opening counts as a view.
    activity.readNum = (typeof activity.readNum === 'number' ? activity.readNum : 0) + 1;
    return ok(activityFor(state, activity, request.userId));
  });
}

/** Activities whose title holds "key", in the table's order; an empty or absent key lists them all. */
function searchActivities(state: DevState, request: DevRequest) {
  const key = request.query.get('key') ?? '';
  return page(
    activityTable(state)
      .filter((activity) => typeof activity.title === 'string' && activity.title.includes(key))
      .map((activity) => activityNow(activity)),
    request,
  );
}
