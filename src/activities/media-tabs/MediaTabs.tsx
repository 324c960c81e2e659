import type { ReactNode } from 'react';
import { LazyTabs } from '../../core/views';
import './mediaTabs.css';

export interface MediaTab {
  name: string;
  /** Built when its tab is first selected and kept after, so a grid loads its first page only once shown. */
  render: () => ReactNode;
}

/** The "图片" / "视频" tabs of the moments and showcase pages: a left-aligned bar over the panes. */
export function MediaTabs({ tabs }: { tabs: readonly MediaTab[] }) {
  return (
    <LazyTabs
      tabs={tabs}
      render={(tab) => tab.render()}
      look={{ bar: 'media-tab-bar', tab: 'media-tab', pane: 'media-tab-pane' }}
      paneAttributes={() => ({ role: 'tabpanel' })}
    />
  );
}
