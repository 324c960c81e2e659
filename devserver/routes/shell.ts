/*
 * Puts the advert pictures on the file server and then registers two public JSON routes and one
 * HTML page. The JSON answers come from state tables filled from seed files, while the pictures
 * and the page are read during registration, so a missing one makes registerShell reject.
 */
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed } from '../state';

/**
 * Resolved from this module's own location, so the working directory the server is started from
 * does not matter.
 */
const dataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** The launch adverts, the latest app version and the privacy page. */
export async function registerShell(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  const adverts = () => state.table<JsonMap[]>('adverts', () => loadSeed<JsonMap[]>('adverts.json'));
  const latestVersion = () =>
    state.table<{ data: JsonMap | null }>('latestVersion', () => ({
      data: loadSeed<JsonMap>('latest-version.json'),
    }));

  // The advert covers are stored paths on the file server, like any uploaded picture.
  await mkdir(join(routes.filesDir, 'advert'), { recursive: true });
  // This list is fixed and not derived from adverts.json, so a new cover picture has to be named
  // here to be copied.
  for (const name of ['launch-lantern.png', 'launch-river.png']) {
    await copyFile(join(dataDir, 'adverts', name), join(routes.filesDir, 'advert', name));
  }

  routes.add('GET', '/api/advert/launch/location', 'public', ({ query }) => {
    // A missing position counts as 1; one that is not a number becomes NaN, which equals nothing,
    // and gives an empty list.
    const position = Number(query.get('position') ?? 1);
    return ok(adverts().filter((advert) => Number(advert.position) === position));
  });

  routes.add('GET', '/sysAppVersion/latestVersion', 'public', () => ok(latestVersion().data));

  // Read once and kept in memory, so edits to the page show after a restart.
  const privacyPage = await readFile(join(dataDir, 'privacy2.html'), 'utf8');
  routes.page('/front/html/privacy2.html', () => ({
    body: privacyPage,
    contentType: 'text/html; charset=utf-8',
  }));
}
