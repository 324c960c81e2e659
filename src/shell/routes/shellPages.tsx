import { LocalStore, type RouteEntry } from '../../core';
import { preloadHomeTab } from '../home/tabPages';
import { privacyAccepted } from '../welcome/privacyConsent';
import { lazyPage } from './lazyPage';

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
