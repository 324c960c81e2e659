import { fail, ok, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed, type DevState } from '../state';
import { activityTable, addSignUp, instantOf, statusAt } from './activities';

/** One sign-up as the stand-in took it: the path, who sent it, the body as it came and the fee it charged. */
export interface SignUpRecord {
  path: string;
  userId: number;
  activityId: string;
  body: Record<string, unknown>;
  /** From the stand-in's own activity record, never from the body's "outlay". */
  fee: number;
}

/** Every sign-up taken, in order; tests read what the app sent. */
export function signUpRecords(state: DevState): SignUpRecord[] {
  return state.table<SignUpRecord[]>('signUps', () => []);
}

const SUBMIT_PATHS = [
  '/app/activity/join/join',
  '/app/activity/join/add',
  '/app/activity/join/readingClubJoin',
  '/app/activity/join/streetNoiseJoin',
  '/app/activity/join/fleaMarketJoin',
] as const;

const idText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** Why this activity takes no sign-up now, or undefined when it does. */
function periodRefusal(activity: JsonMap): string | undefined {
  if (statusAt(activity) === 6) return '活动已结束';
  const start = instantOf(activity.bmStartTime);
  const end = instantOf(activity.bmEndTime);
  const now = Date.now();
  if (start === undefined || end === undefined) return '报名时间未公布';
  if (now < start) return '报名未开始';
  if (now >= end) return '报名已结束';
  return undefined;
}

function takeSignUp(state: DevState, path: string, request: DevRequest) {
  const userId = request.userId;
  if (userId === undefined) return fail('用户凭证已过期', 1, 401);
  const activityId = idText(request.body.activityId);
  const activity = activityTable(state).find((candidate) => idText(candidate.id) === activityId);
  if (activity === undefined) return fail('活动不存在');
  const refusal = periodRefusal(activity);
  if (refusal !== undefined) return fail(refusal);
  if (!addSignUp(state, userId, activityId)) return fail('您已报名该活动');
  const fee = typeof activity.amountCollected === 'number' ? activity.amountCollected : 0;
  signUpRecords(state).push({ path, userId, activityId, body: { ...request.body }, fee });
  return ok(null, '报名成功');
}

/** The organiser's field definitions by activity id; benches set more. */
export function signUpForms(state: DevState): Record<string, JsonMap[]> {
  return state.table('signUpForms', () => loadSeed<Record<string, JsonMap[]>>('signupForms.json'));
}

export function registerSignUp(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;

  // The definitions travel as a JSON text, as the centre's server sends them.
  routes.add('GET', '/app/activity/join/form', 'user', (request) => {
    const activityId = request.query.get('activityId') ?? '';
    return ok(JSON.stringify(signUpForms(state)[activityId] ?? []));
  });

  for (const path of SUBMIT_PATHS) {
    routes.add('POST', path, 'user', (request) => takeSignUp(state, path, request));
  }
}
