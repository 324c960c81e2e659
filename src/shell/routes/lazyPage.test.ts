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
    await vi.advanceTimersByTimeAsync(2000);
    expect(preloaded).toEqual(['detail', 'video']);
  });
});
