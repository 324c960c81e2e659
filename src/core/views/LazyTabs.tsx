import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** A horizontal move this long, and mostly sideways, turns to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/** The class names that give a page's tabs their look; the page's own stylesheet holds the rules. */
interface LazyTabsLook {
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

/** True when `target`, or a box around it inside `within`, scrolls sideways itself (a picture strip, a tab bar). */
function scrollsSideways(target: EventTarget | null, within: Element): boolean {
  for (let at = target instanceof Element ? target : null; at && at !== within; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true;
  }
  return false;
}

/** A move this far tells a sideways swipe from a vertical scroll. */
const AXIS_DISTANCE = 10;

/**
 * A ref for an area that turns tabs on a sideways swipe: `turn(1)` after a swipe to the left (the next tab),
 * `turn(-1)` after one to the right. A move that starts vertically stays the browser's scroll, so a vertical
 * scroll inside a tab works as before. A move that starts sideways is the area's own: the browser neither scrolls
 * nor takes it as a gesture of its own (on the web it would go back a page). A short move, a mostly vertical one,
 * or one that starts on a box that scrolls sideways itself turns nothing.
 */
export function useSwipeTurn(turn: (step: 1 | -1) => void): (element: HTMLElement | null) => () => void {
  const latest = useRef(turn);
  useEffect(() => {
    latest.current = turn;
  });
  return useCallback((element: HTMLElement | null) => {
    let start: { x: number; y: number } | undefined;
    let axis: 'x' | 'y' | undefined;
    const onStart = (event: TouchEvent) => {
      const point = event.touches[0];
      axis = undefined;
      start =
        point && event.touches.length === 1 && element && !scrollsSideways(event.target, element)
          ? { x: point.clientX, y: point.clientY }
          : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const point = event.touches[0];
      if (!start || !point) return;
      const dx = point.clientX - start.x;
      const dy = point.clientY - start.y;
      if (axis === undefined && Math.max(Math.abs(dx), Math.abs(dy)) >= AXIS_DISTANCE)
        axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (axis === 'x' && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      const point = event.changedTouches[0];
      const from = start;
      start = undefined;
      if (!from || !point || axis === 'y') return;
      const dx = point.clientX - from.x;
      const dy = point.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return;
      latest.current(dx < 0 ? 1 : -1);
    };
    const onCancel = () => {
      start = undefined;
    };
    if (!element) return () => undefined;
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a sideways move must be able to keep the browser from taking it.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, []);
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

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length || index === current) return;
    setCurrent(index);
    const build = () => setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    if (deferBuild) startTransition(build);
    else build();
    onSelect?.(index);
  };

  const swipeArea = useSwipeTurn((step) => select(current + step));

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
        <div className={look.views} ref={swipeArea}>
          {panes}
        </div>
      ) : (
        panes
      )}
    </>
  );
  return look.root ? <div className={look.root}>{body}</div> : body;
}
