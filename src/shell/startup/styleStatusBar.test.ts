import { describe, expect, it } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { installPlatform, type PlatformName, type StatusBarStyle } from '../../platform';
import { fixedDevice } from '../../platform/device';
import { webStatusBar } from '../../platform/web/statusBar';
import { styleStatusBar } from './styleStatusBar';
import { logText } from '../../test/recorded';

/**
 * Returns the array before anything is styled; the fake bar fills it later, so the caller reads it
 * after awaiting styleStatusBar. With fails set, the style is still recorded before the promise
 * rejects.
 */
function onPhone(name: PlatformName, fails = false) {
  const styles: StatusBarStyle[] = [];
  installPlatform({
    device: { ...fixedDevice, platformName: () => name },
    statusBar: {
      setOverlayStyle: (style) => {
        styles.push(style);
        return fails ? Promise.reject(new Error('状态栏不可用')) : Promise.resolve();
      },
    },
  });
  return styles;
}

describe('status bar at start-up', () => {
  it.each([
    { name: 'android' as const, expected: [{ color: '#00000000', brightness: 'dark' }] },
    { name: 'ios' as const, expected: [] },
    { name: 'web' as const, expected: [] },
  ])('on $name styles it $expected.length time(s)', async ({ name, expected }) => {
    const styles = onPhone(name);
    await styleStatusBar();
    expect(styles).toEqual(expected);
  });

  it('starts anyway when the bar refuses, and logs why', async () => {
    onPhone('android', true);
    // Resolving shows that the rejection was caught inside styleStatusBar; the log check below
    // shows it was not swallowed silently.
    await expect(styleStatusBar()).resolves.toBeUndefined();
    expect(logText()).toContain('状态栏不可用');
  });

  it('lays the native bar over the page, transparent, in the style for dark bars', async () => {
    const calls: unknown[] = [];
    const record = (name: string, options: unknown) => {
      calls.push([name, options]);
      return Promise.resolve();
    };
    const bar = webStatusBar({
      setOverlaysWebView: (options) => record('overlay', options),
      setBackgroundColor: (options) => record('colour', options),
      setStyle: (options) => record('style', options),
    });
    await bar.setOverlayStyle({ color: '#00000000', brightness: 'dark' });
    expect(calls).toEqual([
      ['overlay', { overlay: true }],
      ['colour', { color: '#00000000' }],
      ['style', { style: Style.Dark }],
    ]);
  });
});
