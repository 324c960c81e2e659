/*
 * Adds the route that answers the counters of the asking user, recomputed from the server state on
 * every request rather than stored.
 */
import { fail, ok } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { mineCounters } from './mineLists';

/** The user centre's own paths. */
export function registerMine(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  routes.add('GET', '/api/my/center/myGroupNum', 'user', ({ userId }) => {
    if (userId === undefined) return fail('用户不存在');
    return ok(mineCounters(state, userId));
  });
}
