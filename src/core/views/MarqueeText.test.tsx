// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeMotion, MarqueeText, type MarqueeSurface } from './MarqueeText';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A surface that records instead of moving. Aims are rounded to one decimal because repeated
 * additions of 1.2 pick up floating-point error. The first-frame callback runs at once, so the
 * interval begins inside `start()`.
 */
function surface(maxExtent: number, present = true) {
  const aims: number[] = [];
  let jumps = 0;
  const view: MarqueeSurface = {
    boxPresent: () => present,
    maxExtent: () => maxExtent,
    animateTo: (offset) => aims.push(Math.round(offset * 10) / 10),
    jumpToStart: () => {
      jumps += 1;
    },
    afterFirstFrame: (callback) => {
      callback();
      return () => undefined;
    },
    stopAnimation: () => undefined,
  };
  // The count is handed out as a function; a plain number would stay at the 0 it had on return.
  return { view, aims, jumps: () => jumps };
}

describe('MarqueeMotion', () => {
  it('creeps 1.2 every 200 ms, one animation per step', () => {
    const line = surface(100);
    const motion = new MarqueeMotion(line.view);
    motion.start();
    // The first step comes a full 200 ms after the start, not at once. The 1 ms and 800 ms that
    // follow give five steps, up to 5 × 1.2 = 6.
    vi.advanceTimersByTime(199);
    expect(line.aims).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(800);
    expect(line.aims).toEqual([1.2, 2.4, 3.6, 4.8, 6]);
    motion.dispose();
  });

  it('a line that fits climbs to 20.4 in 17 steps, then jumps back to 0, again and again', () => {
    const line = surface(0);
    const motion = new MarqueeMotion(line.view);
    motion.start();
    // Sixteen steps reach 19.2, which is not yet 20 past an extent of 0. The seventeenth reaches
    // 20.4, and 20.4 - 20 = 0.4 is above 0, so the line jumps.
    vi.advanceTimersByTime(16 * 200);
    expect(line.jumps()).toBe(0);
    expect(motion.offset).toBeCloseTo(19.2);
    vi.advanceTimersByTime(200);
    // The aim is sent before the end is tested, so 20.4 is recorded although the offset is back at
    // 0 by then.
    expect(line.aims.at(-1)).toBe(20.4);
    expect(line.jumps()).toBe(1);
    expect(motion.offset).toBe(0);
    vi.advanceTimersByTime(17 * 200);
    expect(line.jumps()).toBe(2);
    motion.dispose();
  });

  it('rests 20 past the end of a long line before it starts over', () => {
    const line = surface(12);
    const motion = new MarqueeMotion(line.view);
    motion.start();
    // 12 + 20 = 32 is passed at step 27 (32.4).
    vi.advanceTimersByTime(26 * 200);
    expect(line.jumps()).toBe(0);
    vi.advanceTimersByTime(200);
    expect(line.jumps()).toBe(1);
    motion.dispose();
  });

  it('only counts on by 44 while its box is out of the tree', () => {
    const line = surface(100, false);
    const motion = new MarqueeMotion(line.view);
    motion.start();
    // Two steps of 44 make 88. A step without a box returns before it animates or tests for the
    // end.
    vi.advanceTimersByTime(400);
    expect(motion.offset).toBe(88);
    expect(line.aims).toEqual([]);
    motion.dispose();
  });

  it('runs no step after dispose, and a start after it (a remount) begins from the start of the line', () => {
    const line = surface(100);
    const motion = new MarqueeMotion(line.view);
    motion.start();
    vi.advanceTimersByTime(200);
    motion.dispose();
    vi.advanceTimersByTime(2000);
    expect(line.aims).toEqual([1.2]);
    expect(vi.getTimerCount()).toBe(0);
    // Starting resets the offset, so the next aim is 1.2 again and not 2.4.
    motion.start();
    vi.advanceTimersByTime(200);
    expect(line.aims).toEqual([1.2, 1.2]);
    motion.dispose();
  });
});

describe('MarqueeText', () => {
  it('starts its timer after the first frame and releases it when it leaves the tree', () => {
    const view = render(<MarqueeText>今日头条：元宵灯会今晚在滨河公园开幕</MarqueeText>);
    // The one timer is the wait for the first frame; the 200 ms interval is made only when that
    // frame runs.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    // The first frame has been drawn: the 200 ms clock runs.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1);
    // Lets several steps pass, so the zero after unmounting covers the running interval as well as
    // any animation frame still requested.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('off screen it neither measures nor moves its line, and on return puts the line where it has got to', () => {
    // Holds the observer callbacks, so the test can tell the line when it leaves or enters the
    // screen. Until then the line counts as on screen.
    const watchers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          watchers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const view = render(<MarqueeText>公告：滨河公园灯会延长至本月二十日</MarqueeText>);
      const line = view.container.querySelector<HTMLElement>('.app-marquee');
      if (!line) throw new Error('no marquee box');
      // Each read or write of the box's scroll sizes or position would make a browser lay the page out.
      const touches: string[] = [];
      let left = 0;
      // Defined on the element itself, these hide the inherited properties. The line can scroll
      // 300 - 100 = 200, so no aim here is cut short at the end.
      Object.defineProperties(line, {
        scrollWidth: { get: () => (touches.push('scrollWidth'), 300) },
        clientWidth: { get: () => (touches.push('clientWidth'), 100) },
        scrollLeft: {
          get: () => (touches.push('read scrollLeft'), left),
          set: (value: number) => {
            touches.push('write scrollLeft');
            left = value;
          },
        },
      });
      const seen = (onScreen: boolean) =>
        act(() => {
          for (const watcher of watchers) watcher([{ isIntersecting: onScreen }]);
        });
      // The first 20 ms cover the first frame, then two steps run on screen and bring the aim to
      // 2.4.
      act(() => {
        vi.advanceTimersByTime(20 + 200 + 200);
      });
      expect(touches).toContain('scrollWidth');

      seen(false);
      // Emptied in place, since the accessors above keep pushing to this same array.
      touches.length = 0;
      act(() => {
        vi.advanceTimersByTime(10 * 200);
      });
      // Even the width is not read: the extent measured on screen is reused, and the ten aims are
      // only remembered.
      expect(touches).toEqual([]);

      // Twelve steps of 1.2 in all: the line goes straight to 14.4 when it is seen again.
      seen(true);
      // One write and no read means that the line is placed directly, without an animation from
      // its old position.
      expect(touches).toEqual(['write scrollLeft']);
      expect(left).toBeCloseTo(14.4);
      view.unmount();
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into the next test.
      vi.unstubAllGlobals();
    }
  });

  it('removed before its first frame, it never starts a timer', () => {
    const view = render(<MarqueeText>通知：本周六社区义诊</MarqueeText>);
    // Unmounting cancels the requested frame, so its callback never gets to create the interval.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
