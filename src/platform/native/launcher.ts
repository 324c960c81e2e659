import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import type { PlatformName } from '../device';
import type { LauncherService } from '../launcher';

type Plugins = { launcher: Pick<typeof AppLauncher, 'openUrl'>; app: Pick<typeof App, 'exitApp'> };

/**
 * Hands addresses and other apps' URL schemes to the system. Android may leave the app; iOS apps never close
 * themselves.
 */
export function nativeLauncher(
  name: Exclude<PlatformName, 'web'>,
  plugins: Plugins = { launcher: AppLauncher, app: App },
): LauncherService {
  return {
    async openUrl(url) {
      try {
        return (await plugins.launcher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
    async exitApp() {
      if (name !== 'android') return false;
      await plugins.app.exitApp();
      return true;
    },
  } satisfies LauncherService;
}
