// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullDownRefresh, type PullStatus } from './PullDownRefresh';

/** The pull-down over a list, its statuses as drawn (each change once), and its parts. */
function renderPullDown(options: { disabled?: boolean; onRefresh?: () => Promise<unknown> } = {}) {
  const statuses: PullStatus[] = [];
  const onRefresh = vi.fn(options.onRefresh ?? (() => Promise.resolve()));
  const record = (status: PullStatus) => {
    // The component calls renderText on each draw, so only a change of status is added. A return
    // to an earlier status is still recorded, which is why some lists below end in a second
    // "pulling".
    if (statuses.at(-1) !== status) statuses.push(status);
    return status;
  };
  render(
    <div className="app-refreshable" data-testid="box">
      <PullDownRefresh onRefresh={onRefresh} disabled={options.disabled} renderText={record}>
        <div data-testid="row">便民通知</div>
      </PullDownRefresh>
    </div>,
  );
  const row = screen.getByTestId('row');
  const head = document.querySelector<HTMLElement>('.app-pull-down-head')!;
  return { statuses, onRefresh, row, head, box: screen.getByTestId('box') };
}

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/**
 * A finger put on `target` moved by (dx, dy) in steps, then lifted; tells whether the page was kept from
 * scrolling on any move.
 */
function drag(target: HTMLElement, dx: number, dy: number): boolean {
  const x = 100;
  const y = 100;
  fireEvent.touchStart(target, at(x, y));
  let prevented = false;
  for (let step = 1; step <= 10; step += 1) {
    // fireEvent gives false when a handler called preventDefault, so a false here means the
    // component claimed the move as a pull.
    const kept = fireEvent.touchMove(target, at(x + (dx * step) / 10, y + (dy * step) / 10));
    prevented ||= !kept;
  }
  fireEvent.touchEnd(target, { touches: [] });
  return prevented;
}

async function flush(ms = 0) {
  // The async advance also lets promise callbacks run, so flush() with 0 is enough to settle an
  // answered refresh; act applies the resulting state changes before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PullDownRefresh', () => {
  it.each([
    { pull: 'a pull short of arming', dx: 0, dy: 100, statuses: ['pulling'], prevented: true },
    { pull: 'an upward move', dx: 0, dy: -300, statuses: ['pulling'], prevented: false },
    {
      pull: 'a sideways swipe going a little down',
      dx: -300,
      dy: 60,
      statuses: ['pulling'],
      prevented: false,
    },
    { pull: 'a pull on a list scrolled down', dx: 0, dy: 300, scrolled: true, statuses: ['pulling'] },
    { pull: 'a pull on a switched-off pull-down', dx: 0, dy: 300, disabled: true, statuses: ['pulling'] },
  ])('$pull refreshes nothing and leaves the head closed', async (row) => {
    const { statuses, onRefresh, row: target, head, box } = renderPullDown({ disabled: row.disabled });
    // The box is a parent of the row; the component walks up from the touched element and leaves
    // the gesture to a box with a scrollTop above 0.
    if (row.scrolled) box.scrollTop = 200;
    // With the 80 pixel head, 100 pixels of finger open it 100 * 400 * 0.5 / (400 + 50), about 44,
    // short of the 60 that arm it. The sideways row is decided on its first step, 30 across and 6
    // down, and stays ignored.
    const prevented = drag(target, row.dx, row.dy);
    await flush(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(statuses).toEqual(row.statuses);
    expect(prevented).toBe(row.prevented ?? false);
    expect(head.style.height).toBe('0px');
  });

  it('opens with the finger, damped and stopping 10 past its height, and does not let the page scroll', () => {
    const { row, head } = renderPullDown();
    fireEvent.touchStart(row, at(100, 100));
    // Damped, these give about 5, 28, 63, 80 and 222; only the last is cut, to 80 + 10. The first
    // move is already past the 5 pixels that decide the direction, so each one is prevented.
    const heights = [10, 60, 150, 200, 1000].map((dy) => {
      expect(fireEvent.touchMove(row, at(100, 100 + dy))).toBe(false);
      return parseFloat(head.style.height);
    });
    expect(heights[0]).toBeGreaterThan(0);
    expect(heights[1]).toBeLessThan(60);
    for (let index = 1; index < heights.length; index += 1)
      expect(heights[index]).toBeGreaterThan(heights[index - 1]!);
    expect(heights.at(-1)).toBe(90);
  });

  it('refreshes once on a release past the arming pull, holds "done", then closes; a pull meanwhile does nothing', async () => {
    let finish: () => void = () => undefined;
    const { statuses, onRefresh, row, head } = renderPullDown({
      onRefresh: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // The steps are 30 pixels: 120 opens the head about 52 and 150 about 63, so it arms on the
    // fifth step. The release calls onRefresh at once, which puts the real resolve into finish.
    drag(row, 0, 300);
    await flush();
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing']);
    expect(head.style.height).toBe('80px');
    // The component is busy from the release on, so this touch starts no gesture and the head
    // keeps its height for as long as the refresh takes.
    drag(row, 0, 300);
    await flush(2000);
    expect(head.style.height).toBe('80px');
    finish();
    await flush();
    expect(statuses.at(-1)).toBe('complete');
    await flush(499);
    expect(head.style.height).toBe('80px');
    drag(row, 0, 300);
    // Runs the last millisecond of the 500 ms hold and the 300 of the closing; the drag just
    // before fell in the hold and must neither prolong it nor refresh again.
    await flush(1000);
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing', 'complete', 'pulling']);
    expect(head.style.height).toBe('0px');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Closed, it pulls again.
    drag(row, 0, 300);
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('closes after a refresh that fails, and pulls again', async () => {
    const { statuses, onRefresh, row, head } = renderPullDown({
      onRefresh: () => Promise.reject(new Error('网络中断')),
    });
    drag(row, 0, 300);
    await flush(1000);
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing', 'pulling']);
    expect(head.style.height).toBe('0px');
    drag(row, 0, 300);
    await flush(1000);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(head.style.height).toBe('0px');
  });

  it.each([
    { motion: 'by default', reduce: false, closedAfter: 300 },
    { motion: 'when the reader asks for reduced motion', reduce: true, closedAfter: 0 },
  ])('closes with a transition $motion', async ({ reduce, closedAfter }) => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: reduce && query.includes('reduce'), media: query }) as MediaQueryList,
    );
    const { statuses, row, head } = renderPullDown();
    drag(row, 0, 300);
    // Ends just as the hold of 500 does: the closing has begun and set the height to 0. By default
    // the status stays "complete" for 300 more; with reduced motion it is back to "pulling" at
    // once.
    await flush(500);
    expect(head.hasAttribute('data-settling')).toBe(true);
    expect(head.style.height).toBe('0px');
    expect(statuses.at(-1)).toBe(closedAfter ? 'complete' : 'pulling');
    await flush(closedAfter);
    expect(statuses.at(-1)).toBe('pulling');
  });

  it('follows a mouse drag on a desktop browser, and the click at its end opens nothing', async () => {
    const { onRefresh, row, head } = renderPullDown();
    const clicked = vi.fn();
    row.addEventListener('click', clicked);
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, buttons: 1, clientX: 100, clientY: 100 });
    // After the press the component listens on the window, so the drag goes on when the pointer
    // leaves the row.
    for (const y of [110, 200, 300, 400])
      fireEvent.pointerMove(window, { buttons: 1, clientX: 100, clientY: y });
    expect(parseFloat(head.style.height)).toBeGreaterThan(60);
    fireEvent.pointerUp(window, { clientX: 100, clientY: 400 });
    // Sent before the clock moves: the listener that swallows this click is removed by a timer of
    // 0, which the next flush runs.
    fireEvent.click(row);
    await flush(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    // A plain click later still goes through.
    fireEvent.click(row);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
