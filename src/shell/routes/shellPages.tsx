import { LocalStore, type RouteEntry } from '../../core';
import { HOME_TAB } from '../home/tabItems';
import { preloadHomeTab, tabPage } from '../home/tabPages';
import { privacyAccepted } from '../welcome/privacyConsent';
import { lazyPage } from './lazyPage';
import { baseRouteName, TAB_SHELL_ROUTE } from './routeNames';
import { tabFromRoute } from './tabRoute';

/**
 * The pages the launch page leads to, shared by the route table and the launch page that fetches them early.
 * The launch page itself is no lazy page: it ships in the first chunk.
 */
export const welcomePage = lazyPage(() => import('../welcome/WelcomePage'));
export const shellPage = lazyPage<{ entry: RouteEntry }>(() => import('../home/MainTabShellPage'));

/** Fetches what the launch page leads to while its advert shows, so the skip lands without a wait. */
export function preloadStartupPages(): void {
  void shellPage.preload().catch(() => undefined);
  // Once the notice was agreed to, the launch leads to home: the welcome page would only take the link's time.
  void LocalStore.getInstance()
    .then(() => (privacyAccepted() ? undefined : welcomePage.preload()))
    .catch(() => undefined);
  preloadHomeTab();
}

// Home's first answers are most often in before its code and the renderer are. One still on its way is waited for
// only this long after them: built empty, home is built again when its answers come, which takes about as long.
const HOME_ANSWERS_GRACE_MS = 250;

/** Home's code, and its states started with their first answers in (or the grace after `rendererReady` gone by). */
function homeReady(rendererReady: Promise<unknown>): Promise<unknown> {
  const code = tabPage('HomePage').preload();
  const answers = code
    .then(() => import('../../news/home/homeStates'))
    .then(({ startHomeAhead }) => startHomeAhead());
  const grace = Promise.all([code, rendererReady]).then(
    () => new Promise<void>((resolve) => setTimeout(resolve, HOME_ANSWERS_GRACE_MS)),
  );
  return Promise.all([code, Promise.race([answers, grace])]);
}

/**
 * Resolves once the page the launch has left for can be built: the tab shell with its tab's code (and, for home,
 * home's first answers), or the welcome notice; at once for any other page, whose own lazy view loads it.
 * `rendererReady` is the code that builds the page, which home's answers are waited for beside.
 */
export function startupPageLoaded(
  entry: RouteEntry,
  rendererReady: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const name = baseRouteName(entry.name);
  if (name === TAB_SHELL_ROUTE)
    return Promise.all([
      shellPage.preload(),
      tabFromRoute(entry.name) === HOME_TAB ? homeReady(rendererReady) : tabPage('HomePage').preload(),
    ]).then(() => undefined);
  return name === '/welcome' ? welcomePage.preload() : Promise.resolve();
}
