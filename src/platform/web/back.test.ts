// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSystemBack } from './back';

/**
 * Kept outside the tests so that `afterEach` removes the hook even when an expectation throws; a
 * leftover `popstate` listener would also react to the next test's back.
 */
let uninstall: (() => void) | undefined;

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

/**
 * Dispatching the event runs the hook without moving through the history. The zero timeout lets
 * the `then` after `onBack` finish before the test checks its effects.
 */
async function pressBrowserBack() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('installSystemBack in a browser', () => {
  it('puts its own entry back after each back the app dealt with', async () => {
    const pushState = vi.spyOn(history, 'pushState');
    const onBack = vi.fn(() => Promise.resolve(true));
    uninstall = installSystemBack(onBack);
    expect(pushState).toHaveBeenCalledTimes(1);
    await pressBrowserBack();
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    // One entry from installing plus one for each of the two handled backs.
    expect(pushState).toHaveBeenCalledTimes(3);
    pushState.mockRestore();
  });

  it('at the bottom page hands over to onLeave and stays, or else lets the browser go back', async () => {
    const onLeave = vi.fn();
    uninstall = installSystemBack(() => Promise.resolve(false), onLeave);
    await pressBrowserBack();
    expect(onLeave).toHaveBeenCalledTimes(1);
    uninstall();

    // Mocked so that the call is only counted and no real navigation starts.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    uninstall = installSystemBack(() => Promise.resolve(false));
    await pressBrowserBack();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('stops listening once removed', async () => {
    const onBack = vi.fn(() => Promise.resolve(true));
    installSystemBack(onBack)();
    await pressBrowserBack();
    expect(onBack).not.toHaveBeenCalled();
  });
});
