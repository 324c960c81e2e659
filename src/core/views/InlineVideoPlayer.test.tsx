// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InlineVideoPlayer } from './InlineVideoPlayer';
import { logLines, players } from '../../test/recorded';

const address = 'http://files.test/file/video/lantern.mp4';

/** Stands in for the browser's visibility reports; a test says what fraction of the box is on screen. */
class StubIntersectionObserver {
  /**
   * Each box makes its own observer out of the test's reach, so the constructor files it here. The
   * list is emptied before each test, which keeps an observer of an earlier box from being picked
   * up.
   */
  static instances: StubIntersectionObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    StubIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Gives every observed target the same fraction and runs the callback inside `act`, so React has
   * applied the resulting changes before the next assertion. `isIntersecting` is written as a
   * negated `<=` so that NaN counts as intersecting: `NaN <= 0` is false.
   */
  report(fraction: number) {
    const entries = this.targets.map(
      (target) =>
        ({
          target,
          intersectionRatio: fraction,
          isIntersecting: !(fraction <= 0),
        }) as IntersectionObserverEntry,
    );
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

/**
 * Throws when there is no observer, so a box that watches nothing fails with a clear message
 * instead of an undefined access.
 */
function lastObserver(): StubIntersectionObserver {
  const observer = StubIntersectionObserver.instances.at(-1);
  if (!observer) throw new Error('no visibility observer');
  return observer;
}

beforeEach(() => {
  StubIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', StubIntersectionObserver);
});

afterEach(() => {
  // Unmounting comes first, so the components' teardown still meets the stubbed observer and the
  // timers they were mounted with.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('InlineVideoPlayer cover', () => {
  it('sets the source without playing and covers the first frame until its play icon is tapped', () => {
    render(<InlineVideoPlayer height={200} url={address} width={375} />);
    const [player] = players();
    expect(player?.calls).toEqual([`setDataSource ${address} autoPlay=false showCover=true`]);
    expect(screen.getByTestId('video-duration').textContent).toBe('00:00');
    // 125 000 ms is 2 minutes and 5 seconds, hence 02:05 below.
    act(() => player!.finishPreparing(125_000));
    expect(screen.getByTestId('video-duration').textContent).toBe('02:05');

    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player!.value.state).toBe('started');
    expect(screen.queryByTestId('video-cover')).toBeNull();

    act(() => player!.pause());
    expect(screen.getByTestId('video-cover')).toBeTruthy();
  });

  it('passes a tap on the cover to the page around it, not to the panel beneath', () => {
    // Fake timers let the test move a full second past the tap, so a reaction that waits on a
    // timer would have fired before the assertions.
    vi.useFakeTimers();
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <InlineVideoPlayer height={100} url={address} width={184} showPlayIcon={false} />
      </div>,
    );
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    fireEvent.click(screen.getByTestId('video-cover'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The cover has no click handler and does not stop the event, so the click bubbles to the page
    // exactly once. Only the play button, left out here, stops it.
    expect(pageTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-bars').getAttribute('aria-hidden')).toBe('true');
    expect(players()[0]?.calls).not.toContain('start');
  });

  it('with autoPlay starts uncovered and shows the cover from the first pause', () => {
    render(<InlineVideoPlayer height={200} url={address} width={375} autoPlay />);
    const [player] = players();
    expect(player?.calls).toEqual([`setDataSource ${address} autoPlay=true showCover=true`]);
    // There is no cover even before the video is prepared, so an autoplaying box doesn't flash one
    // while loading.
    expect(screen.queryByTestId('video-cover')).toBeNull();
    act(() => player!.finishPreparing(60_000));
    expect(player!.value.state).toBe('started');
    expect(screen.queryByTestId('video-cover')).toBeNull();
    act(() => player!.pause());
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(logLines()).toContain('------------------state->paused');
  });
});

describe('InlineVideoPlayer out of sight', () => {
  // Autoplay plus a finished preparation leaves the player in `started`, so the cases that use
  // this begin with something to pause.
  function playingBox() {
    render(<InlineVideoPlayer height={200} url={address} width={375} autoPlay />);
    const player = players()[0]!;
    act(() => player.finishPreparing(60_000));
    return player;
  }

  // The rows fix the limit as inclusive: 0.1 still pauses while 0.11 plays on. NaN must not pause,
  // although it is not above the limit either.
  it.each([
    [0, true],
    [0.1, true],
    [0.11, false],
    [Number.NaN, false],
  ])('at a visible fraction of %d pauses: %s', (fraction, pauses) => {
    const player = playingBox();
    lastObserver().report(fraction);
    expect(player.value.state).toBe(pauses ? 'paused' : 'started');
    if (pauses) expect(logLines()).toContain(`           ------->${fraction}`);
  });

  it('pauses when another page is opened over the page that holds the box', async () => {
    render(
      <div data-testid="page">
        <InlineVideoPlayer height={200} url={address} width={375} autoPlay />
      </div>,
    );
    const player = players()[0]!;
    act(() => player.finishPreparing(60_000));
    // The observer reports the box as fully visible, so the pause that follows can only come from
    // the `inert` attribute on the page around it.
    lastObserver().report(1);
    screen.getByTestId('page').setAttribute('inert', '');
    // Polls because the pause need not have happened yet when `setAttribute` returns.
    await vi.waitFor(() => expect(player.value.state).toBe('paused'));
  });

  it('does not resume when the box comes back into view, and leaves a video that is not playing alone', () => {
    const player = playingBox();
    lastObserver().report(0);
    lastObserver().report(1);
    expect(player.value.state).toBe('paused');
    // The second disappearance finds the video already paused. The filter below keeps just the
    // `pause` calls, so a repeated one would make the list longer and fail.
    lastObserver().report(0);
    expect(player.calls.filter((call) => call === 'pause')).toEqual(['pause']);
  });
});

describe('InlineVideoPlayer closing', () => {
  it('releases its player, removes every listener and stops watching visibility', () => {
    const { unmount } = render(<InlineVideoPlayer height={200} url={address} width={375} />);
    const player = players()[0]!;
    act(() => player.finishPreparing(60_000));
    // Without this check the zero after unmounting would also pass if no listener had ever been
    // attached.
    expect(player.attachedCallbacks).toBeGreaterThan(0);
    unmount();
    // Release has to be the last call, so nothing else reaches the player once it is given up.
    expect(player.calls.at(-1)).toBe('release');
    expect(player.attachedCallbacks).toBe(0);
    expect(lastObserver().disconnected).toBe(true);
    expect(logLines().some((line) => /^:{5,}.*disposed.*:{5,}$/.test(line))).toBe(true);
  });

  it('puts back the volume a full-screen drag changed before releasing the player', async () => {
    const { unmount } = render(<InlineVideoPlayer height={200} url={address} width={375} autoPlay />);
    const player = players()[0]!;
    // A starting volume that the drag will change, so putting it back can be told from leaving it
    // alone.
    player.volume = 0.4;
    act(() => player.finishPreparing(60_000));
    act(() => player.enterFullScreen());
    const area = screen.getByTestId('video-gesture-area');
    // happy-dom does no layout, so the area is given a size here. The drag is measured against the
    // 400 height.
    area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 800, height: 400 }) as DOMRect;
    fireEvent.pointerDown(area, { clientX: 600, clientY: 300 });
    fireEvent.pointerMove(area, { clientX: 600, clientY: 280 });
    // Lets pending promise callbacks run between the first move and the long one.
    await act(() => Promise.resolve());
    fireEvent.pointerMove(area, { clientX: 600, clientY: 100 });
    fireEvent.pointerUp(area);
    // The rise counts from the first move at y 280, not from the press at 300: 180 of 400 is 0.45,
    // and 0.4 + 0.45 = 0.85.
    expect(player.volume).toBeCloseTo(0.85);
    unmount();
    expect(player.volume).toBe(0.4);
    // The order matters: the volume has to be set while the player still exists, so it comes just
    // before the release.
    expect(player.calls.slice(-2)).toEqual(['setVolume 0.4', 'release']);
  });

  it('mounted twice (strict mode) releases the first player and plays on the second', () => {
    const { unmount } = render(
      <StrictMode>
        <InlineVideoPlayer height={200} url={address} width={375} />
      </StrictMode>,
    );
    const made = players();
    // Strict mode runs the effect, its cleanup and the effect again, so the same state object
    // starts, is disposed and starts once more, making one player per start.
    expect(made.length).toBe(2);
    expect(made[0]!.released).toBe(true);
    expect(made[1]!.released).toBe(false);
    // The tap must reach the second player, which shows that the view did not stay bound to the
    // released one.
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(made[1]!.calls).toContain('start');
    unmount();
    expect(made[1]!.released).toBe(true);
  });
});
