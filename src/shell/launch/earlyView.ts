import { warmPicture, whenLaunchSettled } from '../../core';
import type { EarlyRequest } from './earlyAnswer';

/**
 * The launch view index.html paints before the application's code runs (earlyLaunch.html). The launch state
 * counts down from the start it records, and the launch page takes over from it: a skip tapped there is
 * honoured, and the view is removed once the page shows the same picture.
 */
interface EarlyLaunchView {
  /** `performance.now()` at the countdown's start; whichever of the view and the launch state starts first sets it. */
  countdownStart?: number;
  /** Set once the page has mounted: from then on the view no longer paints. */
  claimed: boolean;
  painted: boolean;
  /** The skip button of the view was tapped. */
  skipped: boolean;
  /** Called on a tap of the view's skip button once the page listens for it. */
  onSkip?: () => void;
  /** Set once a skip on the view has asked home's first calls (and so fetches the first screen's pictures). */
  askedHome?: boolean;
  /** The address of the advert's picture whose download a skip on the view stopped. */
  skippedPicture?: string;
  /** Stops the view's countdown and removes it from the page. */
  release?: () => void;
}

/**
 * A global the page's own early script set, or none. An element with that id or name would stand for it when
 * the script set nothing, so a page node (or a collection of them) is never taken for it.
 */
function scriptGlobal<T>(
  name: 'lanterraEarlyLaunch' | 'lanterraEarlyAdvert' | 'lanterraEarlyCalls',
): T | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = (window as unknown as Record<string, unknown>)[name];
  if (value === null || typeof value !== 'object') return undefined;
  if (typeof Node !== 'undefined' && value instanceof Node) return undefined;
  if (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection) return undefined;
  return value as T;
}

function earlyView(): EarlyLaunchView | undefined {
  return scriptGlobal<EarlyLaunchView>('lanterraEarlyLaunch');
}

/**
 * Milliseconds since the countdown's shared start, 0 when it starts now. The first caller's now becomes the
 * start the view counts from if it paints later.
 */
export function countdownElapsed(): number {
  const view = earlyView();
  if (!view) return 0;
  const now = performance.now();
  if (typeof view.countdownStart !== 'number') {
    view.countdownStart = now;
    return 0;
  }
  return Math.max(0, now - view.countdownStart);
}

/**
 * The requests the page's script sent before the application's code ran: the launch adverts', and home's first
 * calls and pictures after a skip on the view. Its own list, which such a skip can still add to.
 */
export function earlyCalls(): readonly EarlyRequest[] {
  const calls = scriptGlobal<EarlyRequest[]>('lanterraEarlyCalls');
  return Array.isArray(calls) ? calls : [];
}

/** Whether the view's script asked home's first calls on a skip; their pictures are then on the way too. */
export function homeAskedEarly(): boolean {
  return earlyView()?.askedHome === true;
}

/**
 * Takes the first screen's pictures the view's script fetches for home's first calls into the picture cache as
 * their bytes come, so home's boxes find them there when they are built.
 */
export function takeEarlyPictures(): void {
  for (const call of earlyCalls())
    void call.pictures?.then((addresses) => {
      for (const address of addresses) warmPicture(address);
    });
}

const skipListeners = new Set<() => void>();

/** Runs `listener` on a tap of the view's skip button, at once if one came before. Returns the stop. */
export function onEarlySkip(listener: () => void): () => void {
  const view = earlyView();
  if (!view) return () => undefined;
  skipListeners.add(listener);
  view.onSkip = () => {
    for (const each of [...skipListeners]) each();
  };
  if (view.skipped) listener();
  return () => {
    skipListeners.delete(listener);
  };
}

/**
 * The page has mounted: the view paints no more, and `skip` runs for a tap on its button, at once if one came
 * before. Returns the stop of that listening.
 */
export function claimEarlyView(skip: () => void): () => void {
  const view = earlyView();
  if (!view) return () => undefined;
  view.claimed = true;
  return onEarlySkip(skip);
}

/** Leaving before the page mounted: the page will not come to remove the view, so it goes now. */
export function dropUnclaimedEarlyView(): void {
  if (earlyView()?.claimed === false) releaseEarlyView();
}

/** Removes the view (any number of times); it paints no more after. */
export function releaseEarlyView(): void {
  const view = earlyView();
  if (!view) return;
  view.claimed = true;
  view.release?.();
  view.release = undefined;
}

/**
 * Removes the view once the page under it shows the same: its cover decoded (or none to wait for), at the next
 * frame, which then draws the page alone. Returns the cancel.
 */
export function handOverEarlyView(root: HTMLElement | null): () => void {
  const view = earlyView();
  if (!view?.release) return () => undefined;
  let cancelled = false;
  const cover = root?.querySelector<HTMLImageElement>('img.shell-launch-cover');
  const decoded = cover?.decode ? cover.decode().catch(() => undefined) : Promise.resolve();
  void decoded.then(() =>
    requestAnimationFrame(() => {
      if (!cancelled) releaseEarlyView();
    }),
  );
  return () => {
    cancelled = true;
  };
}

/**
 * Settles once the early view is on screen (painted, and the frame that shows it gone by), or at once when it
 * will not paint. The first render waits for it: built meanwhile, the page would hold up that paint.
 */
export function earlyViewShown(): Promise<void> {
  const cover = scriptGlobal<{ cover?: Promise<unknown> }>('lanterraEarlyAdvert')?.cover;
  if (!cover) return Promise.resolve();
  return cover.then(
    () =>
      new Promise<void>((resolve) => {
        if (!earlyView()?.painted) {
          resolve();
          return;
        }
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}

/**
 * The advert picture a skip on the view stopped, fetched once the launch has settled: the next launch finds it in
 * the browser's cache, and this one's slow link served home first.
 */
export function fetchSkippedPictureLater(): void {
  const address = earlyView()?.skippedPicture;
  if (typeof address !== 'string' || address === '') return;
  void whenLaunchSettled().then(() => {
    new Image().src = address;
  });
}
