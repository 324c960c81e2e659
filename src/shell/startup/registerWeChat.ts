import { AppConfig, debugLog, LocalStore, logError } from '../../core';
import { platform } from '../../platform';
import { privacyAccepted, whenPrivacyAccepted } from '../welcome/privacyConsent';

/** The one registration waiting for consent; a second start-up call does not queue another. */
let registerAfterConsent: Promise<unknown> | undefined;

/**
 * Registers the app with WeChat once at start-up, then records whether WeChat is installed. On a first start the
 * registration waits for the user's "同意" to the privacy notice: the SDK is not set up before consent. The
 * installed check asks only whether the app is on the phone, so it runs at once.
 */
export async function registerWeChat(): Promise<void> {
  if (privacyAccepted()) await registerApp();
  else
    registerAfterConsent ??= whenPrivacyAccepted()
      .then(registerApp)
      .then(checkWeChatInstalled)
      .catch(logError);
  await checkWeChatInstalled();
}

async function registerApp(): Promise<void> {
  const registered = await platform.wechat.register(AppConfig.wechatAppId, {
    android: true,
    iOS: true,
    universalLink: AppConfig.wechatUniversalLink,
  });
  debugLog(`::: 微信注册结果 : ${registered}`);
}

/** Whether WeChat is on the phone; the answer is kept under "isWeChatInstalled" for the share and login. */
async function checkWeChatInstalled(): Promise<boolean> {
  const installed = await platform.wechat.isInstalled();
  LocalStore.instance.setBool('isWeChatInstalled', installed);
  return installed;
}
