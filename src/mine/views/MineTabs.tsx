import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './mineLists.css';

/** A horizontal move this long, and mostly sideways, turns to the next or previous tab. */
const SWIPE_DISTANCE = 60;

export interface MineTabsProps<Tab extends { name: string }> {
  tabs: readonly Tab[];
  initialIndex?: number;
  /** A tab's list, made when its tab is first shown and kept while the page is open. */
  render: (tab: Tab, index: number) => ReactNode;
}

/**
 * The tab bar of the user centre's tabbed pages: titles of 16, the selected one in the theme's colour over an
 * orange line as wide as its title, the others grey; under it the tab views, which a sideways swipe also turns.
 */
export function MineTabs<Tab extends { name: string }>({
  tabs,
  initialIndex = 0,
  render,
}: MineTabsProps<Tab>) {
  const [current, setCurrent] = useState(initialIndex);
  const [visited, setVisited] = useState(() => new Set([initialIndex]));
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    setCurrent(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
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
    <div className="mine-tabs">
      <nav className="mine-tab-bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.name}
            className="mine-tab"
            aria-selected={index === current}
            onClick={() => select(index)}
          >
            <span className="mine-tab-title">{tab.name}</span>
          </button>
        ))}
      </nav>
      <div className="mine-tab-views" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, index) => (
          <div
            key={tab.name}
            className="mine-tab-view"
            role="tabpanel"
            aria-label={tab.name}
            hidden={index !== current}
          >
            {visited.has(index) ? render(tab, index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
