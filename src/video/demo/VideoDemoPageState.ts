/*
 * Runs the sample player and keeps the few values its page shows. Starting creates the player, and
 * its first prepared value opens the controls. From then on taps switch playback, and the times
 * are copied from the player at those moments, so they stand still in between.
 */
import { AppConfig, logError, StateObject } from '../../core';
import { platform, type PlayerValue, type VideoPlayer } from '../../platform';

/** Hours, minutes and seconds with six decimals: "0:01:05.000000" for 65 seconds. */
export function formatDemoDuration(milliseconds: number): string {
  // NaN, infinite and negative lengths count as zero.
  const total = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  // Rounding to whole microseconds before splitting lets a carry reach the seconds: 999.9999 ms
  // gives 0:00:01.000000 and not a seven-digit fraction.
  const micro = Math.round(total * 1000);
  const hours = Math.floor(micro / 3_600_000_000);
  // Minutes and seconds wrap at 60 while hours run on: 65,000 ms is 65,000,000 microseconds, so 1
  // minute and 5 seconds.
  const minutes = Math.floor(micro / 60_000_000) % 60;
  const seconds = Math.floor(micro / 1_000_000) % 60;
  const fraction = micro % 1_000_000;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** The sample video page: one player for the sample address; the texts change at its taps only. */
export class VideoDemoPageState extends StateObject<unknown> {
  player: VideoPlayer | undefined;
  initialized = false;
  isPlaying = false;
  /** The duration and position as of the last rebuild, in milliseconds. */
  shownDuration = 0;
  shownPosition = 0;

  constructor(readonly address: string = AppConfig.sampleVideoUrl) {
    super();
  }

  protected override onStart(): void {
    const player = platform.player.create();
    this.player = player;
    this.initialized = false;
    const onValue = (value: PlayerValue) => {
      // Later values are ignored, so playback itself does not redraw the page.
      if (this.initialized || !value.prepared) return;
      this.initialized = true;
      this.rebuild();
    };
    // Listening before the source is set means the prepared value cannot be missed.
    player.addListener(onValue);
    this.teardown.add(() => {
      player.removeListener(onValue);
      player.release();
    });
    player.setDataSource(this.address, { autoPlay: false, showCover: true }).catch(logError);
  }

  togglePlayPause(): void {
    const player = this.player;
    // Without a prepared player, or after disposal, the tap does nothing.
    if (!player || !this.initialized || this.isDisposed) return;
    if (player.value.state === 'started') player.pause();
    else player.start();
    this.isPlaying = !this.isPlaying;
    this.rebuild();
  }

  private rebuild(): void {
    this.shownDuration = this.player?.value.duration ?? 0;
    this.shownPosition = this.player?.currentPosition ?? 0;
    this.notify();
  }
}
