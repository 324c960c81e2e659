export interface LauncherService {
  /** Opens an address or another app's URL scheme; false when nothing can open it. */
  openUrl(url: string): Promise<boolean>;
  /** Leaves the app; false where a platform cannot (the web). */
  exitApp(): Promise<boolean>;
}

export const unavailableLauncher: LauncherService = {
  openUrl: () => Promise.resolve(false),
  exitApp: () => Promise.resolve(false),
};
