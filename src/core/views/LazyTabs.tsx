import { startTransition, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** A horizontal move this long, and mostly sideways, turns to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/** The class names that give a page's tabs their look; the page's own stylesheet holds the rules. */
export interface LazyTabsLook {
  /** A div of this class holds the bar and the panes; without it they sit in the parent. */
  root?: string;
  bar: string;
  tab: string;
  /** Each tab's name sits in a span of this class; without it the name is the button's own text. */
  title?: string;
  /** A div of this class holds the panes and turns tabs on a sideways swipe; without it there is no swipe. */
  views?: string;
  pane?: string;
}

export interface LazyTabsProps<Tab extends { name: string }> {
  tabs: readonly Tab[];
  look: LazyTabsLook;
  initialIndex?: number;
  /** Told the index of each newly selected tab. */
  onSelect?: (index: number) => void;
  /** A pane's view, made when its tab is first shown and kept (hidden) after, with its pages and scroll place. */
  render: (tab: Tab, index: number) => ReactNode;
  /** Further attributes of a pane: its role, label, data keys. */
  paneAttributes?: (tab: Tab, index: number) => Record<string, string | undefined>;
  /** The tab answers at once and a pane shown for the first time is built after that frame. */
  deferBuild?: boolean;
}

/** A tab bar over its panes, each pane built the first time its tab is chosen. */
export function LazyTabs<Tab extends { name: string }>({
  tabs,
  look,
  initialIndex = 0,
  onSelect,
  render,
  paneAttributes,
  deferBuild = false,
}: LazyTabsProps<Tab>) {
  const [current, setCurrent] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length || index === current) return;
    setCurrent(index);
    const build = () => setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    if (deferBuild) startTransition(build);
    else build();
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

  const bar = (
    <nav className={look.bar} role="tablist">
      {tabs.map((tab, index) => (
        <button
          type="button"
          role="tab"
          key={tab.name}
          className={look.tab}
          aria-selected={index === current}
          onClick={() => select(index)}
        >
          {look.title ? <span className={look.title}>{tab.name}</span> : tab.name}
        </button>
      ))}
    </nav>
  );
  const panes = tabs.map((tab, index) => (
    <div key={tab.name} className={look.pane} {...paneAttributes?.(tab, index)} hidden={index !== current}>
      {visited.has(index) ? render(tab, index) : null}
    </div>
  ));
  const body = (
    <>
      {bar}
      {look.views ? (
        <div className={look.views} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {panes}
        </div>
      ) : (
        panes
      )}
    </>
  );
  return look.root ? <div className={look.root}>{body}</div> : body;
}
