import { fail, ok, type JsonMap } from '../http';
import type { DevRoutes } from '../server';
import { loadSeed, type DevState } from '../state';
import { activityTable } from './activities';
import { circleTables } from './circles';
import { communityTables } from './community';
import { followTable } from './follow';
import type { RouteOptions } from './index';
import type { TaskRule } from './points';
import { tipOffTables } from './tipoffs';

/** The seeded user-centre side: points records (newest first), sign-in streaks, task rules and sign-ups. */
export interface MineSeed {
  pointsRecords: Record<string, JsonMap[]>;
  /** Days signed in a row up to yesterday, per user id, when the stand-in starts. */
  signInStreaks: Record<string, number>;
  taskRules: TaskRule[];
  /** The activities each user signed up for, by activity id. */
  activitySignUps: Record<string, number[]>;
}

export function mineSeed(state: DevState): MineSeed {
  return state.table<MineSeed>('mine.seed', () => loadSeed<MineSeed>('mine.json'));
}

const sameId = (value: unknown, userId: number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === String(userId);

/** The four counters of the "我的" tab, as texts; follows and fans are counted live from the follow table. */
export function myGroupNum(state: DevState, userId: number): Record<string, string> {
  const follows = followTable(state);
  let fans = 0;
  for (const [followerId, followed] of follows)
    if (followerId !== userId && followed.has(`0:${userId}`)) fans += 1;
  const activities = (mineSeed(state).activitySignUps[String(userId)] ?? []).filter((id) =>
    activityTable(state).some((activity) => sameId(activity.id, id)),
  );
  const releases =
    circleTables(state).posts.filter((post) => sameId(post.createUserId, userId)).length +
    tipOffTables(state).tipOffs.filter((tipOff) => sameId(tipOff.createUserId, userId)).length +
    communityTables(state).materials.filter((material) => material.authorId === userId).length;
  return {
    myActivityNum: String(activities.length),
    myReleaseNum: String(releases),
    myFollowNum: String(follows.get(userId)?.size ?? 0),
    myFansNum: String(fans),
  };
}

/** The user centre's own paths. */
export function registerMine(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  routes.add('GET', '/api/my/center/myGroupNum', 'user', ({ userId }) => {
    if (userId === undefined) return fail('用户不存在');
    return ok(myGroupNum(state, userId));
  });
}
