/** The life of a player, as the phone players report it. */
export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

/** What a player reports at every change: a new record each time, never changed in place. */
export interface PlayerValue {
  readonly state: PlayerState;
  /** True from the first time the source was ready to play until the player is released. */
  readonly prepared: boolean;
  /** Length in milliseconds; 0 while unknown and for live streams. */
  readonly duration: number;
  readonly fullScreen: boolean;
  /** The picture's size in pixels, once the player knows it. */
  readonly videoWidth?: number;
  readonly videoHeight?: number;
}

export interface DataSourceOptions {
  /** Start as soon as the source is ready. */
  autoPlay: boolean;
  /** Prepare and show the first frame even without playing. */
  showCover: boolean;
}

/** Where a player draws: `surface` receives the picture, `frame` (holding surface and panel) fills the screen. */
export interface PlayerHosts {
  surface: HTMLElement;
  frame: HTMLElement;
}

export type PlayerValueListener = (value: PlayerValue) => void;

/** One player per video box; owned by the state that made it, which releases it when it closes. */
export interface VideoPlayer {
  readonly value: PlayerValue;
  /** Milliseconds. */
  readonly currentPosition: number;
  /** End of the buffered part, in milliseconds. */
  readonly bufferedPosition: number;
  /** Sets the one source of this player; rejects when the address cannot be opened. */
  setDataSource(url: string, options: DataSourceOptions): Promise<void>;
  /** Plays; prepares first when needed. */
  start(): void;
  pause(): void;
  seekTo(milliseconds: number): void;
  /** Stops playback and frees the player; it reports nothing afterwards. */
  release(): void;
  /** True in the states prepared, started, paused and completed. */
  isPlayable(): boolean;
  addListener(listener: PlayerValueListener): void;
  removeListener(listener: PlayerValueListener): void;
  /** Position reports while playing and after seeks; returns the cancel function. */
  onPosition(listener: (milliseconds: number) => void): () => void;
  onBuffered(listener: (milliseconds: number) => void): () => void;
  enterFullScreen(): void;
  exitFullScreen(): void;
  /** Sound volume, 0 to 1. */
  getVolume(): Promise<number>;
  setVolume(level: number): void;
  /** Screen brightness, 0 to 1. */
  getBrightness(): Promise<number>;
  setBrightness(level: number): void;
  /** Puts the picture into the view's elements; returns the call that takes it out again. */
  attach(hosts: PlayerHosts): () => void;
}

export interface PlayerService {
  create(): VideoPlayer;
}

/** Keys of the data map one player view shares between its normal and full-screen panels. */
export const PlayerViewKeys = {
  /** Position (ms) of the last slider seek, until the next position report. */
  pendingSeek: 'player.pendingSeek',
  /** Brightness before the first brightness drag; put back when the view closes. */
  initialBrightness: 'player.initialBrightness',
  /** Volume before the first volume drag; put back when the view closes. */
  initialVolume: 'player.initialVolume',
} as const;

export type PlayerViewData = Map<string, number>;

const playableStates: ReadonlySet<PlayerState> = new Set(['prepared', 'started', 'paused', 'completed']);

export function isPlayableState(state: PlayerState): boolean {
  return playableStates.has(state);
}

/** The value record of a player that has no source yet. */
export const idlePlayerValue: PlayerValue = {
  state: 'idle',
  prepared: false,
  duration: 0,
  fullScreen: false,
};

/** Where no player exists, every source fails and the box shows its error state. */
export const unavailablePlayer: PlayerService = {
  create(): VideoPlayer {
    const listeners = new Set<PlayerValueListener>();
    let value = idlePlayerValue;
    const report = (next: PlayerValue) => {
      value = next;
      listeners.forEach((listener) => listener(value));
    };
    return {
      get value() {
        return value;
      },
      currentPosition: 0,
      bufferedPosition: 0,
      setDataSource() {
        report({ ...value, state: 'error' });
        return Promise.reject(new Error('video playback is not available'));
      },
      start: () => undefined,
      pause: () => undefined,
      seekTo: () => undefined,
      release() {
        listeners.clear();
        value = { ...value, state: 'end' };
      },
      isPlayable: () => false,
      addListener: (listener) => void listeners.add(listener),
      removeListener: (listener) => void listeners.delete(listener),
      onPosition: () => () => undefined,
      onBuffered: () => () => undefined,
      enterFullScreen: () => undefined,
      exitFullScreen: () => undefined,
      getVolume: () => Promise.reject(new Error('volume is not available')),
      setVolume: () => undefined,
      getBrightness: () => Promise.reject(new Error('brightness is not available')),
      setBrightness: () => undefined,
      attach: () => () => undefined,
    };
  },
};
