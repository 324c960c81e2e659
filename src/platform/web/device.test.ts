// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { webDevice } from './device';

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('web device', () => {
  it('measures the window in logical pixels', () => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    expect(webDevice.screenSize()).toEqual({ width: 375, height: 812 });
    expect(webDevice.platformName()).toBe('web');
  });

  it.each([
    { viewport: { height: 812, offsetTop: 0 }, bottom: 0 },
    { viewport: { height: 476.4, offsetTop: 0 }, bottom: 336 },
    { viewport: { height: 476, offsetTop: 40 }, bottom: 296 },
    { viewport: undefined, bottom: 0 },
  ])('reads the keyboard inset from the visual viewport: $bottom', ({ viewport, bottom }) => {
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    Object.defineProperty(window, 'visualViewport', { value: viewport ?? null, configurable: true });
    expect(webDevice.viewInsets()).toEqual({ top: 0, right: 0, bottom, left: 0 });
  });
});
