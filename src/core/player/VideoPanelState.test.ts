/*
 * Drives `VideoPanelState` against a fake player on a fake clock and checks both the panel's
 * fields and the commands the player recorded. Time moves only when a test advances it, so the tap
 * window, the hide delay and the level indicator can be checked to the millisecond. Level reads
 * answer through promises instead, which is why the drag tests await between starting a drag and
 * moving it. `getVersion` serves as the redraw counter, and a `viewData` map passed from one panel
 * to the next stands for the switch between normal and full-screen view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../platform/node/player';
import { PlayerViewKeys, type PlayerState, type PlayerViewData } from '../../platform';
import { doubleTapWindowMs, restoreViewLevels, VideoPanelState } from './VideoPanelState';
import { logLines } from '../../test/recorded';

/**
 * The duration matters beyond playback: it is the upper bound the slider value is clamped to,
 * 90,000 ms unless a test passes another.
 */
function preparedPlayer(duration = 90_000): FakeVideoPlayer {
  const player = new FakeVideoPlayer();
  void player.setDataSource('http://files.test/a.mp4', { autoPlay: false, showCover: true });
  player.finishPreparing(duration);
  return player;
}

/**
 * Starting is what copies the player's values and subscribes to it, so set up the player first.
 * Pass a map to share pending seeks and first levels between panels; otherwise each panel gets a
 * fresh one.
 */
function startedPanel(player: FakeVideoPlayer, viewData: PlayerViewData = new Map()) {
  const panel = new VideoPanelState(player, viewData, { hideDelay: 4000, doubleTap: true });
  panel.start();
  return panel;
}

beforeEach(() => {
  // Must come before a panel is built, so that its timeouts land on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bars', () => {
  it('start hidden, show on a tap once the double-tap window has passed, and hide 4 s later', () => {
    const panel = startedPanel(preparedPlayer());
    expect(panel.barsHidden).toBe(true);
    panel.tap();
    expect(panel.barsHidden).toBe(true);
    // The first tap only opens the 300 ms window; the single tap runs when it closes, and the 4000
    // ms hide delay counts from there, not from the touch.
    vi.advanceTimersByTime(doubleTapWindowMs);
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(3999);
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.barsHidden).toBe(true);
  });

  it('hide at once on a tap while shown, and the old timer changes nothing afterwards', () => {
    const panel = startedPanel(preparedPlayer());
    panel.singleTap();
    vi.advanceTimersByTime(1000);
    panel.singleTap();
    expect(panel.barsHidden).toBe(true);
    // Hiding by tap leaves the first timer running. It fires here, at 1000 + 3000 ms, and sets
    // `barsHidden` to the true it already has.
    vi.advanceTimersByTime(3000);
    expect(panel.barsHidden).toBe(true);
  });

  it('stay while the slider is dragged: each drag step restarts the hide timer', () => {
    const panel = startedPanel(preparedPlayer());
    panel.singleTap();
    vi.advanceTimersByTime(3000);
    // The drag cancels the hide due at 4000 ms and starts a full delay, so the bars go at 3000 +
    // 4000 = 7000 ms.
    panel.seekDrag(20_000);
    vi.advanceTimersByTime(3999);
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.barsHidden).toBe(true);
  });

  it('a double tap plays or pauses and leaves the bars as they were', () => {
    const player = preparedPlayer();
    const panel = startedPanel(player);
    panel.tap();
    vi.advanceTimersByTime(doubleTapWindowMs - 1);
    panel.tap();
    expect(player.value.state).toBe('started');
    // The second tap cancelled the pending single tap, so letting the window run out must not
    // bring the bars up.
    vi.advanceTimersByTime(doubleTapWindowMs);
    expect(panel.barsHidden).toBe(true);
    panel.tap();
    panel.tap();
    expect(player.value.state).toBe('paused');
  });
});

describe('play or pause', () => {
  it.each<[PlayerState, string | undefined]>([
    ['prepared', 'start'],
    ['started', 'pause'],
    ['paused', 'start'],
    ['completed', 'start'],
    ['preparing', 'start'],
    ['initialized', 'start'],
    ['idle', undefined],
    ['stopped', undefined],
    ['error', undefined],
    ['end', undefined],
  ])('in state %s asks the player to %s', (state, call) => {
    const player = new FakeVideoPlayer();
    player.report({ state });
    const panel = startedPanel(player);
    panel.playOrPause();
    // Exact equality also proves that starting a panel sends the player no command of its own.
    expect(player.calls).toEqual(call ? [call] : []);
    if (!call) expect(logLines()).toContain(`player state ${state} does not allow play or pause`);
  });
});

describe('seeking', () => {
  it('shows the position while the thumb sits at 0, and the dragged value elsewhere', () => {
    const player = preparedPlayer();
    player.reportPosition(30_000);
    const panel = startedPanel(player);
    // Only a drag value above 0 counts as a drag, so 0 falls back to the position, here the 30,000
    // read from the player at start.
    panel.seekDrag(0);
    expect(panel.sliderValue).toBe(30_000);
    panel.seekDrag(45_000);
    expect(panel.sliderValue).toBe(45_000);
    panel.seekDrag(200_000);
    expect(panel.sliderValue).toBe(90_000);
  });

  it('seeks in whole milliseconds and hands the position to the panel built next, until the next report', () => {
    const player = preparedPlayer();
    const viewData: PlayerViewData = new Map();
    const normal = startedPanel(player, viewData);
    normal.seekDrag(12_345.6);
    normal.seekEnd(12_345.6);
    expect(player.calls).toContain('seekTo 12345');
    expect(normal.position).toBe(12_345);
    expect(normal.seekDragValue).toBe(-1);
    // The map keeps the raw value; the next panel truncates it when it starts.
    expect(viewData.get(PlayerViewKeys.pendingSeek)).toBe(12_345.6);

    // The player still gives an old position, as it may before a seek lands; the pending seek must
    // win over it in the new panel.
    player.currentPosition = 2_000;
    normal.dispose();
    const fullScreen = startedPanel(player, viewData);
    expect(fullScreen.position).toBe(12_345);
    // A new panel starts ready to drop the pending seek, so the first position report removes it
    // and is shown from then on.
    player.reportPosition(12_400);
    expect(viewData.has(PlayerViewKeys.pendingSeek)).toBe(false);
    expect(fullScreen.position).toBe(12_400);
  });

  it('a tap on the track (an end without a drag) still shows the new position', () => {
    const player = preparedPlayer();
    const panel = startedPanel(player);
    panel.seekEnd(60_000);
    expect(panel.position).toBe(60_000);
    expect(panel.sliderValue).toBe(60_000);
  });
});

describe('vertical drags in full screen', () => {
  function fullScreenPanel(volume = 0.3, brightness = 0.3) {
    const player = preparedPlayer();
    player.volume = volume;
    player.brightness = brightness;
    player.enterFullScreen();
    const viewData: PlayerViewData = new Map();
    return { player, viewData, panel: startedPanel(player, viewData) };
  }

  it('do nothing outside full screen', async () => {
    const player = preparedPlayer();
    const panel = startedPanel(player);
    panel.verticalDragStart(700, 800);
    // Lets any level read settle, so the missing level comes from the refused drag start and not
    // from a reply still on its way.
    await vi.runAllTimersAsync();
    panel.verticalDragUpdate(-400, 400);
    expect(panel.volumeLevel).toBeUndefined();
    expect(player.calls.filter((call) => call.startsWith('setVolume'))).toEqual([]);
  });

  it.each([
    [401, 'volume'],
    [400, 'brightness'],
    [10, 'brightness'],
  ])('starting at x %d of 800 sets the %s', async (x, kind) => {
    const { player, panel } = fullScreenPanel();
    panel.verticalDragStart(x, 800);
    // Until the read has answered there is no level to add to, and the update would return without
    // setting anything. Then 100 of 400 upward adds 0.25 to 0.3.
    await Promise.resolve();
    panel.verticalDragUpdate(-100, 400);
    expect(player.calls).toEqual(
      expect.arrayContaining([`${kind === 'volume' ? 'setVolume' : 'setBrightness'} 0.55`]),
    );
    expect(panel.dragOnBrightness).toBe(kind === 'brightness');
  });

  it('upward over the whole height from 0.3 reaches 1.0 and stays there; the level before is kept once', async () => {
    const { player, panel, viewData } = fullScreenPanel(0.3);
    panel.verticalDragStart(600, 800);
    await Promise.resolve();
    // The step is +1, and 0.3 + 1 is clamped to 1.
    panel.verticalDragUpdate(-400, 400);
    expect(panel.volumeLevel).toBe(1);
    panel.verticalDragUpdate(-40, 400);
    expect(player.volume).toBe(1);
    panel.verticalDragEnd();
    expect(panel.volumeLevel).toBeUndefined();

    panel.verticalDragStart(600, 800);
    await Promise.resolve();
    // 2000 / 400 = 5 is clamped to one whole height, so the level falls from 1 to 0. This second
    // drag read 1 at its start, yet the recorded 0.3 stays because the key was already set.
    panel.verticalDragUpdate(2000, 400);
    expect(player.volume).toBe(0);
    expect(viewData.get(PlayerViewKeys.initialVolume)).toBe(0.3);

    restoreViewLevels(player, viewData);
    expect(player.volume).toBe(0.3);
    expect(viewData.has(PlayerViewKeys.initialVolume)).toBe(false);
  });

  it('show the level for 2 s from the drag start, even while the drag goes on', async () => {
    const { panel } = fullScreenPanel();
    panel.verticalDragStart(100, 800);
    await Promise.resolve();
    expect(panel.levelShowing).toBe(true);
    vi.advanceTimersByTime(1500);
    panel.verticalDragUpdate(-10, 400);
    // 1500 + 500 ms reaches the 2000 ms counted from the drag start; the update in between does
    // not extend it. The level itself stays at 0.3 + 10/400 until the drag ends.
    vi.advanceTimersByTime(500);
    expect(panel.levelShowing).toBe(false);
    expect(panel.brightnessLevel).toBeCloseTo(0.325);
  });

  it('change nothing when the level cannot be read', async () => {
    const { player, panel } = fullScreenPanel();
    player.failLevelReads = true;
    panel.verticalDragStart(600, 800);
    await Promise.resolve();
    // A rejection passes through the skipped `then` before it reaches `catch`, hence a second
    // turn.
    await Promise.resolve();
    panel.verticalDragUpdate(-200, 400);
    expect(panel.volumeLevel).toBeUndefined();
    expect(player.calls.some((call) => call.startsWith('setVolume'))).toBe(false);
  });

  it('drop a level reply that comes after its drag ended', async () => {
    const { panel } = fullScreenPanel();
    panel.verticalDragStart(600, 800);
    panel.verticalDragEnd();
    await Promise.resolve();
    expect(panel.volumeLevel).toBeUndefined();
  });
});

describe('player reports', () => {
  it('store positions while the bars are hidden without redrawing, and redraw once they show', () => {
    const player = preparedPlayer();
    const panel = startedPanel(player);
    const before = panel.getVersion();
    player.reportPosition(5_000);
    player.reportBuffered(20_000);
    expect(panel.getVersion()).toBe(before);
    expect([panel.position, panel.bufferedPosition]).toEqual([5_000, 20_000]);
    panel.singleTap();
    player.reportPosition(6_000);
    // One redraw for the tap that shows the bars and one for the position report; the earlier
    // reports were stored without any.
    expect(panel.getVersion()).toBe(before + 2);
  });

  it('redraw when playback starts and when the player fails, for the button and the error icon', () => {
    const player = preparedPlayer();
    const panel = startedPanel(player);
    let version = panel.getVersion();
    // The bars are hidden throughout, so these redraws do not depend on them, unlike those for
    // positions.
    player.start();
    expect(panel.playing).toBe(true);
    expect(panel.getVersion()).toBeGreaterThan(version);
    version = panel.getVersion();
    player.report({ state: 'error' });
    expect(panel.playerState).toBe('error');
    expect(panel.getVersion()).toBeGreaterThan(version);
  });

  it('take a duration that arrives late', () => {
    const player = new FakeVideoPlayer();
    void player.setDataSource('http://files.test/a.mp4', { autoPlay: false, showCover: true });
    // Started before preparing ends, so the duration can only arrive through the value listener.
    const panel = startedPanel(player);
    expect(panel.duration).toBe(0);
    player.finishPreparing(42_000);
    expect([panel.duration, panel.prepared]).toEqual([42_000, true]);
  });
});

describe('closing', () => {
  it('cancels its timers, both subscriptions and its listener, and closes the level stream', async () => {
    const player = preparedPlayer();
    player.enterFullScreen();
    const panel = startedPanel(player);
    const levels = vi.fn();
    // Subscribe after the start, since starting replaces the stream with a new one.
    panel.levelValues.subscribe(levels);
    // These three calls leave one timer of each kind running: hide, tap window and level
    // indicator. The drag also leaves a level read unanswered.
    panel.singleTap();
    panel.tap();
    panel.verticalDragStart(600, 800);
    // Position, buffered and value callbacks, one each.
    expect(player.attachedCallbacks).toBe(3);
    panel.dispose();
    const version = panel.getVersion();
    await vi.runAllTimersAsync();
    player.reportPosition(1_000);
    player.report({ state: 'started' });
    expect(player.attachedCallbacks).toBe(0);
    expect(panel.getVersion()).toBe(version);
    // Still shown, because the cancelled hide timer never ran.
    expect(panel.barsHidden).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(levels).not.toHaveBeenCalled();
  });
});
