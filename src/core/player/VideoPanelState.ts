import {
  PlayerViewKeys,
  type PlayerState,
  type PlayerValue,
  type PlayerViewData,
  type VideoPlayer,
} from '../../platform';
import { debugLog, logError } from '../log';
import { StateObject } from '../StateObject';

export type LevelKind = 'volume' | 'brightness';

/** The levels of one drag, for the level indicator; closed with its panel. */
export class LevelStream {
  private readonly listeners = new Set<(level: number) => void>();
  private closed = false;
  latest: number | undefined;

  emit(level: number): void {
    if (this.closed) return;
    this.latest = level;
    this.listeners.forEach((listener) => listener(level));
  }

  subscribe = (listener: (level: number) => void): (() => void) => {
    if (!this.closed) this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface VideoPanelSettings {
  /** Time after which shown bars hide again. */
  hideDelay?: number;
  /** A double tap plays or pauses. */
  doubleTap?: boolean;
}

/** How long a tap waits for a second one before it counts as a single tap. */
export const doubleTapWindowMs = 300;
const levelIndicatorMs = 2000;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The control layer over a player's picture. One panel is made for the normal view and another for the
 * full-screen view; `viewData`, shared by both, carries the pending seek and the levels to put back.
 */
export class VideoPanelState extends StateObject<void> {
  barsHidden = true;
  prepared = false;
  playing = false;
  playerState: PlayerState = 'idle';
  duration = 0;
  position = 0;
  bufferedPosition = 0;
  seekDragValue = -1;
  dropPendingSeek = true;
  dragOnBrightness = false;
  volumeLevel: number | undefined;
  brightnessLevel: number | undefined;
  levelValues = new LevelStream();
  readonly hideDelay: number;
  readonly doubleTap: boolean;
  /** The cancel functions of the running timers; each timer lives on the teardown, so dispose ends it. */
  private cancelHide: (() => void) | undefined;
  private cancelLevel: (() => void) | undefined;
  private cancelTap: (() => void) | undefined;
  // A level read that answers after its drag ended (or after a newer drag began) is dropped.
  private dragGeneration = 0;
  private dragging = false;

  constructor(
    readonly player: VideoPlayer,
    readonly viewData: PlayerViewData,
    settings: VideoPanelSettings = {},
  ) {
    super();
    this.hideDelay = settings.hideDelay ?? 4000;
    this.doubleTap = settings.doubleTap ?? true;
  }

  /** The level indicator shows while its timer runs, even when the drag goes on. */
  get levelShowing(): boolean {
    return this.cancelLevel !== undefined;
  }

  /** Slider value: the dragged value while the thumb moves, else the position, kept within the length. */
  get sliderValue(): number {
    const value = this.seekDragValue > 0 ? this.seekDragValue : this.position;
    return clamp(value, 0, Math.max(0, this.duration));
  }

  get sliderBuffered(): number {
    return clamp(this.bufferedPosition, 0, Math.max(0, this.duration));
  }

  protected override onStart(): void {
    const { player, viewData } = this;
    this.barsHidden = true;
    this.seekDragValue = -1;
    this.dropPendingSeek = true;
    this.volumeLevel = undefined;
    this.brightnessLevel = undefined;
    this.levelValues = new LevelStream();
    this.takeValue(player.value);
    this.position = player.currentPosition;
    this.bufferedPosition = player.bufferedPosition;
    this.teardown.add(player.onPosition(this.onPosition));
    this.teardown.add(player.onBuffered(this.onBuffered));
    const pendingSeek = viewData.get(PlayerViewKeys.pendingSeek);
    if (pendingSeek !== undefined) this.position = Math.trunc(pendingSeek);
    player.addListener(this.onValue);
    this.teardown.add(() => player.removeListener(this.onValue));
  }

  protected override onDispose(): void {
    this.levelValues.close();
    // The teardown cancels the timers themselves.
    this.cancelHide = undefined;
    this.cancelLevel = undefined;
    this.cancelTap = undefined;
  }

  private takeValue(value: PlayerValue): void {
    this.prepared = value.prepared;
    this.playing = value.state === 'started';
    this.playerState = value.state;
    this.duration = value.duration;
  }

  private readonly onValue = (value: PlayerValue): void => {
    if (value.duration !== this.duration) {
      this.duration = value.duration;
      if (!this.barsHidden) this.notify();
    }
    const playing = value.state === 'started';
    // The spinner and the error icon follow the state, so entering or leaving those states also redraws.
    const stateLayerChanged =
      (value.state !== this.playerState && (value.state === 'error' || this.playerState === 'error')) ||
      (this.playerState === 'preparing' && value.state !== 'preparing');
    this.playerState = value.state;
    if (playing !== this.playing || value.prepared !== this.prepared || value.state === 'preparing') {
      this.playing = playing;
      this.prepared = value.prepared;
      this.notify();
    } else if (stateLayerChanged) {
      this.notify();
    }
  };

  private readonly onPosition = (milliseconds: number): void => {
    this.position = milliseconds;
    if (!this.barsHidden) this.notify();
    if (this.dropPendingSeek) this.viewData.delete(PlayerViewKeys.pendingSeek);
    this.dropPendingSeek = false;
  };

  private readonly onBuffered = (milliseconds: number): void => {
    this.bufferedPosition = milliseconds;
    if (!this.barsHidden) this.notify();
  };

  private restartHideTimer(): void {
    this.cancelHide?.();
    this.cancelHide = this.teardown.timeout(() => {
      this.cancelHide = undefined;
      this.barsHidden = true;
      this.notify();
    }, this.hideDelay);
  }

  /** A tap on the gesture area; with double tap on, a second tap within the window plays or pauses instead. */
  tap(): void {
    if (this.isDisposed) return;
    if (!this.doubleTap) {
      this.singleTap();
      return;
    }
    if (this.cancelTap !== undefined) {
      this.cancelTap();
      this.cancelTap = undefined;
      this.playOrPause();
      return;
    }
    this.cancelTap = this.teardown.timeout(() => {
      this.cancelTap = undefined;
      this.singleTap();
    }, doubleTapWindowMs);
  }

  /** Shows the bars for `hideDelay`, or hides shown bars at once. */
  singleTap(): void {
    if (this.barsHidden) this.restartHideTimer();
    this.barsHidden = !this.barsHidden;
    this.notify();
  }

  playOrPause(): void {
    const { player } = this;
    const { state } = player.value;
    if (player.isPlayable() || state === 'preparing') {
      if (state === 'started') player.pause();
      else player.start();
    } else if (state === 'initialized') {
      player.start();
    } else {
      debugLog(`player state ${state} does not allow play or pause`);
    }
  }

  /** Start of a vertical drag at `x` across a panel `width` wide: right half volume, the rest brightness. */
  verticalDragStart(x: number, width: number): void {
    if (this.isDisposed || !this.player.value.fullScreen) return;
    const generation = ++this.dragGeneration;
    this.dragging = true;
    const onBrightness = !(x > width / 2);
    this.dragOnBrightness = onBrightness;
    const kind: LevelKind = onBrightness ? 'brightness' : 'volume';
    const read = onBrightness ? this.player.getBrightness() : this.player.getVolume();
    read
      .then((level) => {
        if (this.isDisposed || !this.dragging || generation !== this.dragGeneration) return;
        const key = onBrightness ? PlayerViewKeys.initialBrightness : PlayerViewKeys.initialVolume;
        if (!this.viewData.has(key)) this.viewData.set(key, level);
        this.setLevel(kind, level);
        this.levelValues.emit(level);
        this.notify();
      })
      .catch(logError);
    this.cancelLevel?.();
    this.cancelLevel = this.teardown.timeout(() => {
      this.cancelLevel = undefined;
      this.notify();
    }, levelIndicatorMs);
  }

  /** Moving up by the panel's whole height raises the level from 0 to 1. */
  verticalDragUpdate(deltaY: number, height: number): void {
    if (this.isDisposed || !this.dragging || height <= 0) return;
    const kind: LevelKind = this.dragOnBrightness ? 'brightness' : 'volume';
    const current = kind === 'brightness' ? this.brightnessLevel : this.volumeLevel;
    if (current === undefined) return;
    const step = -clamp(deltaY / height, -1, 1);
    const level = clamp(current + step, 0, 1);
    this.setLevel(kind, level);
    if (kind === 'brightness') this.player.setBrightness(level);
    else this.player.setVolume(level);
    this.levelValues.emit(level);
    this.notify();
  }

  verticalDragEnd(): void {
    this.dragging = false;
    this.volumeLevel = undefined;
    this.brightnessLevel = undefined;
  }

  private setLevel(kind: LevelKind, level: number): void {
    if (kind === 'brightness') this.brightnessLevel = level;
    else this.volumeLevel = level;
  }

  /** The thumb moved to `value` (ms); the bars stay while it is dragged. */
  seekDrag(value: number): void {
    if (this.isDisposed) return;
    this.restartHideTimer();
    this.seekDragValue = value;
    this.notify();
  }

  /** The thumb was let go at `value` (ms). */
  seekEnd(value: number): void {
    if (this.isDisposed) return;
    const target = Math.trunc(value);
    this.player.seekTo(target);
    // The end value, not the last drag value: a tap on the track ends a drag that never moved.
    this.position = target;
    this.viewData.set(PlayerViewKeys.pendingSeek, value);
    this.dropPendingSeek = true;
    this.seekDragValue = -1;
    this.notify();
  }

  toggleFullScreen(): void {
    if (this.player.value.fullScreen) this.player.exitFullScreen();
    else this.player.enterFullScreen();
  }

  exitFullScreen(): void {
    this.player.exitFullScreen();
  }
}

/** Sizes of the bars for a panel `height` high. */
export function panelMetrics(height: number, fullScreen: boolean) {
  const iconSize = height > 80 ? 40 : height / 2;
  return {
    topBarHeight: height > 200 ? 80 : height / 5,
    bottomBarHeight: height > 80 ? 80 : height / 2,
    bottomRowHeight: height > 80 ? 45 : height / 2,
    iconSize,
    drawnIconSize: fullScreen ? iconSize : iconSize * 0.8,
  };
}

/** Puts back the volume and brightness a view's first drags recorded; called before its player is released. */
export function restoreViewLevels(player: VideoPlayer, viewData: PlayerViewData): void {
  const brightness = viewData.get(PlayerViewKeys.initialBrightness);
  if (brightness !== undefined) player.setBrightness(brightness);
  const volume = viewData.get(PlayerViewKeys.initialVolume);
  if (volume !== undefined) player.setVolume(volume);
  viewData.delete(PlayerViewKeys.initialBrightness);
  viewData.delete(PlayerViewKeys.initialVolume);
}
