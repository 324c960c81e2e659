// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginNetworkActivity, markHomeContentShown, resetNetworkActivity, router } from '../../core';
import { FIRST_SCREEN_WAIT_MS, whenFirstScreenIn } from './firstScreen';

/** Starts the wait and reports whether it has resolved. */
function watch() {
  // A promise cannot be asked whether it has settled, so the flag records it and the returned
  // function reads the flag at the moment of each assertion.
  let resolved = false;
  void whenFirstScreenIn().then(() => {
    resolved = true;
  });
  return () => resolved;
}

/**
 * Even with 0 ms the async variant lets pending promise callbacks run, so a wait that has just
 * finished is seen as resolved.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  resetNetworkActivity();
});

afterEach(() => {
  // Network activity is state shared by the whole module; the longest-wait case leaves one
  // activity open, which must not reach another test.
  resetNetworkActivity();
  vi.useRealTimers();
});

describe('what waits for home’s first screen', () => {
  it('waits on home until its first content is shown and nothing is on the wire', async () => {
    void router.replaceAll('/');
    const resolved = watch();
    void router.replaceAll('/index');
    const picture = beginNetworkActivity();
    await settle(500);
    expect(resolved()).toBe(false);
    markHomeContentShown();
    await settle(500);
    expect(resolved()).toBe(false);
    picture();
    // The wire has now been quiet for 50 ms of the required 100; the next 100 ms bring it to 150,
    // so the wait resolves.
    await settle(50);
    expect(resolved()).toBe(false);
    await settle(100);
    expect(resolved()).toBe(true);
  });

  it.each([
    { launch: 'the welcome notice', open: () => void router.replaceAll('/welcome') },
    { launch: 'a page opened over home', open: () => void router.push('/search') },
    { launch: 'an advert’s page', open: () => void router.replaceAll('/webView') },
  ])('resolves at once for $launch', async ({ open }) => {
    // Home has to be on top before the wait starts; from any other page it would resolve before
    // open is called.
    void router.replaceAll('/index');
    const resolved = watch();
    open();
    await settle();
    expect(resolved()).toBe(true);
  });

  it('resolves at a touch past the launch page, not at one on it', async () => {
    void router.replaceAll('/');
    const resolved = watch();
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(resolved()).toBe(false);
    void router.replaceAll('/index');
    await settle();
    expect(resolved()).toBe(false);
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(resolved()).toBe(true);
  });

  it('holds nothing back past its longest wait', async () => {
    void router.replaceAll('/index');
    const resolved = watch();
    // The function that ends this activity is dropped, so the network stays busy and the time
    // limit alone can resolve the wait: pending at 2990 ms, done at 3000.
    beginNetworkActivity();
    await settle(FIRST_SCREEN_WAIT_MS - 10);
    expect(resolved()).toBe(false);
    await settle(10);
    expect(resolved()).toBe(true);
  });
});
