import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cardsWithin, needsMoreCards, placeWaterfall, type WaterfallLayout as Layout } from '../waterfall';

type Key = string | number;

export interface WaterfallLayoutProps<T> {
  items: readonly T[];
  /** Pass a stable function (useCallback): cells re-render only when their item, place or this function change. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A key per item; the index by default. */
  itemKey?: (item: T, index: number) => Key;
  /** How far beyond the visible part cards are kept built, in px. */
  cacheExtent?: number;
  /** Mirrors the columns (column 0 on the right). */
  reverseCrossAxis?: boolean;
}

/** How many cards of unknown height are built and measured in one pass. */
const MEASURE_BATCH = 10;

interface Span {
  start: number;
  end: number;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** The part of the list area (in its own coordinates) that is in sight, widened by the cache extent. */
function spanInSight(container: HTMLElement, scroller: HTMLElement | null, cacheExtent: number): Span {
  const top = container.getBoundingClientRect().top;
  const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
  const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
  const start = viewTop - top;
  return { start: start - cacheExtent, end: start + viewHeight + cacheExtent };
}

/** The cards to build: those placed in the span, then, while the columns fall short of it, the next unmeasured. */
function cardsToBuild(
  layout: Layout,
  itemCount: number,
  span: Span,
): { placed: number[]; measuring: number[] } {
  const placed = cardsWithin(layout.placements, span.start, span.end);
  const measuring: number[] = [];
  const firstUnknown = layout.placements.length;
  if (firstUnknown < itemCount && needsMoreCards(layout.columnHeights, span.end)) {
    for (let index = firstUnknown; index < Math.min(itemCount, firstUnknown + MEASURE_BATCH); index += 1) {
      measuring.push(index);
    }
  }
  return { placed, measuring };
}

function signature({ placed, measuring }: { placed: number[]; measuring: number[] }): string {
  return `${placed.join(',')}|${measuring.join(',')}`;
}

interface CellProps {
  cellKey: string;
  item: unknown;
  index: number;
  x: number;
  y: number;
  width: number;
  measuring: boolean;
  renderItem: (item: never, index: number) => ReactNode;
  cellRef: (element: HTMLDivElement | null) => (() => void) | undefined;
}

const Cell = memo(function Cell({
  cellKey,
  item,
  index,
  x,
  y,
  width,
  measuring,
  renderItem,
  cellRef,
}: CellProps) {
  return (
    <div
      ref={cellRef}
      data-waterfall-key={cellKey}
      data-waterfall-index={index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        transform: `translate(${x}px, ${y}px)`,
        visibility: measuring ? 'hidden' : undefined,
      }}
    >
      {(renderItem as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});

/**
 * Cards of different heights in two columns, each new card under the shorter column, 10 px apart both ways.
 * Only the cards near the visible part are built; a card is measured once it is first built and keeps its
 * place from then on, so scrolling back puts every card where it was.
 */
export function WaterfallLayout<T>({
  items,
  renderItem,
  itemKey,
  cacheExtent = 250,
  reverseCrossAxis = false,
}: WaterfallLayoutProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const latest = useRef<{ layout: Layout; count: number; built: string } | null>(null);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [span, setSpan] = useState<Span>(() => ({
    start: -cacheExtent,
    end: (typeof window === 'undefined' ? 812 : window.innerHeight) + cacheExtent,
  }));

  const keys = items.map((item, index) => String(itemKey ? itemKey(item, index) : index));
  const layout = placeWaterfall(
    keys.map((key) => heights.get(key)),
    width,
    { reversed: reverseCrossAxis },
  );
  const build = width > 0 ? cardsToBuild(layout, items.length, span) : { placed: [], measuring: [] };
  const built = signature(build);

  useLayoutEffect(() => {
    latest.current = { layout, count: items.length, built };
  });

  const recordHeights = useCallback((measured: ReadonlyArray<readonly [string, number]>) => {
    setHeights((known) => {
      const changed = measured.filter(([key, height]) => known.get(key) !== height);
      if (changed.length === 0) return known;
      const next = new Map(known);
      for (const [key, height] of changed) next.set(key, height);
      return next;
    });
  }, []);

  // Every built card is measured as it is attached, before the browser paints, and watched for later changes.
  const cellRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const key = element.dataset.waterfallKey;
      if (key !== undefined) recordHeights([[key, element.offsetHeight]]);
      observer.current?.observe(element);
      return () => observer.current?.unobserve(element);
    },
    [recordHeights],
  );

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const scroller = scrollParentOf(element);
    const resize = new ResizeObserver((entries) => {
      const measured: Array<readonly [string, number]> = [];
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === element) setWidth(element.clientWidth);
        else if (target.dataset.waterfallKey !== undefined)
          measured.push([target.dataset.waterfallKey, target.offsetHeight]);
      }
      if (measured.length > 0) recordHeights(measured);
    });
    observer.current = resize;
    resize.observe(element);
    element.querySelectorAll<HTMLElement>('[data-waterfall-key]').forEach((cell) => resize.observe(cell));

    let frame = 0;
    const look = () => {
      frame = 0;
      const next = spanInSight(element, scroller, cacheExtent);
      const current = latest.current;
      // Re-render only when the set of cards to build changes, not on every scrolled pixel.
      if (!current || signature(cardsToBuild(current.layout, current.count, next)) !== current.built)
        setSpan(next);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      resize.disconnect();
      observer.current = null;
    };
  }, [cacheExtent, recordHeights]);

  return (
    <div
      ref={container}
      className="app-waterfall"
      style={{ position: 'relative', width: '100%', height: layout.scrollExtent }}
    >
      {/* One list for both kinds, so a measured card keeps its element when it takes its place. */}
      {[...build.placed, ...build.measuring].map((index) => {
        const key = keys[index];
        if (key === undefined) return null;
        const placement = layout.placements[index];
        return (
          <Cell
            key={key}
            cellKey={key}
            item={items[index]}
            index={index}
            x={placement?.crossOffset ?? 0}
            y={placement?.mainOffset ?? 0}
            width={layout.childExtent}
            measuring={placement === undefined}
            renderItem={renderItem}
            cellRef={cellRef}
          />
        );
      })}
    </div>
  );
}
