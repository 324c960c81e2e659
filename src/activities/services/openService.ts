import { logError, router, showToast, webViewAddress } from '../../core';
import { platform, WeChatNotInstalledError } from '../../platform';

/** A service of the directory as the server sends it; the tap reads these keys. */
export type ServiceRecord = {
  icon?: unknown;
  serviceName?: unknown;
  formValue?: unknown;
  link?: unknown;
  appId?: unknown;
  [key: string]: unknown;
};

/**
 * Whether a service link may open in the web view: an http(s) address, or a bare host ("www.example.cn/a",
 * "localhost:8080"), which the web view prefixes with "http://". Any other scheme ("javascript:", "tel:",
 * "weixin://") is refused, so a server link never runs script or leaves the app through the web view.
 */
function isWebServiceLink(link: string): boolean {
  const text = link.trim();
  if (text === '') return false;
  if (/^https?:\/\//i.test(text)) return webViewAddress(text) !== '';
  if (text.includes('://')) return false;
  const host = (text.split(/[/?#]/)[0] ?? '').replace(/:\d+$/, '');
  // "tel:12345" would read as a host and port; a bare host has a dot in it, or is localhost.
  if (host === '' || host.includes(':') || !(host.includes('.') || host.toLowerCase() === 'localhost'))
    return false;
  return webViewAddress(text) !== '';
}

/**
 * A tap on a service: "formValue" "0" opens its "link" in the web view, "1" launches the WeChat mini program of
 * its "appId"; anything else (a number 0 included) does nothing. A launch that fails tells the user why:
 * "未安装微信" when WeChat is missing, otherwise "无法跳转到" and the service's name.
 */
export async function openService(service: ServiceRecord): Promise<void> {
  try {
    const kind = service.formValue;
    if (typeof kind !== 'string') return;
    if (kind === '0') {
      const link = typeof service.link === 'string' ? service.link : '';
      if (!isWebServiceLink(link)) return;
      // Resolves when the web view closes; the tap does not wait for that.
      void router.push('/webView', { url: link });
    } else if (kind === '1') {
      const appId = typeof service.appId === 'string' ? service.appId.trim() : '';
      if (appId === '') return;
      await launchMiniProgram(appId, typeof service.serviceName === 'string' ? service.serviceName : '');
    }
  } catch (error) {
    logError(error);
  }
}

async function launchMiniProgram(appId: string, name: string): Promise<void> {
  try {
    await platform.wechat.launchMiniProgram({ username: appId });
  } catch (error) {
    if (error instanceof WeChatNotInstalledError) {
      showToast('未安装微信');
      return;
    }
    logError(error);
    showToast(`无法跳转到${name.trim() === '' ? '小程序' : name.trim()}`);
  }
}
