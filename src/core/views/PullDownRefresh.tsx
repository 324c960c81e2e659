import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logError } from '../log';
import './PullDownRefresh.css';

/** Where a pull-down stands: pulled short of arming, armed, refreshing, or holding "done" before it closes. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullDownRefreshProps {
  /** Runs on a release past the arming distance; the head stays open until it settles. Read at the release. */
  onRefresh: () => Promise<unknown>;
  /** True ignores every pull. */
  disabled?: boolean;
  /** The head's height, and where it rests while the refresh runs. */
  headHeight?: number;
  /** How far the head must be pulled open to arm. */
  threshold?: number;
  /** How long "done" stays before the head closes. */
  completeDelay?: number;
  /** What the head shows for a status; the ring by default. */
  renderText?: (status: PullStatus) => ReactNode;
  className?: string;
  children?: ReactNode;
}

/** A move this far tells a pull from a sideways swipe or an upward scroll (inside the browser's own slop). */
const AXIS_DISTANCE = 5;
/** A pull past the head's height opens it this much further, no more. */
const OVER_PULL = 10;
/** The head's closing transition in PullDownRefresh.css. */
const CLOSE_MS = 300;

/** The rubber band: the head opens less and less for each further pixel the finger moves. */
function damped(distance: number, headHeight: number): number {
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** True when a box around the finger, or the page, is scrolled down: the move is then that box's scroll. */
function scrolledDown(target: EventTarget | null): boolean {
  for (let at = target instanceof Element ? target : null; at; at = at.parentElement) {
    if (at.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A pull-down over the top of a scroll box: a head drawn over the content that a downward pull from the top opens
 * (damped), and that a release past `threshold` holds open while `onRefresh` runs. The pull is tracked by writing
 * the head's height directly, so only a change of status draws again; no spring or gesture library is needed.
 */
export function PullDownRefresh({
  onRefresh,
  disabled = false,
  headHeight = 80,
  threshold = 60,
  completeDelay = 500,
  renderText = renderRefreshRing,
  className,
  children,
}: PullDownRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, disabled, headHeight, threshold, completeDelay });
  useLayoutEffect(() => {
    latest.current = { onRefresh, disabled, headHeight, threshold, completeDelay };
  });

  useEffect(() => {
    const element = root.current;
    const headElement = head.current;
    if (!element || !headElement) return;
    let alive = true;
    let shown: PullStatus = 'pulling';
    let gesture:
      | { x: number; y: number; target: EventTarget | null; mode?: 'pull' | 'ignore'; mouse: boolean }
      | undefined;
    // From a release past the threshold until the head has closed again: pulls then do nothing.
    let busy = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: PullStatus) => {
      if (shown === next) return;
      shown = next;
      setStatus(next);
    };
    const open = (height: number, settle: boolean) => {
      headElement.toggleAttribute('data-settling', settle);
      headElement.style.height = `${height}px`;
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    const close = async () => {
      open(0, true);
      // The status changes once the head is out of sight, so the tick does not turn back into a ring as it goes.
      if (!reducedMotion()) {
        await wait(CLOSE_MS);
        if (!alive) return;
      }
      show('pulling');
      busy = false;
    };
    const refresh = async () => {
      busy = true;
      show('refreshing');
      open(latest.current.headHeight, true);
      let done = false;
      try {
        await latest.current.onRefresh();
        done = true;
      } catch (error) {
        // The caller reports its own failures; the head closes either way.
        logError(error);
      }
      if (!alive) return;
      if (done) {
        show('complete');
        await wait(latest.current.completeDelay);
        if (!alive) return;
      }
      await close();
    };

    const start = (x: number, y: number, target: EventTarget | null, mouse: boolean) => {
      if (busy || latest.current.disabled) return;
      gesture = { x, y, target, mouse };
    };
    /** Follows the finger; true while this gesture is a pull. */
    const move = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const dx = x - gesture.x;
      const dy = y - gesture.y;
      if (!gesture.mode) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_DISTANCE) return false;
        gesture.mode = dy > Math.abs(dx) && !scrolledDown(gesture.target) ? 'pull' : 'ignore';
        if (gesture.mode === 'pull') {
          clearTimeout(timer);
          element.toggleAttribute('data-pulling', true);
        }
      }
      if (gesture.mode !== 'pull') return false;
      const { headHeight: height, threshold: arming } = latest.current;
      const pulled = damped(Math.max(dy, 0), height);
      open(Math.min(pulled, height + OVER_PULL), false);
      show(pulled > arming ? 'canRelease' : 'pulling');
      return true;
    };
    /** The finger lifted (or the browser took the touch away): refresh when armed, else close. */
    const end = (cancelled: boolean) => {
      const ended = gesture;
      gesture = undefined;
      if (ended?.mode !== 'pull') return false;
      element.toggleAttribute('data-pulling', false);
      if (shown === 'canRelease' && !cancelled) void refresh();
      else void close();
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      const point = event.touches[0];
      if (event.touches.length !== 1 || !point) {
        end(true);
        return;
      }
      start(point.clientX, point.clientY, event.target, false);
    };
    const onTouchMove = (event: TouchEvent) => {
      const point = event.touches[0];
      if (gesture?.mouse !== false || !point) return;
      // Only a pull keeps the page from scrolling; every other move is the browser's.
      if (move(point.clientX, point.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (gesture?.mouse === false && event.touches.length === 0) end(event.type === 'touchcancel');
    };

    // A mouse drag on a desktop browser; touches come through the touch events above.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons === 0) onPointerUp();
      else move(event.clientX, event.clientY);
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (gesture?.mouse !== true || !end(false)) return;
      // The button came up over a row of the list: that click belongs to the pull.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start(event.clientX, event.clientY, event.target, true);
      if (!gesture) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the page from scrolling under it.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      alive = false;
      clearTimeout(timer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, []);

  return (
    <div ref={root} className={className ? `app-pull-down ${className}` : 'app-pull-down'}>
      <div ref={head} className="app-pull-down-head" style={{ height: 0 }}>
        <div className="app-pull-down-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="app-pull-down-content">{children}</div>
    </div>
  );
}

const renderRefreshRing = (status: PullStatus) => <RefreshRing status={status} />;

/** The app's pull-down look: a white ring on an accent disc, spinning while it refreshes, a tick when done. */
function RefreshRing({ status }: { status: PullStatus }) {
  return (
    <span className="app-refresh-disc" data-status={status} aria-hidden="true">
      {status === 'complete' ? (
        <svg viewBox="0 0 24 24" width="22" height="22">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#ffffff" strokeWidth="2.5" />
        </svg>
      ) : (
        <svg className="app-refresh-ring" viewBox="0 0 24 24" width="24" height="24">
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={status === 'pulling' ? '28 100' : '42 100'}
          />
        </svg>
      )}
    </span>
  );
}
