import type { PlatformName } from '../device';
import type { Platform } from '../index';
import type { UpdateDialog } from '../updater';
import { iosAppleSignIn } from './appleSignIn';
import { nativeLauncher } from './launcher';
import { androidUpdater } from './updater';

/**
 * What a phone build has over the web implementations: the system's URL handling, and per platform Sign in with
 * Apple (iOS) or the in-app update (Android). The splash is installed earlier, with the first services.
 */
export function nativePlatform(
  name: Exclude<PlatformName, 'web'>,
  views: { updateDialog: UpdateDialog },
): Partial<Platform> {
  const launcher = nativeLauncher(name);
  if (name === 'ios') return { launcher, appleSignIn: iosAppleSignIn() };
  return { launcher, updater: androidUpdater(views.updateDialog) };
}
