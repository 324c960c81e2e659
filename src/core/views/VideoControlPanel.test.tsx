// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../platform/node/player';
import type { PlayerViewData } from '../../platform';
import { PlayerView } from './player/PlayerView';
import { VideoPanel } from './VideoControlPanel';

/**
 * Gets a fake player to the prepared state without waiting: the promise of setDataSource is
 * dropped and finishPreparing supplies the duration, in milliseconds, right after it.
 */
function preparedPlayer(duration: number): FakeVideoPlayer {
  const player = new FakeVideoPlayer();
  void player.setDataSource('http://files.test/file/a.mp4', { autoPlay: false, showCover: true });
  player.finishPreparing(duration);
  return player;
}

/**
 * Hidden bars stay in the document at opacity 0, so a lookup by presence would tell nothing;
 * aria-hidden carries the state.
 */
function barsHidden(): boolean {
  return screen.getByTestId('video-bars').getAttribute('aria-hidden') === 'true';
}

/**
 * Moves the clock 300 ms past the click. The hide delay counts from the end of this wait, which is
 * why 3999 ms and then 1 ms more add up in the first test.
 */
function showBars() {
  fireEvent.click(screen.getByTestId('video-gesture-area'));
  act(() => {
    vi.advanceTimersByTime(300);
  });
}

/**
 * Gives undefined when the panel draws no position text, as with an unknown duration.
 */
function positionText(): string | undefined {
  return screen.queryByText(/^\d+:\d\d\/\d+:\d\d$/)?.textContent ?? undefined;
}

// The fake clock has to be in place before a panel is rendered, or the panel's timers would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the panel is disposed while the fake clock its timers belong to is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('VideoPanel', () => {
  it('shows its bars on a tap and hides them again 4 s later', () => {
    const player = preparedPlayer(90_000);
    render(<VideoPanel player={player} viewData={new Map()} height={200} />);
    expect(barsHidden()).toBe(true);
    showBars();
    expect(barsHidden()).toBe(false);
    expect(positionText()).toBe('00:00/01:30');
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    // One millisecond short of the default 4000 ms delay, the bars must still be up.
    expect(barsHidden()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(barsHidden()).toBe(true);
  });

  it('seeks where the thumb is let go and shows that position', () => {
    const player = preparedPlayer(90_000);
    render(<VideoPanel player={player} viewData={new Map()} height={200} />);
    showBars();
    const slider = screen.getByRole('slider');
    // The test DOM does no layout, so the track gets a box by hand: it runs from x = 100 to x =
    // 300.
    (slider.firstElementChild as HTMLElement).getBoundingClientRect = () =>
      ({ left: 100, top: 0, width: 200, height: 2 }) as DOMRect;
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    // (150 - 100) / 200 is a quarter of the track, and a quarter of 90000 ms is 22500.
    expect(slider.getAttribute('aria-valuenow')).toBe('22500');
    fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
    expect(slider.getAttribute('aria-valuenow')).toBe('45000');
    // Pointer events take no fake time, so at release 3999 ms have passed since the bars came up.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    fireEvent.pointerUp(slider, { clientX: 200, pointerId: 1 });
    expect(barsHidden()).toBe(false);
    expect(player.calls).toContain('seekTo 45000');
    expect(positionText()).toBe('00:45/01:30');
  });

  it('with no duration yet shows only the play button and the full-screen switch', () => {
    const player = new FakeVideoPlayer();
    render(<VideoPanel player={player} viewData={new Map()} height={200} />);
    showBars();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(positionText()).toBeUndefined();
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
  });

  it('plays and pauses from its centre button, and shows the error icon when the player fails', () => {
    const player = preparedPlayer(90_000);
    render(<VideoPanel player={player} viewData={new Map()} height={200} />);
    showBars();
    // Role queries skip aria-hidden content, so the bars must be shown first. Two buttons carry
    // this label; the centre one comes first in document order.
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]!);
    expect(player.value.state).toBe('started');
    fireEvent.click(screen.getAllByRole('button', { name: '暂停' })[0]!);
    expect(player.value.state).toBe('paused');
    expect(barsHidden()).toBe(false);
    act(() => player.report({ state: 'error' }));
    // The icon has no label to query, so it is found by the fill colour the panel passes to it.
    expect(screen.getByTestId('video-panel').querySelector('svg[fill="rgba(255,255,255,0.6)"]')).toBeTruthy();
  });
});

describe('PlayerView full screen', () => {
  it('builds a fresh full-screen panel that starts at the pending seek, and leaves by the back arrow', () => {
    const player = preparedPlayer(90_000);
    const viewData: PlayerViewData = new Map();
    render(<PlayerView player={player} width={375} height={200} viewData={viewData} />);
    showBars();
    const slider = screen.getByRole('slider');
    (slider.firstElementChild as HTMLElement).getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 300, height: 2 }) as DOMRect;
    // The track is 300 px wide from x = 0, so 200 / 300 of 90000 ms puts the seek at 60000 ms,
    // shown as 01:00.
    fireEvent.pointerDown(slider, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 200, pointerId: 1 });
    // With the player itself back at 0, the 01:00 expected below can only come from the seek kept
    // in viewData.
    player.currentPosition = 0;

    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(player.value.fullScreen).toBe(true);
    expect(screen.getByTestId('player-view').style.position).toBe('fixed');
    expect(barsHidden()).toBe(true);
    showBars();
    expect(positionText()).toBe('01:00/01:30');
    // A reported position past the 60000 ms target ends the pending seek, and its entry leaves the
    // map.
    act(() => player.reportPosition(61_000));
    expect(viewData.size).toBe(0);

    // The back arrow in the top bar precedes the bottom switch, which has the same label in full
    // screen.
    fireEvent.click(screen.getAllByRole('button', { name: '退出全屏' })[0]!);
    expect(player.value.fullScreen).toBe(false);
    expect(screen.getByTestId('player-view').style.position).toBe('relative');
  });

  it('follows vertical drags only in full screen, and a drag is not a tap', async () => {
    const player = preparedPlayer(90_000);
    player.brightness = 0.5;
    render(<PlayerView player={player} width={375} height={200} viewData={new Map()} />);
    const drag = async (fromY: number, toY: number) => {
      // Looked up anew for each drag, because entering full screen builds another panel with its
      // own area.
      const area = screen.getByTestId('video-gesture-area');
      area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 800, height: 400 }) as DOMRect;
      fireEvent.pointerDown(area, { clientX: 100, clientY: fromY });
      fireEvent.pointerMove(area, { clientX: 100, clientY: fromY - 10 });
      // Lets the promise of the brightness read resolve before the long move.
      await act(() => Promise.resolve());
      fireEvent.pointerMove(area, { clientX: 100, clientY: toY });
      fireEvent.pointerUp(area);
      // A browser also sends a click after the pointer is lifted, so the drag is followed by one
      // here.
      fireEvent.click(area);
      act(() => {
        vi.advanceTimersByTime(300);
      });
    };
    await drag(300, 100);
    expect(player.brightness).toBe(0.5);

    act(() => player.enterFullScreen());
    // The 190 px from 290 up to 100, over a height of 400, add 0.475 to the starting 0.5.
    await drag(300, 100);
    // The first 10 px came before the brightness was read, so they change nothing.
    expect(player.brightness).toBeCloseTo(0.975);
    expect(barsHidden()).toBe(true);
    expect(screen.getByRole('status', { name: '亮度' })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
