import { join } from 'node:path';
import { page, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed } from '../state';

/**
 * The photos and videos organisers publish after an activity, paged by "current" and "size" and filtered by
 * "activityId" and "fileType" (0 photos, 1 videos). The photos are served under "/file/moments/"; the videos
 * reuse the seeded clips under "/file/video/".
 */
export async function registerMoments(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  const moments = () => state.table<JsonMap[]>('moments', () => loadSeed<JsonMap[]>('moments.json'));

  await copySeedFiles('moments', join(routes.filesDir, 'moments'));

  routes.add('GET', '/api/activityWonderfulReview/activityId', 'public', (request) => {
    const activityId = request.query.get('activityId') ?? '';
    const fileType = request.query.get('fileType');
    return page(
      moments().filter(
        (moment) =>
          idText(moment.activityId) === activityId &&
          (fileType === null || fileType === '' || idText(moment.fileType) === fileType),
      ),
      request,
    );
  });
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
