import { AppConfig, debugLog, LocalStore } from '../../core';
import { platform } from '../../platform';

/** Registers the app with WeChat once at start-up, then records whether WeChat is installed. */
export async function registerWeChat(): Promise<void> {
  const registered = await platform.wechat.register(AppConfig.wechatAppId, {
    android: true,
    iOS: true,
    universalLink: AppConfig.wechatUniversalLink,
  });
  debugLog(`::: 微信注册结果 : ${registered}`);
  await checkWeChatInstalled();
}

/** Whether WeChat is on the phone; the answer is kept under "isWeChatInstalled" for the share and login. */
export async function checkWeChatInstalled(): Promise<boolean> {
  const installed = await platform.wechat.isInstalled();
  LocalStore.instance.setBool('isWeChatInstalled', installed);
  return installed;
}
