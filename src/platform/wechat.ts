export interface WeChatService {
  register(
    appId: string,
    options: { android: boolean; iOS: boolean; universalLink: string },
  ): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

/** No WeChat on this device: registration fails and the app is not installed. */
export const unavailableWeChat: WeChatService = {
  register: () => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
};
