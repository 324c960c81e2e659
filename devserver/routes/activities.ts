import { join } from 'node:path';
import { page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes } from '../server';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import type { RouteOptions } from './index';

/** The seeded activities; the activities' own paths extend this table. */
export function activityTable(state: DevState): JsonMap[] {
  return state.table<JsonMap[]>('activities', () => [
    ...loadSeed<JsonMap[]>('activities.json'),
    ...loadSeed<JsonMap[]>('activities-more.json'),
  ]);
}

export async function registerActivities(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;

  await copySeedFiles('activities', join(routes.filesDir, 'activity'));

  routes.add('GET', '/api/activity/hotActivity', 'public', (request) =>
    page(
      activityTable(state).filter((activity) => activity.isHot === 1),
      request,
    ),
  );

  routes.add('GET', '/api/activity/search', 'public', (request) => searchActivities(state, request));
}

/** Activities whose title holds "key", in the table's order; an empty or absent key lists them all. */
function searchActivities(state: DevState, request: DevRequest) {
  const key = request.query.get('key') ?? '';
  return page(
    activityTable(state).filter(
      (activity) => typeof activity.title === 'string' && activity.title.includes(key),
    ),
    request,
  );
}
