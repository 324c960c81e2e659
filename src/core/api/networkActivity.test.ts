/*
 * Steps fake time through the launch wait: first the home content or its cap, then the end of
 * every call, then a quiet stretch. The in-flight count, the time of the last end and the home
 * flag are module state shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  beginNetworkActivity,
  markHomeContentShown,
  resetNetworkActivity,
  whenLaunchSettled,
} from './networkActivity';

beforeEach(() => {
  vi.useFakeTimers();
  resetNetworkActivity();
});

afterEach(() => {
  resetNetworkActivity();
  vi.useRealTimers();
});

/** Whether the promise has settled by now, timers left where they are. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 lets pending promise callbacks run without using up any of the quiet time under
  // test.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the launch settles once home is shown and the network is quiet', () => {
  it('waits for the home content, then for every call in flight, then for a quiet moment', async () => {
    const call = beginNetworkActivity();
    const launch = whenLaunchSettled({ quietMs: 500 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(launch)).toBe(false);

    markHomeContentShown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(launch)).toBe(false);

    call();
    await vi.advanceTimersByTimeAsync(400);
    // A picture that starts in the quiet moment starts the wait again when it ends.
    const picture = beginNetworkActivity();
    // The check armed for 500 ms fires 100 ms into this step, finds the picture in flight and arms
    // no new timer; only the picture's end starts the wait again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(launch)).toBe(false);
    picture();
    picture();
    await vi.advanceTimersByTimeAsync(499);
    expect(await settled(launch)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(launch)).toBe(true);
  });

  it('a home that never shows holds nothing back beyond its cap', async () => {
    const launch = whenLaunchSettled({ quietMs: 500, homeCapMs: 20_000 });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(await settled(launch)).toBe(false);
    // No call has ever ended, so the quiet wait adds nothing and the launch settles exactly at the
    // cap.
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(launch)).toBe(true);
  });

  it('once settled and quiet, a later wait resolves at once', async () => {
    markHomeContentShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(whenLaunchSettled({ quietMs: 500 }))).toBe(true);
  });
});
