// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markHomeContentShown, resetNetworkActivity } from '../api/networkActivity';
import { Carousel } from './Carousel';

const WIDTH = 300;

beforeAll(() => {
  // The page has no layout here: every box is as wide as the carousel.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});

afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

beforeEach(() => {
  vi.useFakeTimers();
  resetNetworkActivity();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Slides({
  count,
  autoplay = true,
  onOpen,
}: {
  count: number;
  autoplay?: boolean;
  onOpen?: () => void;
}) {
  return (
    <Carousel autoplay={autoplay} interval={5000} loop dotsClassName="test-dots">
      {Array.from({ length: count }, (_, index) => (
        <button key={index} type="button" data-testid={`slide-${index}`} onClick={onOpen}>
          {index}
        </button>
      ))}
    </Carousel>
  );
}

const activeDot = () =>
  [...document.querySelectorAll('.adm-page-indicator-dot')].findIndex((dot) =>
    dot.classList.contains('adm-page-indicator-dot-active'),
  );
const track = () => document.querySelector<HTMLElement>('.app-carousel-track')!;
const root = () => document.querySelector<HTMLElement>('.app-carousel')!;
/** The slide the track rests on, clones counted: a loop's first real slide is 1. */
const slot = () => 0 - Number(/calc\((-?\d+)%/.exec(track().style.transform)?.[1]) / 100;

/** Time passing; React draws only when each call ends, so a test moves on one interval at a time. */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A finger down, moved by `dx`, `dy` over `ms`, and lifted there. */
async function drag(dx: number, { dy = 0, ms = 600 } = {}) {
  const at = { pointerId: 1, clientX: 200, clientY: 100 };
  fireEvent.pointerDown(root(), at);
  const steps = 4;
  for (let step = 1; step <= steps; step += 1) {
    await wait(ms / steps);
    fireEvent.pointerMove(root(), {
      ...at,
      clientX: 200 + (dx * step) / steps,
      clientY: 100 + (dy * step) / steps,
    });
  }
  fireEvent.pointerUp(root(), { ...at, clientX: 200 + dx, clientY: 100 + dy });
}

describe('Carousel', () => {
  it.each([
    { autoplay: true, after: [1, 2, 0, 1] },
    { autoplay: false, after: [0, 0, 0, 0] },
  ])('autoplay $autoplay: the dot after each interval is $after', async ({ autoplay, after }) => {
    render(<Slides count={3} autoplay={autoplay} />);
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    for (let round = 0; round < after.length; round += 1) {
      await wait(5000);
      seen.push(activeDot());
    }
    expect(seen).toEqual(after);
  });

  it('loops forward from the last slide to the first, and back from the first to the last, onto the real slide', async () => {
    render(<Slides count={3} />);
    for (const dot of [1, 2, 0]) {
      await wait(5000);
      expect(activeDot()).toBe(dot);
    }
    expect(slot()).toBe(4);
    await wait(400);
    // The move went on to the first slide's clone at the end; once it is over the track jumps to the real one.
    expect(slot()).toBe(1);

    await drag(WIDTH * 0.6);
    expect(activeDot()).toBe(2);
    expect(slot()).toBe(0);
    // No transitionend comes here (nothing animates): the jump comes without it.
    await wait(400);
    expect(slot()).toBe(3);
  });

  it.each([
    { name: 'a drag past half', dx: -WIDTH * 0.6, ms: 600, dy: 0, to: 1, clicks: 0 },
    { name: 'a quick flick', dx: -40, ms: 40, dy: 0, to: 1, clicks: 0 },
    { name: 'a slow short drag', dx: -40, ms: 600, dy: 0, to: 0, clicks: 0 },
    { name: 'a vertical scroll', dx: 5, ms: 200, dy: -80, to: 0, clicks: 1 },
    { name: 'a tap', dx: 0, ms: 100, dy: 0, to: 0, clicks: 1 },
  ])('$name ends on slide $to with $clicks click(s)', async ({ dx, dy, ms, to, clicks }) => {
    const onOpen = vi.fn();
    render(<Slides count={3} onOpen={onOpen} />);
    await drag(dx, { dy, ms });
    // The browser clicks the button under a lifted finger; the carousel decides whether it counts.
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    expect(activeDot()).toBe(to);
    await wait(400);
    expect(slot()).toBe(to + 1);
    expect(onOpen).toHaveBeenCalledTimes(clicks);
  });

  it('waits while a finger is down and starts its interval again once it is lifted', async () => {
    render(<Slides count={3} />);
    await wait(4000);
    fireEvent.pointerDown(root(), { pointerId: 1, clientX: 100, clientY: 100 });
    await wait(8000);
    expect(activeDot()).toBe(0);
    fireEvent.pointerUp(root(), { pointerId: 1, clientX: 100, clientY: 100 });
    await wait(4900);
    expect(activeDot()).toBe(0);
    await wait(100);
    expect(activeDot()).toBe(1);
  });

  it.each([
    { name: 'the launch settles', wake: () => wait(3100) },
    {
      name: 'home is shown and the wire is quiet',
      wake: async () => {
        markHomeContentShown();
        await wait(100);
      },
    },
    { name: 'the user drags', wake: () => drag(-10, { ms: 40 }) },
    { name: 'the carousel moves', wake: () => wait(5000) },
  ])(
    'the slides not shown build their content once $name, in boxes that were there before',
    async ({ wake }) => {
      render(<Slides count={3} />);
      const boxes = screen.getAllByRole('group');
      expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
      expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(['0']);
      await wait(50);
      expect(screen.queryAllByRole('button')).toHaveLength(1);

      await wake();
      expect(screen.getAllByRole('group')).toEqual(boxes);
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['0', '1', '2']);
      // The loop's clones are drawn too, but for the eye only.
      const clones = [...track().children].filter((box) => box.getAttribute('aria-hidden') === 'true');
      expect(clones.map((clone) => [clone.textContent, clone.hasAttribute('inert')])).toEqual([
        ['2', true],
        ['0', true],
      ]);
    },
  );

  it('is built without laying out the page in the commit that builds it', () => {
    // A layout read there would lay out the whole new screen before its first paint.
    const reads = vi.fn(() => 0);
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: reads });
    try {
      render(<Slides count={3} />);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'offsetWidth');
    }
  });

  it('one slide draws no dots, no clones, and neither plays nor drags', async () => {
    render(<Slides count={1} />);
    expect(document.querySelector('.adm-page-indicator')).toBeNull();
    expect(track().children).toHaveLength(1);
    expect(root().getAttribute('aria-roledescription')).toBe('carousel');
    await drag(-WIDTH * 0.8);
    await wait(10_000);
    expect(slot()).toBe(0);
  });
});
