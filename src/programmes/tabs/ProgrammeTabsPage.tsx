import type { ReactNode } from 'react';
import { AppPage, LazyTabs } from '../../core/views';
import './programmeTabs.css';

/** One tab of a programme page: its caption and the view under it. */
export interface ProgrammeTab {
  name: string;
  /** Called once, when the tab is first shown; the view it gives is kept while the page lives. */
  render: () => ReactNode;
}

/** "plain": grey labels on white, the selected one orange; "accent": white labels on an orange strip. */
type ProgrammeTabsTone = 'plain' | 'accent';

export interface ProgrammeTabsProps {
  tabs: readonly ProgrammeTab[];
  tone?: ProgrammeTabsTone;
  /** Told the index of each newly selected tab. */
  onSelect?: (index: number) => void;
}

export interface ProgrammeTabsPageProps extends ProgrammeTabsProps {
  title: string;
}

const ACCENT = '#F77A28';

/**
 * A scrollable tab bar 45 high over the tab views. Each view is made when its tab is first shown and stays
 * mounted (hidden) afterwards, so a tab keeps its loaded pages and scroll position; a sideways swipe turns tabs.
 */
export function ProgrammeTabs({ tabs, tone = 'plain', onSelect }: ProgrammeTabsProps) {
  return (
    <LazyTabs
      tabs={tabs}
      onSelect={onSelect}
      render={(tab) => tab.render()}
      look={{
        root: `programme-tabs programme-tabs-${tone}`,
        bar: 'programme-tab-bar',
        tab: 'programme-tab',
        title: 'programme-tab-title',
        views: 'programme-tab-views',
        pane: 'programme-tab-view',
      }}
      paneAttributes={(tab) => ({ role: 'tabpanel', 'aria-label': tab.name })}
    />
  );
}

/** A programme's page: its title bar over `ProgrammeTabs`; the first tab is selected when it opens. */
export function ProgrammeTabsPage({ title, tabs, tone = 'plain', onSelect }: ProgrammeTabsPageProps) {
  const accent = tone === 'accent';
  return (
    <AppPage
      title={title}
      barColor={accent ? ACCENT : 'var(--app-surface)'}
      titleColor={accent ? '#ffffff' : undefined}
      backIconColor={accent ? '#ffffff' : undefined}
      backgroundColor="var(--app-surface)"
      elevation={accent ? 0 : 0.2}
      scrollable={false}
    >
      <ProgrammeTabs tabs={tabs} tone={tone} onSelect={onSelect} />
    </AppPage>
  );
}
