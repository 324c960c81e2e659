import { fail, ok, type JsonMap } from '../http';
import type { DevRoutes } from '../server';
import { loadSeed, type DevState } from '../state';
import type { RouteOptions } from './index';
import { mineCounters } from './mineLists';
import type { TaskRule } from './points';

/** The seeded user-centre side: points records (newest first), sign-in streaks and task rules. */
export interface MineSeed {
  pointsRecords: Record<string, JsonMap[]>;
  /** Days signed in a row up to yesterday, per user id, when the stand-in starts. */
  signInStreaks: Record<string, number>;
  taskRules: TaskRule[];
}

export function mineSeed(state: DevState): MineSeed {
  return state.table<MineSeed>('mine.seed', () => loadSeed<MineSeed>('mine.json'));
}

/** The user centre's own paths. */
export function registerMine(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  routes.add('GET', '/api/my/center/myGroupNum', 'user', ({ userId }) => {
    if (userId === undefined) return fail('用户不存在');
    return ok(mineCounters(state, userId));
  });
}
