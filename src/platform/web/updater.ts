import { unavailableUpdater, type UpdaterService } from '../updater';

/** The version this build ships as (the package version unless the build sets VITE_APP_VERSION). */
const BUILD_VERSION = (import.meta.env as Record<string, string | undefined>).VITE_APP_VERSION || '1.0.0';

/** A browser installs nothing: the version is the build's own and every update call reports unavailable. */
export const webUpdater = {
  ...unavailableUpdater,
  installedVersion: () => Promise.resolve(BUILD_VERSION),
} satisfies UpdaterService;
