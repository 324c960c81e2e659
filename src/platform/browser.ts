/** The in-app browser of a phone, over which outside pages open; the web shows them in a frame instead. */
export interface BrowserService {
  /** True where outside pages open in the system's in-app browser rather than in a frame of the page. */
  readonly inAppBrowser: boolean;
  /**
   * Opens an http(s) address; `onClosed` runs once when the user closes the browser. The returned function
   * closes it from the app's side (when the page that opened it goes).
   */
  open(url: string, onClosed: () => void): Promise<() => void>;
}

export const frameOnlyBrowser: BrowserService = {
  inAppBrowser: false,
  open: () => Promise.reject(new Error('no in-app browser here')),
};

/** A browser that keeps what it was asked to open, for tests; `finish()` plays the user closing it. */
export function recordingBrowser(): BrowserService & { readonly opened: string[]; finish(): void } {
  const opened: string[] = [];
  let closed: (() => void) | undefined;
  return {
    inAppBrowser: true,
    opened,
    open(url, onClosed) {
      opened.push(url);
      closed = onClosed;
      return Promise.resolve(() => {
        closed = undefined;
      });
    },
    finish() {
      const done = closed;
      closed = undefined;
      done?.();
    },
  };
}
