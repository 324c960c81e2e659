export interface WeChatService {
  register(
    appId: string,
    options: { android: boolean; iOS: boolean; universalLink: string },
  ): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts a web-page share; resolves once WeChat has taken it over. */
  shareWebPage(model: WeChatWebPageShare): Promise<void>;
  /** Starts a picture share; resolves once WeChat has taken it over. */
  shareImage(model: WeChatImageShare): Promise<void>;
  launchMiniProgram(options: { username: string; path?: string }): Promise<void>;
  /** Asks WeChat for a login authorisation; resolves to whether WeChat took the request. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** WeChat's answers, authorisations among them; returns the function that stops listening. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** One answer of WeChat; an authorisation carries its code (absent when refused) and the state sent with it. */
export interface WeChatResponse {
  kind: 'auth' | 'share' | 'launchMiniProgram';
  code?: string;
  state?: string;
  errCode?: number;
}

/** Where a share lands: a chat with a friend, Moments, or the WeChat favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

interface WeChatWebPageShare {
  url: string;
  title: string | undefined;
  description: string;
  /** The thumbnail: an asset of the app, handed over with the given file suffix. */
  thumbnail: { asset: string; suffix: string };
  scene: WeChatScene;
  compressThumbnail: boolean;
}

interface WeChatImageShare {
  /** A local picture file; it serves as the picture and its thumbnail. */
  image: { file: string; suffix: string };
  title: string;
  description: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** The failure every share reports when WeChat is missing. */
export class WeChatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatNotInstalledError';
  }
}

/** No WeChat on this device: registration fails and the app is not installed. */
export const unavailableWeChat: WeChatService = {
  register: () => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
  shareWebPage: () => Promise.reject(new WeChatNotInstalledError()),
  shareImage: () => Promise.reject(new WeChatNotInstalledError()),
  launchMiniProgram: () => Promise.reject(new WeChatNotInstalledError()),
  sendAuth: () => Promise.resolve(false),
  onResponse: () => () => undefined,
};
