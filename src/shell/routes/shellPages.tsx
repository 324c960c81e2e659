import { LocalStore, type RouteEntry } from '../../core';
import { preloadHomeTab, tabPage } from '../home/tabPages';
import { privacyAccepted } from '../welcome/privacyConsent';
import { lazyPage } from './lazyPage';
import { baseRouteName, TAB_SHELL_ROUTE } from './routeNames';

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

/**
 * Resolves once the code of the page the launch has left for is in: the tab shell with its home tab, or the welcome
 * notice; at once for any other page, whose own lazy view loads it.
 */
export function startupPageLoaded(entry: RouteEntry): Promise<void> {
  const name = baseRouteName(entry.name);
  const pages =
    name === TAB_SHELL_ROUTE ? [shellPage, tabPage('HomePage')] : name === '/welcome' ? [welcomePage] : [];
  return Promise.all(pages.map((page) => page.preload())).then(() => undefined);
}
