import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppPage } from '../../core/views';
import './programmeTabs.css';

/** One tab of a programme page: its caption and the view under it. */
export interface ProgrammeTab {
  name: string;
  /** Called once, when the tab is first shown; the view it gives is kept while the page lives. */
  render: () => ReactNode;
}

/** "plain": grey labels on white, the selected one orange; "accent": white labels on an orange strip. */
export type ProgrammeTabsTone = 'plain' | 'accent';

export interface ProgrammeTabsProps {
  tabs: readonly ProgrammeTab[];
  tone?: ProgrammeTabsTone;
  /** Told the index of each newly selected tab. */
  onSelect?: (index: number) => void;
}

export interface ProgrammeTabsPageProps extends ProgrammeTabsProps {
  title: string;
}

/** A horizontal move this long, and mostly sideways, turns to the next or previous tab. */
const SWIPE_DISTANCE = 60;

const ACCENT = '#F77A28';

/**
 * A scrollable tab bar 45 high over the tab views. Each view is made when its tab is first shown and stays
 * mounted (hidden) afterwards, so a tab keeps its loaded pages and scroll position; a sideways swipe turns tabs.
 */
export function ProgrammeTabs({ tabs, tone = 'plain', onSelect }: ProgrammeTabsProps) {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState(() => new Set([0]));
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length || index === current) return;
    setCurrent(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    onSelect?.(index);
  };

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    const dy = point.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return;
    select(current + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={`programme-tabs programme-tabs-${tone}`}>
      <nav className="programme-tab-bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.name}
            className="programme-tab"
            aria-selected={index === current}
            onClick={() => select(index)}
          >
            <span className="programme-tab-title">{tab.name}</span>
          </button>
        ))}
      </nav>
      <div className="programme-tab-views" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, index) => (
          <div
            key={tab.name}
            className="programme-tab-view"
            role="tabpanel"
            aria-label={tab.name}
            hidden={index !== current}
          >
            {visited.has(index) ? tab.render() : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A programme's page: its title bar over `ProgrammeTabs`; the first tab is selected when it opens. */
export function ProgrammeTabsPage({ title, tabs, tone = 'plain', onSelect }: ProgrammeTabsPageProps) {
  const accent = tone === 'accent';
  return (
    <AppPage
      title={title}
      barColor={accent ? ACCENT : '#ffffff'}
      titleColor={accent ? '#ffffff' : undefined}
      backIconColor={accent ? '#ffffff' : undefined}
      backgroundColor="#ffffff"
      elevation={accent ? 0 : 0.2}
      scrollable={false}
    >
      <ProgrammeTabs tabs={tabs} tone={tone} onSelect={onSelect} />
    </AppPage>
  );
}
