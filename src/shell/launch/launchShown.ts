let markShown: () => void = () => undefined;
let markPainted: () => void = () => undefined;

/**
 * Settles once the launch page has its answer on screen (adverts, or none and the countdown), or has gone. The
 * entry holds back what the first screen does not need until then, so it does not compete with that paint.
 */
export const launchShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Settles once the entry has seen the frames that show the launch answer go by. */
export const launchPainted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

export function markLaunchShown(): void {
  markShown();
}

export function markLaunchPainted(): void {
  markPainted();
}
