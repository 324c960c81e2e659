import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginNetworkActivity, markHomeContentShown, resetNetworkActivity } from '../../core';
import { preloadWhenIdle } from './lazyPage';

beforeEach(() => {
  vi.useFakeTimers();
  resetNetworkActivity();
});

afterEach(() => {
  resetNetworkActivity();
  vi.useRealTimers();
});

describe('page code fetched ahead waits for the launch', () => {
  it('starts only after the home content is shown and the network has gone quiet', async () => {
    const preloaded: string[] = [];
    const page = (name: string) => ({
      preload: () => {
        preloaded.push(name);
        return Promise.resolve();
      },
    });
    const feed = beginNetworkActivity();
    preloadWhenIdle([page('detail'), page('video')], 3000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(preloaded).toEqual([]);

    markHomeContentShown();
    await vi.advanceTimersByTimeAsync(10_000);
    // The feed's pictures are still coming: nothing competes with them.
    expect(preloaded).toEqual([]);

    feed();
    // Without `requestIdleCallback` the first page starts 3000 / 3 = 1000 ms after settling and
    // the second on a zero timer, so 2000 ms must cover the settling too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(preloaded).toEqual(['detail', 'video']);
  });

  it('starts each page in an idle moment of its own, so no one task adds every page at once', async () => {
    const idle: Array<() => void> = [];
    // The stub only queues callbacks, and must be in place before the call below, which reads the
    // global at once.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const preloaded: string[] = [];
      const page = (name: string) => ({
        preload: () => {
          preloaded.push(name);
          return Promise.resolve();
        },
      });
      preloadWhenIdle([page('detail'), page('video'), page('web')], 3000);
      markHomeContentShown();
      await vi.advanceTimersByTimeAsync(2000);
      const seen: string[][] = [];
      while (idle.length > 0) {
        idle.shift()?.();
        seen.push([...preloaded]);
      }
      // The fourth callback finds no page at index 3 and queues nothing, which ends the loop.
      expect(seen).toEqual([
        ['detail'],
        ['detail', 'video'],
        ['detail', 'video', 'web'],
        ['detail', 'video', 'web'],
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
