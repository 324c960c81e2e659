import type { ComponentType } from 'react';
import { homeFirstScreenPictures } from '../../news';
import { lazyPage, type LazyPage } from '../routes/lazyPage';
import { tabItems, type TabPageName } from './tabItems';

type PageModule = { default: ComponentType };

export type TabPageComponent = LazyPage;

/** Where each tab's page comes from; a subsystem that builds its tab page swaps its line here. */
const tabPageLoaders: Record<TabPageName, () => Promise<PageModule>> = {
  VideoChannelPage: () => import('../../video/channel/VideoChannelPage'),
  CircleTabPage: () => import('../../circles/tab/CircleTabPage'),
  HomePage: () => import('../../news/home/HomePage'),
  CommunityTabPage: () => import('../../community/tab/CommunityTabPage'),
  MinePage: () => import('../../mine/mine-tab/MinePage'),
};

/** The five tab pages, made once and shared by every shell page for the app's lifetime. */
export const tabPages: readonly TabPageComponent[] = tabItems.map((item) =>
  lazyPage(tabPageLoaders[item.pageWidget]),
);

/** The page of one tab by its page name (the tab routes of the route table build the same objects). */
export function tabPage(name: TabPageName): TabPageComponent {
  const index = tabItems.findIndex((item) => item.pageWidget === name);
  const page = tabPages[index];
  if (!page) throw new Error(`no tab page ${name}`);
  return page;
}

/**
 * Asks for the pictures of home's first screen that are fetched (its head's picture, the centre's mark) as soon as
 * the home code is in, while home renders: asked by their views, they would go out only once home
 * has rendered, and on a slow link come in well after it. A preload is taken up by the view's request, whatever
 * the picture's cache headers. A skip on the early launch view has asked them already (its links are found here).
 */
function preloadFirstScreenPictures(): void {
  if (typeof document === 'undefined') return;
  const asked = new Set(
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  // The addresses their views ask for (relative asset paths under the base); the shared views are left out here,
  // as this module is part of the launch code and of the route table under Node.
  for (const picture of homeFirstScreenPictures()) {
    const href = `${import.meta.env.BASE_URL}${picture}`;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
}

/** Starts loading the home tab's page early (the launch page calls it while its advert shows). */
export function preloadHomeTab(): void {
  void tabPage('HomePage')
    .preload()
    .then(preloadFirstScreenPictures)
    .catch(() => undefined);
}
