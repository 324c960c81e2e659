/** The record handed to the update service, keyed as on its channel. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
  apkMd5: string | null;
}

/** How the update service is set up once at start-up. */
export interface UpdateServiceSettings {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeoutMs: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown>;
}

/** How one offered update is shown. */
interface UpdateShowSettings {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  topImage: string;
  buttonTextColor: string;
  widthRatio: number | undefined;
  heightRatio: number | undefined;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** The Android in-app update service (download, install and its dialog) and the installed version. */
export interface UpdaterService {
  installedVersion(): Promise<string>;
  /** Prepares the service; resolves to the service's own answer map. */
  init(settings: UpdateServiceSettings): Promise<Record<string, unknown>>;
  setErrorHandler(handler: (error: Record<string, unknown>) => void): void;
  /** Used when the service reads an update description itself. */
  setCustomParser(parser: (json: string) => UpdateEntity): void;
  showUpdate(entity: UpdateEntity, settings: UpdateShowSettings): Promise<void>;
}

/** No update service on this device. */
export const unavailableUpdater: UpdaterService = {
  installedVersion: () => Promise.resolve(''),
  init: () => Promise.reject(new Error('the in-app update is not available here')),
  setErrorHandler: () => undefined,
  setCustomParser: () => undefined,
  showUpdate: () => Promise.reject(new Error('the in-app update is not available here')),
};

/** One offered update as the app's own update dialog gets it. */
export interface UpdateOffer {
  readonly entity: UpdateEntity;
  /** Hands the package's address to the system; false (after the error handler heard code 4000) when it could not. */
  readonly update: () => Promise<boolean>;
}

/** Shows the app's update dialog; a forced update (`entity.isForce`) offers no way to dismiss it. */
export type UpdateDialog = (offer: UpdateOffer) => void;
