import { useState, type ReactNode } from 'react';
import { StateObject } from '../StateObject';
import { usePageState } from './usePageState';

/** What the marquee's motion needs from its view. */
export interface MarqueeSurface {
  /** Whether the box holding the line is in the view tree. */
  boxPresent(): boolean;
  /** How far the line can scroll: its width less the width of its place (0 when it fits). */
  maxExtent(): number;
  /** Animates the scroll position to `offset` over `durationMs`; not awaited. */
  animateTo(offset: number, durationMs: number): void;
  /** Jumps, without animation, back to the start of the line. */
  jumpToStart(): void;
  /** Runs `callback` once the first frame is drawn; returns the call that cancels the wait. */
  afterFirstFrame(callback: () => void): () => void;
  /** Ends an animation under way. */
  stopAnimation(): void;
}

const MARQUEE_STEP_MS = 200;

/**
 * The marquee's clock: every 200 ms the line creeps 1.2 further; once the aim runs 20 past the end it jumps back
 * to the start. The timer starts after the first drawn frame; it and the wait for that frame live on the state's
 * teardown, so `dispose` ends both.
 */
export class MarqueeMotion extends StateObject<void> {
  offset = 0;

  constructor(private readonly surface: MarqueeSurface) {
    super();
  }

  protected override onStart(): void {
    this.offset = 0;
    this.teardown.add(
      this.surface.afterFirstFrame(() => {
        this.teardown.interval(() => this.step(), MARQUEE_STEP_MS);
      }),
    );
    this.teardown.add(() => this.surface.stopAnimation());
  }

  step(): void {
    if (!this.surface.boxPresent()) {
      this.offset += 44;
      return;
    }
    this.offset += 1.2;
    this.surface.animateTo(this.offset, MARQUEE_STEP_MS);
    if (this.offset - 20 > this.surface.maxExtent()) {
      this.surface.jumpToStart();
      this.offset = 0;
    }
  }
}

/** cubic-bezier(0.39, 0.575, 0.565, 1): the ease-out-sine curve of each creep. */
function easeOutSine(t: number): number {
  const x1 = 0.39;
  const y1 = 0.575;
  const x2 = 0.565;
  const y2 = 1;
  // Solve x(s) = t for s by bisection, then read y(s).
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (low + high) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
    if (x < t) low = s;
    else high = s;
  }
  return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
}

/**
 * The marquee's surface over the scrolling box and the box of the line, animated frame by frame; the view hands it
 * its two elements through `holdScroll` and `holdBox`.
 */
function domSurface() {
  let frame: number | undefined;
  // Off screen (a tab page not shown, a page under another) the line moves without drawing frames.
  let onScreen = true;
  let watcher: IntersectionObserver | undefined;
  // Off screen the line is neither measured nor moved: each read or write of a scroll box makes the browser lay
  // out the page first, five times a second, under whatever page covers it. The aim is put in place on return.
  let extent: number | undefined;
  let parkedAim: number | undefined;
  // Where the animation under way ends: the place to park the line at when it leaves the screen mid-way.
  let movingTo: number | undefined;
  const scrollRef: { current: HTMLDivElement | null } = { current: null };
  const boxRef: { current: HTMLDivElement | null } = { current: null };
  const stopAnimation = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    movingTo = undefined;
  };
  // A line that has never been on screen is measured once, so it still knows where its end is.
  const maxExtent = () => {
    const view = scrollRef.current;
    if (!view) return 0;
    if (onScreen || extent === undefined) extent = Math.max(0, view.scrollWidth - view.clientWidth);
    return extent;
  };
  const surface: MarqueeSurface = {
    boxPresent: () => boxRef.current?.isConnected === true,
    maxExtent,
    animateTo(offset, durationMs) {
      const view = scrollRef.current;
      if (!view) return;
      stopAnimation();
      // An aim past the end stops at the end.
      const to = Math.min(offset, maxExtent());
      if (!onScreen) {
        parkedAim = to;
        return;
      }
      const from = view.scrollLeft;
      const started = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        view.scrollLeft = from + (to - from) * easeOutSine(t);
        frame = t < 1 ? requestAnimationFrame(tick) : undefined;
        if (t >= 1) movingTo = undefined;
      };
      movingTo = to;
      frame = requestAnimationFrame(tick);
    },
    jumpToStart() {
      stopAnimation();
      if (!onScreen) parkedAim = 0;
      else if (scrollRef.current) scrollRef.current.scrollLeft = 0;
    },
    afterFirstFrame(callback) {
      const first = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(first);
    },
    stopAnimation,
  };
  return {
    surface,
    holdScroll: (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      watcher?.disconnect();
      watcher = undefined;
      onScreen = true;
      extent = undefined;
      parkedAim = undefined;
      if (!element || typeof IntersectionObserver === 'undefined') return;
      watcher = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        onScreen = last.isIntersecting;
        if (!onScreen) {
          if (movingTo !== undefined) parkedAim = movingTo;
          stopAnimation();
          return;
        }
        if (parkedAim !== undefined) element.scrollLeft = parkedAim;
        parkedAim = undefined;
      });
      watcher.observe(element);
    },
    holdBox: (element: HTMLDivElement | null) => {
      boxRef.current = element;
    },
  };
}

/** One line wider than its place that scrolls left by itself, rests at the end, and starts over. */
export function MarqueeText({ children }: { children: ReactNode }) {
  const [{ surface, holdScroll, holdBox }] = useState(domSurface);
  usePageState(() => new MarqueeMotion(surface), undefined);

  return (
    <div ref={holdScroll} className="app-marquee">
      <div ref={holdBox} style={{ display: 'inline-block' }}>
        {children}
      </div>
    </div>
  );
}
