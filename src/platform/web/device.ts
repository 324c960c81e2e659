import { Capacitor } from '@capacitor/core';
import type { DeviceService, PlatformName } from '../device';

function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The window's logical size and, through the visual viewport, the height the on-screen keyboard covers. */
export const webDevice = {
  platformName,
  screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  viewInsets() {
    const viewport = window.visualViewport;
    const bottom = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
    return { top: 0, right: 0, bottom: Math.round(bottom), left: 0 };
  },
} satisfies DeviceService;
