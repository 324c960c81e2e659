/**
 * What the app has on the wire, and whether the launch has settled: the first home content on screen and the
 * network quiet. Work that can wait (code of pages not open yet) waits for it, so it never competes with what
 * the user is waiting for on a slow link.
 */

let inFlight = 0;
let lastEnded = -Infinity;
const waiting = new Set<() => void>();
let homeShown = false;
const homeWaiting = new Set<() => void>();

function settle(): void {
  for (const check of [...waiting]) check();
}

/** Counts one call or download as in flight; the returned function ends it (once). */
export function beginNetworkActivity(): () => void {
  inFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight -= 1;
    lastEnded = Date.now();
    settle();
  };
}

/** How many calls and downloads are on the wire now. */
export function requestsInFlight(): number {
  return inFlight;
}

/** Notes that the home tab's first content is on screen (the home view calls it after that paint). */
export function markHomeContentShown(): void {
  if (homeShown) return;
  homeShown = true;
  for (const done of [...homeWaiting]) done();
  homeWaiting.clear();
}

function homeContentShown(capMs: number): Promise<void> {
  if (homeShown) return Promise.resolve();
  return new Promise((done) => {
    // A home that never shows (the launch went elsewhere, the feed failed) holds nothing back for long.
    const timer = setTimeout(finish, capMs);
    function finish() {
      clearTimeout(timer);
      homeWaiting.delete(finish);
      done();
    }
    homeWaiting.add(finish);
  });
}

/** Resolves once nothing has been in flight for `quietMs`. */
export function whenNetworkQuiet(quietMs: number): Promise<void> {
  return new Promise((done) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (inFlight > 0) return;
      const left = lastEnded + quietMs - Date.now();
      if (left <= 0) {
        waiting.delete(check);
        done();
        return;
      }
      timer = setTimeout(check, left);
    };
    waiting.add(check);
    check();
  });
}

/**
 * Resolves once the launch has settled: the home content shown (or `homeCapMs` passed without it), then the
 * network quiet for `quietMs`.
 */
export async function whenLaunchSettled(
  options: { quietMs?: number; homeCapMs?: number } = {},
): Promise<void> {
  await homeContentShown(options.homeCapMs ?? 20_000);
  await whenNetworkQuiet(options.quietMs ?? 500);
}

/** Back to a fresh launch (tests). */
export function resetNetworkActivity(): void {
  inFlight = 0;
  lastEnded = -Infinity;
  homeShown = false;
  waiting.clear();
  homeWaiting.clear();
}
