import { Browser } from '@capacitor/browser';
import type { BrowserService } from '../browser';
import { isNativeShell } from './shellPlatform';

const native = isNativeShell();

/** Phones open outside pages in the system's in-app browser; a plain browser shows them in a frame. */
export const webBrowser = {
  inAppBrowser: native,
  async open(url, onClosed) {
    if (!native) throw new Error('no in-app browser here');
    let finished = false;
    const listener = await Browser.addListener('browserFinished', () => {
      if (finished) return;
      finished = true;
      void listener.remove();
      onClosed();
    });
    await Browser.open({ url, presentationStyle: 'fullscreen' });
    return () => {
      if (finished) return;
      finished = true;
      void listener.remove();
      void Browser.close().catch(() => undefined);
    };
  },
} satisfies BrowserService;
