import { platform, type PlayerValue, type PlayerViewData, type VideoPlayer } from '../../platform';
import { debugLog, logError } from '../log';
import { StateObject } from '../StateObject';
import { restoreViewLevels } from './VideoPanelState';

export interface InlineVideoSettings {
  /** Full address of the video (file base address + stored path). */
  url: string;
  /** Start as soon as the source is set, with no cover at first. */
  autoPlay: boolean;
}

/** Out of sight at or below this visible fraction of the box. */
const outOfSightFraction = 0.1;

/**
 * A video box: one player of its own, a cover over a paused or unstarted video, a pause when scrolled out of
 * sight, and the release of the player when the box goes away. The source is set once; another address is
 * another box (callers give it another key).
 */
export class InlineVideoPlayerState extends StateObject<void> {
  player: VideoPlayer | undefined;
  coverHidden = false;
  lastValue: PlayerValue | undefined;
  /** Shared by the normal and the full-screen panel for the view's whole life. */
  viewData: PlayerViewData = new Map();
  /** Counts starts; a view keys its player view by it, so a restarted state gets a fresh view. */
  session = 0;

  constructor(readonly settings: InlineVideoSettings) {
    super();
  }

  // The player is made at start, not in the constructor, so a view that mounts twice (strict mode) releases
  // the first player instead of leaking it.
  protected override onStart(): void {
    const player = platform.player.create();
    this.player = player;
    this.session += 1;
    this.viewData = new Map();
    this.lastValue = undefined;
    player
      .setDataSource(this.settings.url, { autoPlay: this.settings.autoPlay, showCover: true })
      .catch(logError);
    player.addListener(this.onValue);
    this.coverHidden = this.settings.autoPlay;
    this.notify();
  }

  protected override onDispose(): void {
    const player = this.player;
    if (!player) return;
    debugLog('::::::::::::::::::::: inline video player disposed :::::::::::::::::::::');
    restoreViewLevels(player, this.viewData);
    player.removeListener(this.onValue);
    player.release();
  }

  private readonly onValue = (value: PlayerValue): void => {
    if (this.coverHidden && value.state === 'paused') this.coverHidden = false;
    this.lastValue = value;
    this.notify();
    debugLog(`------------------state->${value.state}`);
  };

  /** The cover's play icon: play (preparing first when needed) and take the cover away. */
  playTapped(): void {
    if (!this.player || this.isDisposed) return;
    this.player.start();
    this.coverHidden = true;
    this.notify();
  }

  /** The visible fraction of the box changed; out of sight a playing video pauses. Coming back resumes nothing. */
  visibilityChanged(fraction: number): void {
    if (!(fraction <= outOfSightFraction) || this.isDisposed || !this.isStarted) return;
    const player = this.player;
    if (player?.value.state !== 'started') return;
    player.pause();
    debugLog(`           ------->${fraction}`);
  }
}
