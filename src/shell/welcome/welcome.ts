import { AppConfig, LocalStore, router, showToast } from '../../core';
import { platform } from '../../platform';
import { mapTabRoute } from '../routes/tabRoute';
import { markPrivacyAccepted } from './privacyConsent';

/** Said where the app cannot close itself (a browser tab belongs to the browser). */
export const CANNOT_EXIT_TEXT = '网页版无法退出应用，请直接关闭页面';

/** "同意": remembers the choice, then the home page takes this page's place. */
export function acceptPrivacy(): void {
  LocalStore.instance.setBool('isFirst', false);
  markPrivacyAccepted();
  const top = router.top?.name;
  if (top === '/home' || top === mapTabRoute('/home')) return;
  void router.replaceTop('/home');
}

/** "不同意并退出APP": leaves the app without storing anything, so the next start asks again. */
export async function exitApp(): Promise<void> {
  const left = await platform.launcher.exitApp();
  if (!left) showToast(CANNOT_EXIT_TEXT);
}

export function openAgreement(): void {
  void router.push('/agreement');
}

export function openPrivacyPage(): void {
  void router.push('/webView', { url: AppConfig.privacyPageUrl });
}
