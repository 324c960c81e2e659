/*
 * Exercises page clean-up on fake timers, first through a StateObject subclass that registers an
 * interval and a release when started, then on a bare Teardown. The page cases show that repeated
 * starts and disposes keep timers and releases in step; the bare ones pin the order, the single
 * release and what happens after `run()`. With the clock faked in `beforeEach`,
 * `vi.getTimerCount()` tells how many timers are still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateObject } from './StateObject';
import { Teardown } from './Teardown';

class CountdownState extends StateObject<{ from: number }> {
  seconds = 0;
  starts = 0;
  released: string[] = [];

  protected override onStart(args: { from: number }): void {
    // Counts the starts that really ran: if a second `start()` on a running state came here, a
    // second interval would make the countdown lose two a second.
    this.starts += 1;
    this.seconds = args.from;
    this.teardown.interval(() => {
      this.seconds -= 1;
      this.notify();
    }, 1000);
    this.teardown.add(() => this.released.push('player'));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page teardown', () => {
  it('stops the timers of a closed page: no tick reaches it', () => {
    const state = new CountdownState();
    state.start({ from: 60 });
    vi.advanceTimersByTime(3000);
    expect(state.seconds).toBe(57);
    state.dispose();
    // Had the interval survived `dispose()`, these ten seconds would bring 57 down to 47.
    vi.advanceTimersByTime(10_000);
    expect(state.seconds).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is safe to start and dispose twice: one start, one release', () => {
    const state = new CountdownState();
    state.start({ from: 10 });
    state.start({ from: 10 });
    expect(state.starts).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
    state.dispose();
    expect(state.released).toEqual(['player']);
  });

  it('starts afresh after a dispose, as a strict-mode remount does', () => {
    const state = new CountdownState();
    state.start({ from: 10 });
    state.dispose();
    state.start({ from: 5 });
    vi.advanceTimersByTime(1000);
    expect(state.seconds).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
    expect(state.released).toEqual(['player', 'player']);
  });

  it('releases in reverse order, each once, and keeps going past a failing release', () => {
    const teardown = new Teardown();
    const order: string[] = [];
    teardown.add(() => order.push('controller'));
    teardown.add(() => {
      throw new Error('already gone');
    });
    const cancelSubscription = teardown.add(() => order.push('subscription'));
    teardown.add(() => order.push('player'));
    // Cancelling runs the release at once and takes it off the list, so 'subscription' comes
    // first. `run()` then goes backwards: 'player', the throwing step, 'controller'. The second
    // `run()` returns early.
    cancelSubscription();
    teardown.run();
    teardown.run();
    expect(order).toEqual(['subscription', 'player', 'controller']);
  });

  it('runs a one-shot timer once and forgets it; a cancelled one never fires', () => {
    const teardown = new Teardown();
    const fired: string[] = [];
    teardown.timeout(() => fired.push('connect'), 2000);
    const cancel = teardown.timeout(() => fired.push('cancelled'), 2000);
    cancel();
    vi.advanceTimersByTime(2000);
    expect(fired).toEqual(['connect']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases at once what is handed to it after the page closed, and makes no timer', () => {
    const teardown = new Teardown();
    teardown.run();
    const late = vi.fn();
    teardown.add(late);
    teardown.interval(() => undefined, 1000);
    expect(late).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
