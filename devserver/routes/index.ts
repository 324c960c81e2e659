import type { DevRoutes } from '../server';
import { registerAuth } from './auth';
import { registerFiles } from './files';
import { registerTest } from './test';

export interface RouteOptions {
  verbose: boolean;
}

/** Every feature's paths; each feature's module registers its own. */
export async function registerAll(routes: DevRoutes, options: RouteOptions): Promise<void> {
  registerAuth(routes, options);
  await registerFiles(routes, options);
  registerTest(routes, options);
}
