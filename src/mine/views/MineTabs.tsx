import type { ReactNode } from 'react';
import { LazyTabs } from '../../core/views';
import './mineLists.css';

export interface MineTabsProps<Tab extends { name: string }> {
  tabs: readonly Tab[];
  initialIndex?: number;
  /** A tab's list, made when its tab is first shown and kept while the page is open. */
  render: (tab: Tab, index: number) => ReactNode;
}

const LOOK = {
  root: 'mine-tabs',
  bar: 'mine-tab-bar',
  tab: 'mine-tab',
  title: 'mine-tab-title',
  views: 'mine-tab-views',
  pane: 'mine-tab-view',
};

/**
 * The tab bar of the user centre's tabbed pages: titles of 16, the selected one in the theme's colour over an
 * orange line as wide as its title, the others grey; under it the tab views, which a sideways swipe also turns.
 */
export function MineTabs<Tab extends { name: string }>({
  tabs,
  initialIndex = 0,
  render,
}: MineTabsProps<Tab>) {
  return (
    <LazyTabs
      tabs={tabs}
      initialIndex={initialIndex}
      render={render}
      look={LOOK}
      paneAttributes={(tab) => ({ role: 'tabpanel', 'aria-label': tab.name })}
    />
  );
}
