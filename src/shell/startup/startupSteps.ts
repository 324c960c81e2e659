import { LocalStore, loadingStyle, setImageCacheLimit } from '../../core';
import { connectChatSocket } from '../../chat';
import { platform } from '../../platform';
import { AppUpdater } from './AppUpdater';
import { checkStoredToken } from './checkStoredToken';
import { registerWeChat } from './registerWeChat';

/** The start-up's steps, so a test can watch their order; the app uses the real ones below. */
export interface StartupSteps {
  openStore(): Promise<unknown>;
  configureLoadingOverlay(): void;
  startUpdateCheck(): void;
  checkStoredToken(): Promise<void>;
  registerWeChat(): Promise<void>;
  limitImageCache(limit: number): void;
  connectChatSocket(): void;
}

/** The loading overlay's start-up look: a 60 ring in a box of radius 10 with padding 10/8/10/8. */
function configureLoadingOverlay(): void {
  platform.overlay.setLoadingStyle({
    ...loadingStyle,
    indicator: 'ring',
    indicatorSize: 60,
    radius: 10,
    padding: [10, 8, 10, 8],
  });
}

/** The start-up's real steps. They load after the launch page has painted, so none of them delays it. */
export const defaultStartupSteps: StartupSteps = {
  openStore: () => LocalStore.getInstance(),
  configureLoadingOverlay,
  startUpdateCheck: () => AppUpdater.shared.startUpdateCheck(),
  checkStoredToken,
  registerWeChat,
  limitImageCache: setImageCacheLimit,
  connectChatSocket,
};
