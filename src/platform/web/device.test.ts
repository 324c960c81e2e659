// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDevice } from './device';

afterEach(() => {
  // Works because the tests define the property as configurable. The window sizes are not
  // restored, so each test sets the ones it depends on.
  Reflect.deleteProperty(window, 'visualViewport');
  document.documentElement.style.removeProperty('--app-scale');
  vi.restoreAllMocks();
});

describe('web device', () => {
  it('measures the window in logical pixels', () => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    expect(webDevice.screenSize()).toEqual({ width: 375, height: 812 });
    expect(webDevice.platformName()).toBe('web');
  });

  it('reports sizes under the zoom the frame set, without bringing the page style up to date', () => {
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 1624, configurable: true });
    // The inline zoom of 2 halves the window: 750 / 2 = 375 and 1624 / 2 = 812.
    document.documentElement.style.setProperty('--app-scale', '2');
    const restyle = vi.spyOn(window, 'getComputedStyle');
    expect(webDevice.screenSize()).toEqual({ width: 375, height: 812 });
    // Asked in renders: a computed-style read there restyles the whole page each time.
    expect(restyle).not.toHaveBeenCalled();
  });

  it("falls back to the style sheets' zoom before the frame has set one", () => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    const sheet = document.createElement('style');
    sheet.textContent = ':root { --app-scale: 1.5; }';
    document.head.append(sheet);
    try {
      // With no inline value the computed style supplies 1.5, so the width is 375 / 1.5 = 250.
      expect(webDevice.screenSize()).toEqual({ width: 250, height: 812 / 1.5 });
    } finally {
      // Left in the head, this rule would also divide the keyboard insets in the cases below.
      sheet.remove();
    }
  });

  // No zoom is set here, so the scale is 1. The inset is what the viewport's height and offset
  // leave of 812: 812 - 476.4 = 335.6 rounds to 336, and 812 - 476 - 40 = 296.
  it.each([
    { viewport: { height: 812, offsetTop: 0 }, bottom: 0 },
    { viewport: { height: 476.4, offsetTop: 0 }, bottom: 336 },
    { viewport: { height: 476, offsetTop: 40 }, bottom: 296 },
    { viewport: undefined, bottom: 0 },
  ])('reads the keyboard inset from the visual viewport: $bottom', ({ viewport, bottom }) => {
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    // A missing viewport is stored as null, which `viewInsets` turns into a bottom of 0.
    Object.defineProperty(window, 'visualViewport', { value: viewport ?? null, configurable: true });
    expect(webDevice.viewInsets()).toEqual({ top: 0, right: 0, bottom, left: 0 });
  });
});
