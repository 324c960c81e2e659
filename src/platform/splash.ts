/** The phone's native launch screen, kept up until the launch page has painted. */
export interface SplashService {
  /** Hides the launch screen; later calls do nothing. */
  hide(): Promise<void>;
}

/** No native launch screen (a browser, the test runner). */
export const noSplash: SplashService = {
  hide: () => Promise.resolve(),
};
