import type { PlatformName } from '../device';
import type { Platform } from '../index';
import type { UpdateDialog } from '../updater';
import { iosAppleSignIn } from './appleSignIn';
import { nativeLauncher } from './launcher';
import { nativeLocation } from './location';
import { androidUpdater } from './updater';
import { nativeWeChat } from './wechat';

/**
 * What a phone build has over the web implementations: the system's URL handling, WeChat, a position with its
 * address, and per platform Sign in with Apple (iOS) or the in-app update (Android, unless the build turns it
 * off). The splash is installed earlier, with the first services.
 */
export function nativePlatform(
  name: Exclude<PlatformName, 'web'>,
  views: { updateDialog: UpdateDialog; selfUpdate: boolean },
): Partial<Platform> {
  const common = { launcher: nativeLauncher(name), wechat: nativeWeChat(name), location: nativeLocation() };
  if (name === 'ios') return { ...common, appleSignIn: iosAppleSignIn() };
  return views.selfUpdate ? { ...common, updater: androidUpdater(views.updateDialog) } : common;
}
