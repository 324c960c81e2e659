/** Deployment settings, read once from the build's VITE_* variables (defaults in .env). */
interface Settings {
  hostRoot: string;
  socketRoot: string;
  envName: string;
  clientCredential: string;
  aesKey: string;
  aesIv: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  mapKeyAndroid: string;
  mapKeyIos: string;
  defaultAvatar: string;
  sampleVideoUrl: string;
  serverTimeZone: string;
  androidSelfUpdate: boolean;
}

// Plain Node (benchmarks run under tsx) has no import.meta.env; the defaults then stand. The credential and the
// keys have none in code: their values come only from the settings (.env holds the deployment's).
function env(name: string, fallback = ''): string {
  const vars = import.meta.env as Record<string, string | undefined> | undefined;
  const value = vars?.[name];
  return value === undefined || value === '' ? fallback : value;
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost:8080';
}

function readSettings(): Settings {
  const hostRoot = env('VITE_HOST_ROOT', pageOrigin()).replace(/\/$/, '');
  return {
    hostRoot,
    socketRoot: env('VITE_SOCKET_ROOT', hostRoot.replace(/^http/, 'ws')).replace(/\/$/, ''),
    envName: env('VITE_ENV_NAME', 'deploy'),
    clientCredential: env('VITE_CLIENT_CREDENTIAL'),
    aesKey: env('VITE_AES_KEY'),
    aesIv: env('VITE_AES_IV'),
    wechatAppId: env('VITE_WECHAT_APP_ID'),
    wechatUniversalLink: env('VITE_WECHAT_UNIVERSAL_LINK', `${hostRoot}/`),
    mapKeyAndroid: env('VITE_MAP_KEY_ANDROID'),
    mapKeyIos: env('VITE_MAP_KEY_IOS'),
    defaultAvatar: env('VITE_DEFAULT_AVATAR', '/assets/img/default_avatar.png'),
    sampleVideoUrl: env('VITE_SAMPLE_VIDEO_URL', '/file/video/short-1.webm'),
    serverTimeZone: env('VITE_SERVER_TIME_ZONE', '+08:00'),
    // On unless the build says otherwise: a store build must not hand an APK to the system.
    androidSelfUpdate: !/^(false|0|off|no)$/i.test(env('VITE_ANDROID_SELF_UPDATE', 'true').trim()),
  };
}

let settings: Settings | undefined;

function current(): Settings {
  settings ??= readSettings();
  return settings;
}

/**
 * Points the app at another server. Only tests and the dev entry call it (the stand-in listens on a port chosen
 * at run time); the app itself never changes its settings while running.
 */
export function overrideAppConfig(overrides: Partial<Settings>): void {
  const next = { ...current(), ...overrides };
  if (overrides.hostRoot !== undefined && overrides.socketRoot === undefined) {
    next.socketRoot = overrides.hostRoot.replace(/^http/, 'ws');
  }
  settings = next;
}

export const AppConfig = {
  get hostRoot() {
    return current().hostRoot;
  },
  get apiBase() {
    return `${current().hostRoot}/orbo`;
  },
  get fileBase() {
    return `${current().hostRoot}/file`;
  },
  get socketBase() {
    return `${current().socketRoot}/socket/`;
  },
  get privacyPageUrl() {
    return `${current().hostRoot}/front/html/privacy2.html`;
  },
  get envName() {
    return current().envName;
  },
  versionHeader: '',
  timeoutMs: 50000,
  get clientCredential() {
    return current().clientCredential;
  },
  get aesKey() {
    return current().aesKey;
  },
  get aesIv() {
    return current().aesIv;
  },
  get wechatAppId() {
    return current().wechatAppId;
  },
  get wechatUniversalLink() {
    return current().wechatUniversalLink;
  },
  get mapKeyAndroid() {
    return current().mapKeyAndroid;
  },
  get mapKeyIos() {
    return current().mapKeyIos;
  },
  /** Shown wherever a user has no avatar or an image address is unusable. */
  get defaultAvatar() {
    const address = current().defaultAvatar;
    return address.startsWith('/') ? `${current().hostRoot}${address}` : address;
  },
  /** The clip of the sample video page; a path is on this host. */
  get sampleVideoUrl() {
    const address = current().sampleVideoUrl;
    return address.startsWith('/') ? `${current().hostRoot}${address}` : address;
  },
  /**
   * The UTC offset the server's clock texts are written in ("+08:00"); they carry no zone of their own. A value
   * that is no offset counts as the centre's own, "+08:00".
   */
  get serverTimeZone() {
    return current().serverTimeZone;
  },
  /**
   * Whether the Android build checks the server for a newer version and hands its package to the system. A build
   * for a store that forbids installing packages (Google Play) turns it off: no version request then.
   */
  get androidSelfUpdate() {
    return current().androidSelfUpdate;
  },
  wechatScheme: 'weixin://',
  douyinScheme: 'snssdk1128://search/trending?type=3',
  weiboScheme: 'sinaweibo://gotohome',
} as const;
