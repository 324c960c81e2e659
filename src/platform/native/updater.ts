import { App } from '@capacitor/app';
import { platform } from '../index';
import type { UpdateDialog, UpdaterService } from '../updater';

/** The download failure, as the update service reports it to the app's error handler. */
const DOWNLOAD_FAILED = 4000;

/**
 * The Android update: the installed version from the package info, the offer in the app's own dialog, and the
 * package handed to the system, whose browser downloads it and whose installer offers to install it.
 */
export function androidUpdater(
  showDialog: UpdateDialog,
  app: Pick<typeof App, 'getInfo'> = App,
): UpdaterService {
  let onError: (error: Record<string, unknown>) => void = () => undefined;
  return {
    installedVersion: async () => (await app.getInfo()).version,
    // Nothing to prepare: the service never fetches an update description by itself.
    init: (settings) => Promise.resolve({ ready: true, wifiOnly: settings.isWifiOnly }),
    setErrorHandler(handler) {
      onError = handler;
    },
    setCustomParser: () => undefined,
    showUpdate(entity) {
      showDialog({
        entity,
        async update() {
          let handed = false;
          // Only a web address goes to the system: another scheme from the server could start any app.
          if (/^https?:\/\//i.test(entity.downloadUrl)) {
            handed = await platform.launcher.openUrl(entity.downloadUrl).catch(() => false);
          }
          if (!handed) onError({ code: DOWNLOAD_FAILED, msg: `could not hand over ${entity.downloadUrl}` });
          return handed;
        },
      });
      return Promise.resolve();
    },
  } satisfies UpdaterService;
}
