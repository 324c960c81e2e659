import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { LauncherService } from '../launcher';

const native = Capacitor.isNativePlatform();

/** Opens addresses in a new browsing context; only a phone build can leave the app. */
export const webLauncher = {
  openUrl(url) {
    // Another app's URL scheme has nothing to open it in a browser.
    if (!/^https?:\/\//i.test(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
  async exitApp() {
    if (!native) return false;
    await App.exitApp();
    return true;
  },
} satisfies LauncherService;
