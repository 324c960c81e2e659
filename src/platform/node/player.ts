import {
  idlePlayerValue,
  isPlayableState,
  type DataSourceOptions,
  type PlayerHosts,
  type PlayerService,
  type PlayerValue,
  type PlayerValueListener,
  type VideoPlayer,
} from '../player';

/**
 * A player without a picture that behaves like the phone's: a source moves it to preparing, `finishPreparing`
 * (driven by the test) makes it prepared or started, start and pause follow the real state rules, and every call
 * is kept in `calls`.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  value: PlayerValue = idlePlayerValue;
  currentPosition = 0;
  bufferedPosition = 0;
  volume = 0.5;
  brightness = 0.5;
  /** Makes the next volume and brightness reads fail. */
  failLevelReads = false;
  source: string | undefined;
  hosts: PlayerHosts | undefined;
  released = false;
  private wantsStart = false;
  private readonly listeners = new Set<PlayerValueListener>();
  private readonly positionListeners = new Set<(milliseconds: number) => void>();
  private readonly bufferedListeners = new Set<(milliseconds: number) => void>();

  /** Listeners and stream subscriptions still registered: what a closed view must have removed. */
  get attachedCallbacks(): number {
    return this.listeners.size + this.positionListeners.size + this.bufferedListeners.size;
  }

  setDataSource(url: string, options: DataSourceOptions): Promise<void> {
    this.calls.push(`setDataSource ${url} autoPlay=${options.autoPlay} showCover=${options.showCover}`);
    this.source = url;
    this.wantsStart = options.autoPlay;
    this.report({ state: 'initialized' });
    this.report({ state: 'preparing' });
    return Promise.resolve();
  }

  /** The source became ready: prepared, or started when a start was asked for meanwhile. */
  finishPreparing(duration: number): void {
    this.report({ state: this.wantsStart ? 'started' : 'prepared', prepared: true, duration });
  }

  start(): void {
    this.calls.push('start');
    const { state } = this.value;
    if (state === 'initialized' || state === 'preparing') this.wantsStart = true;
    else if (isPlayableState(state)) this.report({ state: 'started' });
  }

  pause(): void {
    this.calls.push('pause');
    this.wantsStart = false;
    if (this.value.state === 'started') this.report({ state: 'paused' });
  }

  seekTo(milliseconds: number): void {
    this.calls.push(`seekTo ${milliseconds}`);
    this.reportPosition(milliseconds);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
    this.positionListeners.clear();
    this.bufferedListeners.clear();
    this.value = { ...this.value, state: 'end' };
  }

  isPlayable(): boolean {
    return isPlayableState(this.value.state);
  }

  addListener(listener: PlayerValueListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerValueListener): void {
    this.listeners.delete(listener);
  }

  onPosition(listener: (milliseconds: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => void this.positionListeners.delete(listener);
  }

  onBuffered(listener: (milliseconds: number) => void): () => void {
    this.bufferedListeners.add(listener);
    return () => void this.bufferedListeners.delete(listener);
  }

  enterFullScreen(): void {
    this.calls.push('enterFullScreen');
    this.report({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.calls.push('exitFullScreen');
    this.report({ fullScreen: false });
  }

  getVolume(): Promise<number> {
    return this.failLevelReads
      ? Promise.reject(new Error('volume read failed'))
      : Promise.resolve(this.volume);
  }

  setVolume(level: number): void {
    this.calls.push(`setVolume ${level}`);
    this.volume = level;
  }

  getBrightness(): Promise<number> {
    return this.failLevelReads
      ? Promise.reject(new Error('brightness read failed'))
      : Promise.resolve(this.brightness);
  }

  setBrightness(level: number): void {
    this.calls.push(`setBrightness ${level}`);
    this.brightness = level;
  }

  attach(hosts: PlayerHosts): () => void {
    this.hosts = hosts;
    return () => {
      if (this.hosts === hosts) this.hosts = undefined;
    };
  }

  /** Reports a change of the value record, as the platform does. */
  report(changes: Partial<PlayerValue>): void {
    if (this.released) return;
    this.value = { ...this.value, ...changes };
    this.listeners.forEach((listener) => listener(this.value));
  }

  reportPosition(milliseconds: number): void {
    if (this.released) return;
    this.currentPosition = milliseconds;
    this.positionListeners.forEach((listener) => listener(milliseconds));
  }

  reportBuffered(milliseconds: number): void {
    if (this.released) return;
    this.bufferedPosition = milliseconds;
    this.bufferedListeners.forEach((listener) => listener(milliseconds));
  }
}

/** The Node player service: keeps every player it made, newest last. */
export function fakePlayerService(): PlayerService & { readonly players: FakeVideoPlayer[] } {
  const players: FakeVideoPlayer[] = [];
  return {
    players,
    create() {
      const player = new FakeVideoPlayer();
      players.push(player);
      return player;
    },
  };
}
