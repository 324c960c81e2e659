import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashService } from '../splash';

/**
 * The plugin's launch screen, which stays up (automatic hiding is off) until the launch page asks once. The page's
 * own early script may take it down first; the plugin then hides nothing and this call still settles.
 */
export function nativeSplash(plugin: Pick<typeof SplashScreen, 'hide'> = SplashScreen): SplashService {
  let hidden: Promise<void> | undefined;
  return {
    hide() {
      hidden ??= plugin.hide().catch(() => undefined);
      return hidden;
    },
  } satisfies SplashService;
}
