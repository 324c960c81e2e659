// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../overlay';
import { appTheme } from '../theme/appTheme';
import { AppFrame } from './AppFrame';

// Unmounting runs the frame's effect cleanup, which drops its resize listener and theme
// subscription; restoring the mocks then gives the next test the window's own matchMedia.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces matchMedia with one mutable query object that the frame and the test share. The
 * listeners get no event, because the frame rereads `matches` from the query; that is why `set`
 * changes the value before it calls them.
 */
function fakeColorScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    set(next: boolean) {
      query.matches = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('AppFrame', () => {
  it('zooms the 375 px design to the window width and keeps the logical height', () => {
    fakeColorScheme(false);
    // The size must be set before the render, since the frame measures the window in its layout
    // effect. 414 / 375 gives a zoom of 1.104, below the cap of 1.5, and 828 / 1.104 gives a
    // logical height of 750.
    (window as unknown as { happyDOM: { setWindowSize(size: object): void } }).happyDOM.setWindowSize({
      width: 414,
      height: 828,
    });
    render(<AppFrame>页面</AppFrame>);
    const style = document.documentElement.style;
    expect(Number(style.getPropertyValue('--app-scale'))).toBeCloseTo(414 / 375);
    expect(parseFloat(style.getPropertyValue('--app-height'))).toBeCloseTo(750);
  });

  it('follows the system light and dark setting', () => {
    const scheme = fakeColorScheme(true);
    render(<AppFrame>页面</AppFrame>);
    expect(document.documentElement.dataset.prefersColorScheme).toBe('dark');
    act(() => scheme.set(false));
    expect(document.documentElement.dataset.prefersColorScheme).toBe('light');
  });

  it('follows the app-wide mode once a page sets one, whatever the system then says', () => {
    const scheme = fakeColorScheme(false);
    render(<AppFrame>页面</AppFrame>);
    act(() => appTheme.setMode('dark'));
    expect(document.documentElement.dataset.prefersColorScheme).toBe('dark');
    // The system reports light again while the page's mode is dark; the root element must stay
    // dark.
    act(() => scheme.set(false));
    expect(document.documentElement.dataset.prefersColorScheme).toBe('dark');
    act(() => appTheme.setMode('light'));
    expect(document.documentElement.dataset.prefersColorScheme).toBe('light');
    // The mode lives in the shared appTheme, not in the frame, so unmounting alone would leave it
    // set for later tests.
    act(() => appTheme.reset());
  });

  it('shows the overlay over its pages', () => {
    fakeColorScheme(false);
    render(<AppFrame>页面</AppFrame>);
    act(() => showToast('已保存'));
    expect(screen.getByRole('status').textContent).toBe('已保存');
  });
});
