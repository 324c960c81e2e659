import { platform } from '../../platform';
import { logError } from '../log';
import { router } from '../router';
import { StateObject } from '../StateObject';
import { webViewAddress } from '../text';

/**
 * The web view page: one outside address, fixed when the page opens. On a phone it opens in the in-app browser,
 * and closing the browser closes the page; on the web the page shows it in a frame.
 */
export class WebViewPageState extends StateObject<Record<string, unknown>> {
  url = '';

  get inAppBrowser(): boolean {
    return platform.browser.inAppBrowser;
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.url = webViewAddress(args.url);
    this.notify();
    if (this.url !== '' && this.inAppBrowser) void this.openInAppBrowser();
  }

  private async openInAppBrowser(): Promise<void> {
    try {
      const close = await platform.browser.open(this.url, () => {
        if (!this.isDisposed) router.back();
      });
      // The page may have gone while the browser was opening.
      if (this.isDisposed) close();
      else this.teardown.add(close);
    } catch (error) {
      logError(error);
    }
  }
}
