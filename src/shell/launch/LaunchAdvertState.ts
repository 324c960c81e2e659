import { ApiClient, LocalStore, logError, mapRecords, router, StateObject } from '../../core';
import { askHomeAhead } from '../../news';
import { platform } from '../../platform';
import {
  countdownElapsed,
  dropUnclaimedEarlyView,
  homeAskedEarly,
  onEarlySkip,
  takeEarlyPictures,
} from './earlyView';
import { launchPainted, markLaunchShown } from './launchShown';

/** An advert as the server sends it; "cover" is the JSON text of a list of stored image paths. */
export type AdvertRecord = {
  id?: string | number;
  title?: string | null;
  cover?: string | null;
  [key: string]: unknown;
};

const COUNTDOWN_START = 3;
const COUNTDOWN_TICK_MS = 1000;

/**
 * The first page: loads the launch adverts, counts down from 3 once a second, then replaces every page with the
 * welcome page (first run) or the home page.
 */
export class LaunchAdvertState extends StateObject {
  adverts: AdvertRecord[] = [];
  countdown = COUNTDOWN_START;
  /** True while the countdown runs; the skip button shows only then. */
  counting = false;
  private stopTimer: (() => void) | undefined;
  private left = false;
  private splashAsked = false;
  private skipWhenLoaded = false;

  protected override onStart(): void {
    // A skip tapped on the early view before this page is built leaves as soon as the answer is in, without
    // drawing the adverts it skipped.
    this.teardown.add(onEarlySkip(() => this.skipFromEarlyView()));
    void this.loadLaunchAdvert();
  }

  protected override onDispose(): void {
    this.stopTimer = undefined;
    this.counting = false;
    this.answerShown();
  }

  async loadLaunchAdvert(): Promise<void> {
    try {
      await LocalStore.getInstance();
      const answer = await ApiClient.request('get', '/api/advert/launch/location', {
        data: { position: 1 },
        needToken: false,
      });
      if (this.isDisposed || this.left) return;
      // Only map records become adverts: a null or a text in the list would take the page down.
      if (answer?.code === 0)
        this.adverts = Array.isArray(answer.data) ? mapRecords<AdvertRecord>(answer.data) : [];
    } catch (error) {
      logError(error);
    }
    if (this.isDisposed || this.left) return;
    if (this.skipWhenLoaded) {
      this.leaveLaunchPage();
      return;
    }
    // Without adverts (no network, a refused or unreadable answer) the page still moves on after the countdown.
    this.notify();
    this.startAdvertCountdown();
  }

  /**
   * Counts down once a second from the countdown's shared start: the early launch view's, when it painted
   * first, so the page shows the seconds it showed and ticks when it ticked.
   */
  startAdvertCountdown(): void {
    if (this.stopTimer !== undefined || this.left || this.isDisposed) return;
    this.counting = true;
    const elapsed = countdownElapsed();
    this.countdown = Math.max(0, COUNTDOWN_START - Math.floor(elapsed / COUNTDOWN_TICK_MS));
    const tick = () => {
      if (this.countdown < 1) {
        this.leaveLaunchPage();
        return;
      }
      this.countdown -= 1;
      this.notify();
    };
    const sinceTick = elapsed % COUNTDOWN_TICK_MS;
    const everySecond = () => {
      this.stopTimer = this.teardown.interval(tick, COUNTDOWN_TICK_MS);
    };
    if (sinceTick === 0) {
      everySecond();
    } else {
      // Into a second of the early view's count: the first tick comes when the view's does.
      this.stopTimer = this.teardown.timeout(() => {
        tick();
        if (this.stopTimer !== undefined) everySecond();
      }, COUNTDOWN_TICK_MS - sinceTick);
    }
    this.notify();
    this.answerShown();
  }

  /**
   * The page shows its answer (adverts, or none and the countdown), or is gone. The native launch screen, which
   * has the page's background, comes down once that answer has painted, so nothing else shows in between.
   */
  private answerShown(): void {
    markLaunchShown();
    if (this.splashAsked) return;
    this.splashAsked = true;
    void launchPainted.then(() => platform.splash.hide()).catch(logError);
  }

  /** A skip tapped on the early launch view: leaves now, or as soon as the answer (and the store) is in. */
  skipFromEarlyView(): void {
    if (this.counting) this.leaveLaunchPage();
    else this.skipWhenLoaded = true;
  }

  /** Leaves once, by the countdown or the skip button. */
  leaveLaunchPage(): void {
    if (this.left) return;
    this.left = true;
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.counting = false;
    this.answerShown();
    // A mounted page removes the early view as it goes.
    dropUnclaimedEarlyView();
    const home = readIsFirst() === false;
    // Home's first answers are on their way while its page is built. When the early view's skip asked them, they
    // are already, and asking them here too would fetch the pictures they name a second time: the cache takes
    // the view's instead.
    if (home && homeAskedEarly()) takeEarlyPictures();
    else if (home) askHomeAhead();
    void router.replaceAll(home ? '/home' : '/welcome');
  }
}

let prepared: LaunchAdvertState | undefined;

/**
 * Starts the first page's state before the first render, so its answer is often in by the time the page is
 * built and the page paints with its adverts in one go. The page takes this state when it is built.
 */
export function prepareLaunchPage(): void {
  prepared ??= new LaunchAdvertState();
  prepared.start({});
}

/** The state `prepareLaunchPage` started (once), else a new one. */
export function takeLaunchState(): LaunchAdvertState {
  const state = prepared ?? new LaunchAdvertState();
  prepared = undefined;
  return state;
}

/** The stored first-run flag; an unreadable value counts as a first run, so the notice is shown again. */
function readIsFirst(): boolean | undefined {
  try {
    const store = LocalStore.instance;
    return store.isOpen ? store.getBool('isFirst') : undefined;
  } catch {
    return undefined;
  }
}
