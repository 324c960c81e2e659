import type { Teardown } from './Teardown';

/**
 * A wait counted down once a second on a page's teardown, such as the one before another SMS code may be asked
 * for: one run at a time, and back at its start when a run ends.
 */
export class Countdown {
  /** Seconds left; the full length while no run is under way. */
  left: number;
  private cancel: (() => void) | undefined;

  constructor(readonly seconds: number) {
    this.left = seconds;
  }

  get running(): boolean {
    return this.cancel !== undefined;
  }

  /** `ended` runs once the run is over, before the last `tick`; `tick` follows every second. A run under way stays. */
  start(teardown: Teardown, tick: () => void, ended: () => void = () => undefined): void {
    if (this.cancel) return;
    this.cancel = teardown.interval(() => {
      this.left -= 1;
      if (this.left <= 0) {
        this.stop();
        ended();
        this.left = this.seconds;
      }
      tick();
    }, 1000);
  }

  /** Stops the run where it is, without putting the seconds back. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
