import { PageIndicator } from 'antd-mobile';
import {
  Children,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { whenLaunchSettled } from '../api';
import './Carousel.css';

/** How long a slide takes to move; the jump off a loop clone comes this long after, whatever the browser fires. */
const MOVE_MS = 300;
/** A move this far tells a sideways drag from a vertical scroll of the page. */
const AXIS_DISTANCE = 6;
/** A release at this speed (px per ms), over at least the flick distance, moves one slide however short the drag. */
const FLICK_SPEED = 0.4;
const FLICK_DISTANCE = 20;
/** A finger that rested this long before letting go was not flicking. */
const FLICK_PAUSE_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  axis?: 'x' | 'y';
  lastX: number;
  lastTime: number;
  speed: number;
}

/**
 * The carousel's motion, kept out of React: a drag writes the track's transform straight to the element, so a
 * finger's move draws no render. The view hears only of a new slide (`onSlide`) and of a finger down or up.
 */
class CarouselMotion {
  private track: HTMLElement | null = null;
  private count = 0;
  private looped = false;
  /** The track's place, counted in slides, clones included. */
  private slot = 0;
  private index = 0;
  private drag: Drag | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set by a drag, so the click the browser sends after it opens nothing. */
  private swallowClick = false;

  constructor(
    private readonly onSlide: (index: number) => void,
    private readonly onHeld: (held: boolean) => void,
  ) {}

  /** The slot of the first real slide: a loop has the last slide's clone before it. */
  private get offset(): number {
    return this.looped ? 1 : 0;
  }

  /** A new set of slides: the track stays on the slide shown, or the last one when the set got shorter. */
  attach(track: HTMLElement | null, count: number, looped: boolean): void {
    this.track = track;
    this.count = count;
    this.looped = looped && count > 1;
    this.index = Math.max(0, Math.min(this.index, count - 1));
    this.slot = this.offset + this.index;
    this.place(false);
  }

  /** The next slide, on from the last to the first. */
  advance(): void {
    if (this.count < 2 || this.drag) return;
    this.settle();
    const next = this.slot + 1;
    this.moveTo(!this.looped && next >= this.count ? 0 : next);
  }

  pointerDown(event: { pointerId: number; clientX: number; clientY: number }): void {
    // A second finger on the carousel does not start a drag of its own.
    if (this.count < 2 || this.drag) return;
    this.settle();
    this.swallowClick = false;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: Date.now(),
      speed: 0,
    };
    this.onHeld(true);
  }

  /** `capture` keeps the pointer's moves coming once the drag is the carousel's own. */
  pointerMove(event: { pointerId: number; clientX: number; clientY: number }, capture: () => void): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (drag.axis === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_DISTANCE) return;
      drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // A vertical start is the page's scroll: the carousel lets go of it.
      if (drag.axis === 'y') return this.release();
      this.swallowClick = true;
      capture();
    }
    const now = Date.now();
    if (now > drag.lastTime) {
      drag.speed = (event.clientX - drag.lastX) / (now - drag.lastTime);
      drag.lastX = event.clientX;
      drag.lastTime = now;
    }
    this.place(false, this.resisted(dx));
  }

  pointerUp(event: { pointerId: number; clientX: number }): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this.release();
    if (drag.axis !== 'x') return;
    const dx = event.clientX - drag.startX;
    const width = this.track?.parentElement?.clientWidth ?? 0;
    const flicked =
      Date.now() - drag.lastTime < FLICK_PAUSE_MS &&
      Math.abs(drag.speed) >= FLICK_SPEED &&
      Math.abs(dx) >= FLICK_DISTANCE;
    const step = Math.abs(dx) > width / 2 || flicked ? -Math.sign(dx) : 0;
    const target = this.looped ? this.slot + step : Math.max(0, Math.min(this.count - 1, this.slot + step));
    if (target === this.slot) this.place(true);
    else this.moveTo(target);
  }

  /** The browser took the pointer (a scroll): back to the slide the drag started from. */
  pointerCancel(event: { pointerId: number }): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this.release();
    if (drag.axis === 'x') this.place(true);
  }

  /** A move off a clone ends with an instant jump to the slide it copies. */
  settle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    if (this.looped && (this.slot === 0 || this.slot === this.count + 1))
      this.slot = this.slot === 0 ? this.count : 1;
    this.place(false);
    // The jump off a clone must be drawn before a next move starts its transition. Only here: read when the track
    // is first placed, it would lay out the whole new screen inside the commit that builds it.
    void this.track?.offsetWidth;
  }

  /** True for the click that ends a drag (it is spent then); a tap's click goes through. */
  takesClick(): boolean {
    const taken = this.swallowClick;
    this.swallowClick = false;
    return taken;
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.drag = null;
  }

  private release(): void {
    this.drag = null;
    this.onHeld(false);
  }

  private moveTo(target: number): void {
    this.slot = target;
    this.index = this.indexOf(target);
    this.place(true);
    // The dot follows at the start of the move, not at its end.
    this.onSlide(this.index);
    // Not on transitionend alone: a hidden page, or a reduced-motion one, never fires it.
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), MOVE_MS + 50);
  }

  private indexOf(slot: number): number {
    return (((slot - this.offset) % this.count) + this.count) % this.count;
  }

  /** At either end of a carousel without a loop the track gives only a third of the finger's way. */
  private resisted(dx: number): number {
    if (this.looped) return dx;
    const pastEnd = (this.slot === 0 && dx > 0) || (this.slot === this.count - 1 && dx < 0);
    return pastEnd ? dx / 3 : dx;
  }

  private place(animated: boolean, dx = 0): void {
    const track = this.track;
    if (!track) return;
    track.classList.toggle('app-carousel-track-moving', animated);
    track.style.transform = `translate3d(calc(${-this.slot * 100}% + ${dx}px), 0, 0)`;
  }
}

interface CarouselProps {
  /** One slide per child. */
  children: ReactNode;
  /** Moves by itself while true; false rests it where it is. */
  autoplay?: boolean;
  interval?: number;
  /** Forward from the last slide goes on to the first, backward from the first to the last. */
  loop?: boolean;
  className?: string;
  /** The class of the page dots. */
  dotsClassName?: string;
  label?: string;
}

/**
 * A one-slide-per-view horizontal carousel: autoplay, loop, a drag that follows the finger, the page dots. Slides
 * not on screen build their content only once the launch has settled, or when the carousel first moves: their
 * pictures would otherwise share the wire with the first screen's.
 */
export function Carousel({
  children,
  autoplay = false,
  interval = 3000,
  loop = false,
  className,
  dotsClassName,
  label,
}: CarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const movable = count > 1;
  const looped = loop && movable;
  const [current, setCurrent] = useState(0);
  const [held, setHeld] = useState(false);
  const [awake, setAwake] = useState(false);
  const [motion] = useState(
    () =>
      new CarouselMotion(
        (index) => {
          setCurrent(index);
          setAwake(true);
        },
        (down) => {
          setHeld(down);
          if (down) setAwake(true);
        },
      ),
  );
  const trackRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const shown = Math.min(current, Math.max(0, count - 1));

  useLayoutEffect(() => {
    // Only a new set of slides places the track again; a move places it itself.
    motion.attach(trackRef.current, count, looped);
  }, [motion, count, looped]);

  useEffect(() => () => motion.dispose(), [motion]);

  useEffect(() => {
    if (!movable) return;
    let live = true;
    void whenLaunchSettled({ quietMs: 100, homeCapMs: 3000 }).then(() => {
      if (live) setAwake(true);
    });
    return () => {
      live = false;
    };
  }, [movable]);

  // Each new slide, and each finger let go, starts the interval again.
  useEffect(() => {
    if (!autoplay || !movable || held) return;
    const timer = setTimeout(() => motion.advance(), interval);
    return () => clearTimeout(timer);
  }, [motion, autoplay, movable, held, interval, shown]);

  const slideBox = (slide: ReactNode, index: number, clone: boolean) => (
    <div
      key={clone ? `clone-${index}` : isValidElement(slide) && slide.key !== null ? slide.key : index}
      className="app-carousel-slide"
      {...(clone
        ? { 'aria-hidden': true, inert: true }
        : { role: 'group', 'aria-roledescription': 'slide', 'aria-label': `${index + 1} / ${count}` })}
    >
      {(awake && (!clone || looped)) || (!clone && index === shown) ? slide : null}
    </div>
  );

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    motion.pointerDown(event);
  };
  const onPointerMove = (event: ReactPointerEvent) =>
    motion.pointerMove(event, () => {
      // A root without capture support still gets the moves that stay over it.
      rootRef.current?.setPointerCapture?.(event.pointerId);
    });

  return (
    <div
      ref={rootRef}
      className={className ? `app-carousel ${className}` : 'app-carousel'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-draggable={movable || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => motion.pointerUp(event)}
      onPointerCancel={(event) => motion.pointerCancel(event)}
      onClickCapture={(event) => {
        if (!motion.takesClick()) return;
        event.preventDefault();
        event.stopPropagation();
      }}
      // A mouse drag over a picture would start the browser's own drag of it instead.
      onDragStart={(event) => event.preventDefault()}
    >
      <div
        ref={trackRef}
        className="app-carousel-track"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) motion.settle();
        }}
      >
        {looped && slideBox(slides[count - 1], count - 1, true)}
        {slides.map((slide, index) => slideBox(slide, index, false))}
        {looped && slideBox(slides[0], 0, true)}
      </div>
      {movable && (
        <div className="app-carousel-dots">
          <PageIndicator className={dotsClassName} total={count} current={shown} />
        </div>
      )}
    </div>
  );
}
