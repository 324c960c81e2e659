import type { LauncherService } from '../launcher';

/** Opens addresses in a new browsing context; a browser tab cannot leave itself (the phone builds' launcher can). */
export const webLauncher = {
  openUrl(url) {
    // Another app's URL scheme has nothing to open it in a browser.
    if (!/^https?:\/\//i.test(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
  exitApp: () => Promise.resolve(false),
} satisfies LauncherService;
