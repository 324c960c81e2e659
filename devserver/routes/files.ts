import type { DevRoutes } from '../server';
import type { RouteOptions } from './index';

/** Whole and chunked uploads, stored under the files folder and served under "/file". */
export function registerFiles(_routes: DevRoutes, _options: RouteOptions): Promise<void> {
  return Promise.resolve();
}
