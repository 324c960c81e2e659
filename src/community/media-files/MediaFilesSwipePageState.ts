import { debugLog, logError, StateObject } from '../../core';
import { platform, type PlayerValue, type VideoPlayer } from '../../platform';

/** Width over height of an upright phone video, used until the player reports the video's size. */
const DEFAULT_ASPECT = 0.5625;

/** The full-screen page of one uploaded video: opens on its first frame, tap to play or pause, seek by dragging. */
export class MediaFilesSwipePageState extends StateObject<void> {
  player: VideoPlayer | undefined;
  isPlaying = false;
  playerValue: PlayerValue | undefined;
  position = 0;
  /** The slider's value while the thumb is dragged. */
  dragValue: number | undefined;

  constructor(readonly config: { url: string }) {
    super();
  }

  get duration(): number {
    return this.playerValue?.duration ?? 0;
  }

  get aspect(): number {
    const width = this.playerValue?.videoWidth ?? 0;
    const height = this.playerValue?.videoHeight ?? 0;
    return width > 0 && height > 0 ? width / height : DEFAULT_ASPECT;
  }

  protected override onStart(): void {
    const player = platform.player.create();
    this.player = player;
    player.setDataSource(this.config.url, { autoPlay: false, showCover: true }).catch(logError);
    player.addListener(this.onPlayerValueChanged);
    this.position = player.currentPosition;
    const cancel = player.onPosition((milliseconds) => {
      this.position = milliseconds;
      this.notify();
    });
    this.teardown.add(() => {
      cancel();
      player.removeListener(this.onPlayerValueChanged);
      player.release();
    });
    this.notify();
  }

  private readonly onPlayerValueChanged = (value: PlayerValue): void => {
    this.isPlaying = value.state === 'started';
    this.playerValue = value;
    this.notify();
  };

  /** Started pauses; prepared, paused or completed starts; while preparing (or failed) a tap does nothing. */
  togglePlayback(): void {
    const player = this.player;
    if (!player || this.isDisposed) return;
    const { state } = player.value;
    if (state === 'started') player.pause();
    else if (state === 'prepared' || state === 'paused' || state === 'completed') player.start();
    this.notify();
  }

  sliderDragStart(value: number): void {
    debugLog(`滑动开始${value}`);
    this.dragValue = value;
    this.player?.pause();
    this.notify();
  }

  sliderDrag(value: number): void {
    debugLog(`滑动:${value}`);
    this.dragValue = value;
    this.notify();
  }

  /** Seeks where the thumb was let go and plays from there, whether or not it played before. */
  sliderDragEnd(value: number): void {
    debugLog(`滑动结束${value}`);
    this.dragValue = undefined;
    const player = this.player;
    if (!player || this.isDisposed) return;
    player.seekTo(Math.trunc(value));
    player.start();
    this.notify();
  }
}
