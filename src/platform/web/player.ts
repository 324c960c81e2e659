/*
 * Plays video in a page through one video element and turns its DOM events into a single value
 * that listeners receive. `setDataSource` picks between the element's own loading and hls.js; from
 * then on the element's events drive most of the state, and changes pass through `report`, which
 * drops repeats. Playback and buffered positions travel through separate listener sets, outside
 * that value. `attach` places the element and its dimming layer in a host surface, and `release`
 * is final: nothing is reported after it.
 */
import {
  idlePlayerValue,
  isPlayableState,
  type DataSourceOptions,
  type PlayerHosts,
  type PlayerService,
  type PlayerState,
  type PlayerValue,
  type PlayerValueListener,
  type VideoPlayer,
} from '../player';

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(element: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean }) => void): void;
}

/**
 * Query and fragment are cut off first: `/live/channel.m3u8?token=1` is tested as
 * `/live/channel.m3u8` and matches, while an address that mentions .m3u8 only in its query does
 * not.
 */
function isHlsAddress(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/)[0] ?? '');
}

// Brightness 0 still leaves the picture visible, as a phone screen at its lowest setting does.
const darkestDimming = 0.8;

/** A video element in the page; HLS sources go through hls.js where the browser has no HLS of its own. */
class WebVideoPlayer implements VideoPlayer {
  private readonly element = document.createElement('video');
  // A browser cannot change the screen's brightness: a black layer over the picture dims the video instead.
  private readonly dimming = document.createElement('div');
  private current: PlayerValue = idlePlayerValue;
  private brightness = 1;
  private hls: HlsLike | undefined;
  private hosts: PlayerHosts | undefined;
  /**
   * Tracks whether the browser itself shows the frame full screen. `current.fullScreen` can be
   * true while this is false, when the browser lacks or refuses the call.
   */
  private inDocumentFullScreen = false;
  private released = false;
  /**
   * No buffered position is negative, so -1 lets the first one through, even if it is 0.
   */
  private lastBuffered = -1;
  private readonly listeners = new Set<PlayerValueListener>();
  private readonly positionListeners = new Set<(milliseconds: number) => void>();
  private readonly bufferedListeners = new Set<(milliseconds: number) => void>();
  /**
   * Kept as a field because `release` must pass the same function objects to `removeEventListener`
   * that the constructor registered.
   */
  private readonly elementEvents: Array<[string, () => void]> = [
    ['loadstart', () => this.moveFrom(['initialized'], 'preparing')],
    ['loadedmetadata', () => this.onReady()],
    ['loadeddata', () => this.onReady()],
    ['durationchange', () => this.report({ duration: this.durationOf() })],
    ['play', () => this.report({ state: 'started' })],
    ['pause', () => this.onPaused()],
    ['ended', () => this.report({ state: 'completed' })],
    ['error', () => this.report({ state: 'error' })],
    ['timeupdate', () => this.onTime()],
    ['seeked', () => this.onTime()],
    ['progress', () => this.reportBuffered()],
  ];
  private readonly onDocumentFullScreen = () => {
    const ours = this.hosts !== undefined && document.fullscreenElement === this.hosts.frame;
    if (this.inDocumentFullScreen && !ours) {
      // Left by the system (Esc, the back gesture): the view follows.
      this.inDocumentFullScreen = false;
      this.report({ fullScreen: false });
    }
    this.inDocumentFullScreen = ours;
  };

  constructor() {
    this.element.playsInline = true;
    this.element.setAttribute('webkit-playsinline', '');
    this.element.controls = false;
    this.element.disablePictureInPicture = true;
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      background: '#000',
      objectFit: 'fill',
    });
    Object.assign(this.dimming.style, {
      position: 'absolute',
      inset: '0',
      background: '#000',
      opacity: '0',
      pointerEvents: 'none',
    });
    for (const [name, handler] of this.elementEvents) this.element.addEventListener(name, handler);
    document.addEventListener('fullscreenchange', this.onDocumentFullScreen);
  }

  get value(): PlayerValue {
    return this.current;
  }

  get currentPosition(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  /**
   * Only the range around the current time counts. With 0 to 10 s and 20 to 30 s loaded, a
   * position of 25 s gives 30,000; a position of 15 s lies in the gap and gives 0.
   */
  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    const time = this.element.currentTime;
    for (let index = 0; index < ranges.length; index += 1) {
      if (ranges.start(index) <= time && time <= ranges.end(index))
        return Math.round(ranges.end(index) * 1000);
    }
    return 0;
  }

  async setDataSource(url: string, options: DataSourceOptions): Promise<void> {
    this.report({ state: 'initialized' });
    // Boxes in lists only need their first frame; loading whole videos for each would waste the user's data.
    this.element.preload = options.autoPlay ? 'auto' : options.showCover ? 'metadata' : 'none';
    // Playback goes through `start`, which can catch a refused `play`; the element's own autoplay
    // would give no promise to inspect.
    this.element.autoplay = false;
    if (isHlsAddress(url) && !this.element.canPlayType('application/vnd.apple.mpegurl')) {
      try {
        await this.attachHls(url);
      } catch (error) {
        this.report({ state: 'error' });
        throw error;
      }
      if (this.released) return;
    } else {
      this.element.src = url;
      this.element.load();
    }
    // Does nothing if a loadstart event has already made this move, or if an error has taken over
    // the state in the meantime.
    this.moveFrom(['initialized'], 'preparing');
    if (options.autoPlay) this.start();
  }

  private async attachHls(url: string): Promise<void> {
    const { default: Hls } = await import('hls.js');
    // Checked after the import because `release` can run during it; an instance created now would
    // never be destroyed.
    if (this.released) return;
    if (!Hls.isSupported()) throw new Error('this browser cannot play HLS streams');
    const hls = new Hls() as unknown as HlsLike;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.report({ state: 'error' });
    });
    hls.loadSource(url);
    hls.attachMedia(this.element);
    this.hls = hls;
  }

  /**
   * Only asks the element to play: the started state comes from its play event. Other rejections,
   * such as one caused by a pause interrupting the request, change nothing here.
   */
  start(): void {
    const { state } = this.current;
    if (this.released || state === 'idle' || state === 'error' || state === 'end') return;
    this.element.play().catch((error: unknown) => {
      // A browser refuses sound without a tap first; the box then shows its cover and waits for one.
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.report({ state: 'paused' });
    });
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  seekTo(milliseconds: number): void {
    if (this.released) return;
    this.element.currentTime = milliseconds / 1000;
    // Listeners hear the requested position at once; the later seeked event then reports where the
    // element actually landed.
    this.positionListeners.forEach((listener) => listener(milliseconds));
  }

  release(): void {
    if (this.released) return;
    if (this.inDocumentFullScreen) void document.exitFullscreen().catch(() => undefined);
    // From here `report` returns early, so the end state is written directly on the next line. The
    // element's handlers are removed before the pause and load below, whose events must not reach
    // them.
    this.released = true;
    this.current = { ...this.current, state: 'end' };
    this.listeners.clear();
    this.positionListeners.clear();
    this.bufferedListeners.clear();
    for (const [name, handler] of this.elementEvents) this.element.removeEventListener(name, handler);
    document.removeEventListener('fullscreenchange', this.onDocumentFullScreen);
    this.element.pause();
    this.hls?.destroy();
    this.hls = undefined;
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.dimming.remove();
  }

  isPlayable(): boolean {
    return isPlayableState(this.current.state);
  }

  addListener(listener: PlayerValueListener): void {
    if (!this.released) this.listeners.add(listener);
  }

  removeListener(listener: PlayerValueListener): void {
    this.listeners.delete(listener);
  }

  onPosition(listener: (milliseconds: number) => void): () => void {
    if (!this.released) this.positionListeners.add(listener);
    return () => void this.positionListeners.delete(listener);
  }

  onBuffered(listener: (milliseconds: number) => void): () => void {
    if (!this.released) this.bufferedListeners.add(listener);
    return () => void this.bufferedListeners.delete(listener);
  }

  // The view draws itself over the whole viewport while `fullScreen` is set, so a browser without the
  // full-screen call (iPhone Safari allows it only for a bare video element) still gets a page-filling view.
  enterFullScreen(): void {
    if (this.released || this.current.fullScreen) return;
    this.element.style.objectFit = 'contain';
    this.report({ fullScreen: true });
    const frame = this.hosts?.frame;
    if (frame?.requestFullscreen) {
      frame
        .requestFullscreen()
        .then(() => this.turnToLandscape())
        .catch(() => undefined);
    }
  }

  exitFullScreen(): void {
    if (this.released || !this.current.fullScreen) return;
    this.element.style.objectFit = 'fill';
    if (this.inDocumentFullScreen) {
      // Cleared before the exit, so the fullscreenchange event that follows is not taken for the
      // system leaving full screen.
      this.inDocumentFullScreen = false;
      void document.exitFullscreen().catch(() => undefined);
    }
    (screen.orientation as { unlock?: () => void } | undefined)?.unlock?.();
    this.report({ fullScreen: false });
  }

  // A browser has no system volume: the slider drives this video's own volume.
  getVolume(): Promise<number> {
    return Promise.resolve(this.element.volume);
  }

  setVolume(level: number): void {
    this.element.volume = Math.min(1, Math.max(0, level));
  }

  getBrightness(): Promise<number> {
    return Promise.resolve(this.brightness);
  }

  setBrightness(level: number): void {
    this.brightness = Math.min(1, Math.max(0, level));
    // Brightness 0.5 gives an opacity of (1 - 0.5) * 0.8 = 0.4.
    this.dimming.style.opacity = String((1 - this.brightness) * darkestDimming);
  }

  attach(hosts: PlayerHosts): () => void {
    if (this.released) return () => undefined;
    this.hosts = hosts;
    // Appending moves the nodes if they already sit in another surface, so a player shows in one
    // place at a time.
    hosts.surface.append(this.element, this.dimming);
    return () => {
      // A detach from an earlier host, arriving after a newer attach, must not pull the picture
      // out of its new surface.
      if (this.hosts !== hosts) return;
      this.hosts = undefined;
      if (this.element.parentNode === hosts.surface) this.element.remove();
      if (this.dimming.parentNode === hosts.surface) this.dimming.remove();
    };
  }

  private turnToLandscape(): void {
    // Portrait and square videos leave the orientation alone; so does one whose size is still
    // unknown, as 0 <= 0 holds.
    if (this.element.videoWidth <= this.element.videoHeight) return;
    const orientation = screen.orientation as { lock?: (kind: string) => Promise<void> } | undefined;
    orientation?.lock?.('landscape').catch(() => undefined);
  }

  // The end of the video also pauses the element; that is reported as completed, not paused.
  private onPaused(): void {
    if (!this.element.ended) this.moveFrom(['started'], 'paused');
  }

  /**
   * Runs for both loadedmetadata and loadeddata. Only a preparing player becomes prepared; one
   * already started or paused keeps its state while its size and length are filled in.
   */
  private onReady(): void {
    const ready: PlayerState = this.current.state === 'preparing' ? 'prepared' : this.current.state;
    this.report({
      state: ready,
      prepared: true,
      duration: this.durationOf(),
      videoWidth: this.element.videoWidth,
      videoHeight: this.element.videoHeight,
    });
  }

  private onTime(): void {
    const position = this.currentPosition;
    this.positionListeners.forEach((listener) => listener(position));
    this.reportBuffered();
  }

  private reportBuffered(): void {
    const buffered = this.bufferedPosition;
    if (buffered === this.lastBuffered) return;
    this.lastBuffered = buffered;
    this.bufferedListeners.forEach((listener) => listener(buffered));
  }

  /**
   * Length in milliseconds; NaN before the metadata and Infinity for a live stream both become 0.
   */
  private durationOf(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  private moveFrom(states: PlayerState[], next: PlayerState): void {
    if (states.includes(this.current.state)) this.report({ state: next });
  }

  /**
   * Listeners are called only if one of the six compared fields changed. The new value is stored
   * before they run, so reading `value` inside a listener gives the new one. The old object is
   * replaced, not altered, so a listener may keep it for comparison.
   */
  private report(changes: Partial<PlayerValue>): void {
    if (this.released) return;
    const next = { ...this.current, ...changes };
    if (
      next.state === this.current.state &&
      next.prepared === this.current.prepared &&
      next.duration === this.current.duration &&
      next.fullScreen === this.current.fullScreen &&
      next.videoWidth === this.current.videoWidth &&
      next.videoHeight === this.current.videoHeight
    )
      return;
    this.current = next;
    this.listeners.forEach((listener) => listener(next));
  }
}

export const webPlayer: PlayerService = {
  create: () => new WebVideoPlayer(),
};
