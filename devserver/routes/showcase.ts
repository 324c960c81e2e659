import { join } from 'node:path';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles } from '../state';

/**
 * The media of the three operator showcases: the app names them as paths under "/orbo/vurn/" on the file
 * server, so the seeded pictures and clips are served under "/file/orbo/vurn/".
 */
export async function registerShowcaseMedia(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  await copySeedFiles('showcase', join(routes.filesDir, 'orbo', 'vurn'));
}
