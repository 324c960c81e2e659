import type { ComponentType } from 'react';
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

/** Starts loading the home tab's page early (the launch page calls it while its advert shows). */
export function preloadHomeTab(): void {
  void tabPage('HomePage')
    .preload()
    .catch(() => undefined);
}
