import { AppConfig, logError, showToast } from '../../core';
import { platform } from '../../platform';

/** How a card shows an account kind, and which outside app its tap opens. */
export interface OperatorAccountKind {
  label: string;
  icon: string;
  /** The outside app's URL scheme; undefined for a kind the app cannot open. */
  scheme: string | undefined;
  /** The name after "无法跳转到" when the app cannot be opened. */
  toastName: string;
}

const WECHAT_ICON = 'assets/img/home/weixin.jpeg';

/** The account kind of a record's "type": 0 Weibo, 1 Douyin, 2 a WeChat official account. */
export function operatorAccountKind(type: unknown): OperatorAccountKind {
  // The server mixes 0 and "0".
  const code = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  switch (code) {
    case 0:
      return {
        label: '微博',
        icon: 'assets/img/home/weibo.png',
        scheme: AppConfig.weiboScheme,
        toastName: '微博',
      };
    case 1:
      return {
        label: '抖音',
        icon: 'assets/img/home/douyin.png',
        scheme: AppConfig.douyinScheme,
        toastName: '抖音',
      };
    case 2:
      return { label: '公众号', icon: WECHAT_ICON, scheme: AppConfig.wechatScheme, toastName: '微信' };
    default:
      // Any other kind is shown as an official account but has no app to open.
      return { label: '公众号', icon: WECHAT_ICON, scheme: undefined, toastName: '公众号' };
  }
}

/** Opens the account kind's app; when nothing opens it (always so on the web) toasts "无法跳转到" and its name. */
export async function openOperationAccount(type: unknown): Promise<void> {
  const kind = operatorAccountKind(type);
  let opened = false;
  try {
    if (kind.scheme !== undefined) opened = await platform.launcher.openUrl(kind.scheme);
  } catch (error) {
    logError(error);
  }
  if (!opened) showToast(`无法跳转到${kind.toastName}`);
}
