/*
 * Decides whether the server offers a newer app than the one installed and, if so, hands a checked
 * record to the platform's update service. At start-up startUpdateCheck stores the installed
 * version on every platform and sets the service up on Android alone. Later offerUpdate takes the
 * server's map through the comparison, completes it and has parseUpdateEntity check each value.
 * The installed version is held as one cached promise that the storing and the comparison share.
 * LocalStore must be open before the version is stored.
 */
import { AppConfig, debugLog, LocalStore, showToast } from '../../core';
import { platform, type UpdateEntity } from '../../platform';

type VersionMap = Record<string, unknown>;

/**
 * Stricter than Number(), which would turn an empty part into 0 and accept "1e3" or "-1".
 */
const VERSION_PART = /^\d+$/;

/**
 * "1.0.10" gives [1, 0, 10], and more than three parts are allowed. Throws on anything it cannot
 * read, which isNewerVersion turns into "not newer".
 */
function versionParts(text: string): number[] {
  const parts = text.split('.');
  if (parts.length < 3) throw new Error(`"${text}" has fewer than three parts`);
  return parts.map((part) => {
    if (!VERSION_PART.test(part)) throw new Error(`"${part}" of "${text}" is not a whole number`);
    return Number(part);
  });
}

/**
 * The compiler does not tie T to `kind`: T comes from the property being filled, so the two have
 * to be kept in step by hand. A missing key ("undefined") and null ("object") both throw.
 */
function field<T>(map: VersionMap, key: string, kind: 'boolean' | 'number' | 'string'): T {
  const value = map[key];
  if (typeof value !== kind) throw new TypeError(`"${key}" is a ${typeof value}, not a ${kind}`);
  return value as T;
}

/** The app's side of the Android in-app update: the installed version, the comparison and the offer. */
export class AppUpdater {
  static readonly shared = new AppUpdater();

  /**
   * Holds the promise and not the text, so callers that come while the read is still running share
   * it.
   */
  private installed: Promise<string> | undefined;

  /** Called once at start-up, not awaited: stores the installed version and, on Android, prepares the service. */
  startUpdateCheck(): void {
    // Stands before the platform checks, so the version is stored where no update service is
    // prepared too.
    void this.storeAppVersion().catch((error: unknown) => debugLog(`AppUpdate error:: ${String(error)} `));
    if (platform.device.platformName() !== 'android') {
      debugLog('::: 应用内更新仅支持 Android，当前平台不检查更新');
      return;
    }
    if (!AppConfig.androidSelfUpdate) {
      debugLog('::: 应用内更新已在此版本中关闭');
      return;
    }
    platform.updater
      .init({
        debug: true,
        isGet: true,
        isPostJson: false,
        timeoutMs: 25000,
        isWifiOnly: false,
        isAutoMode: false,
        supportSilentInstall: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
        params: {},
      })
      .then(
        (answer) => debugLog(`::: update 初始化成功   :  ${JSON.stringify(answer)} `),
        (error: unknown) => debugLog(String(error)),
      );
    // Set right after `init` is called, without waiting for its answer. The arrow functions keep
    // `this` bound to the updater when the service calls back.
    platform.updater.setErrorHandler((error) => this.onUpdateError(error));
    platform.updater.setCustomParser((json) => this.parseUpdateJson(json));
  }

  async storeAppVersion(): Promise<void> {
    const version = await this.installedVersion();
    LocalStore.instance.setString('appVersion', version);
  }

  /** Read once per process. */
  installedVersion(): Promise<string> {
    this.installed ??= platform.updater.installedVersion();
    return this.installed;
  }

  /**
   * Whether the server's version is newer than the installed one, compared part by part: the first part that
   * differs decides, so 1.2.0 installed is not behind 1.1.5.
   */
  async isNewerVersion(map: VersionMap): Promise<boolean> {
    // Read outside the try: a failed read rejects to the caller, while a version text that cannot
    // be parsed merely gives false.
    const installedText = await this.installedVersion();
    // A version that is not text becomes '', which has one part and therefore ends in the catch
    // below as "not newer".
    const serverText = typeof map.versionName === 'string' ? map.versionName : '';
    try {
      const installed = versionParts(installedText);
      const server = versionParts(serverText);
      const length = Math.max(installed.length, server.length);
      for (let index = 0; index < length; index += 1) {
        const mine = installed[index] ?? 0;
        const theirs = server[index] ?? 0;
        if (mine !== theirs) return mine < theirs;
      }
      return false;
    } catch (error) {
      debugLog(`AppUpdate error:: ${error instanceof Error ? error.message : String(error)} `);
      return false;
    }
  }

  /** Hands a newer version from the server to the update service, which shows its own dialog. */
  async offerUpdate(map: VersionMap): Promise<void> {
    if (Object.keys(map).length === 0 || map.versionName === undefined || map.versionName === null) return;
    if (!(await this.isNewerVersion(map))) return;
    // These three are written into the caller's own map, over any values the server sent. They
    // must be set before the parsing, which throws when one is missing.
    map.hasUpdate = true;
    map.isIgnorable = false;
    map.versionCode = 1;
    // A value of the wrong kind throws here, before the service is called, and rejects
    // offerUpdate; the catch below covers showUpdate alone.
    const entity = this.parseUpdateEntity(map);
    // Not awaited, so offerUpdate ends once the record is handed over and does not wait for what
    // the user chooses.
    void platform.updater
      .showUpdate(entity, {
        supportBackgroundUpdate: false,
        isAutoMode: false,
        themeColor: '',
        topImage: '',
        buttonTextColor: '',
        widthRatio: undefined,
        heightRatio: undefined,
        overrideGlobalRetryStrategy: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
      })
      .catch((error: unknown) => debugLog(`::updateError ::: ${String(error)}`));
  }

  /** Builds the service's record by key; a value of the wrong kind throws. */
  parseUpdateEntity(map: VersionMap): UpdateEntity {
    return {
      hasUpdate: field(map, 'hasUpdate', 'boolean'),
      isForce: field(map, 'isForce', 'boolean'),
      isIgnorable: field(map, 'isIgnorable', 'boolean'),
      versionCode: field(map, 'versionCode', 'number'),
      versionName: field(map, 'versionName', 'string'),
      updateContent: field(map, 'updateContent', 'string'),
      downloadUrl: field(map, 'downloadUrl', 'string'),
      apkSize: field(map, 'apkSize', 'number'),
      apkMd5: null,
    };
  }

  /**
   * Adds nothing to the map, unlike offerUpdate, so the JSON itself must carry hasUpdate,
   * isIgnorable and versionCode. Null and arrays are ruled out separately because typeof calls
   * them "object" too.
   */
  parseUpdateJson(json: string): UpdateEntity {
    const decoded: unknown = JSON.parse(json);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError('the update description is not a JSON map');
    return this.parseUpdateEntity(decoded as VersionMap);
  }

  onUpdateError(error: Record<string, unknown>): void {
    debugLog(`::updateError ::: ${JSON.stringify(error)}`);
    // Other codes are just logged. The comparison is strict, so the code has to arrive as a
    // number.
    if (error.code === 4000) showToast('下载失败');
  }
}
