import { LocalStore, loadingStyle, logError, setImageCacheLimit, StateObject } from '../../core';
import { connectChatSocket } from '../../chat';
import { platform } from '../../platform';
import { AppUpdater } from './AppUpdater';
import { checkStoredToken } from './checkStoredToken';
import { registerWeChat } from './registerWeChat';

/** The decoded images kept in memory at once; lists of covers stay light on small phones. */
export const IMAGE_CACHE_LIMIT = 10;

/** The wait between the end of the start-up and the chat connect. */
export const CHAT_CONNECT_DELAY_MS = 2000;

/** The start-up's steps, so a test can watch their order; the app uses `defaultStartupSteps`. */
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
export function configureLoadingOverlay(): void {
  platform.overlay.setLoadingStyle({
    ...loadingStyle,
    indicator: 'ring',
    indicatorSize: 60,
    radius: 10,
    padding: [10, 8, 10, 8],
  });
}

export const defaultStartupSteps: StartupSteps = {
  openStore: () => LocalStore.getInstance(),
  configureLoadingOverlay,
  startUpdateCheck: () => AppUpdater.shared.startUpdateCheck(),
  checkStoredToken,
  registerWeChat,
  limitImageCache: setImageCacheLimit,
  connectChatSocket,
};

let startedInThisProcess = false;

/** The root's state: runs the start-up sequence once per process when the root first mounts. */
export class AppRootState extends StateObject<void> {
  constructor(private readonly steps: StartupSteps = defaultStartupSteps) {
    super();
  }

  protected override onStart(): void {
    if (startedInThisProcess) return;
    startedInThisProcess = true;
    void this.runStartup();
  }

  /**
   * The start-up in its order. Each step stands alone: a failed step is logged and the next one still runs, so a
   * failed WeChat registration does not cost the image-cache limit or the chat connection.
   */
  async runStartup(): Promise<void> {
    const { steps } = this;
    await attempt(() => steps.openStore());
    await attempt(() => steps.configureLoadingOverlay());
    await attempt(() => steps.startUpdateCheck());
    // One turn of the event loop before the token check, as the update check's own calls start first.
    await Promise.resolve();
    void attempt(() => steps.checkStoredToken());
    await attempt(() => steps.registerWeChat());
    await attempt(() => steps.limitImageCache(IMAGE_CACHE_LIMIT));
    // Held by the root's teardown; the root lives as long as the app, so in the app the connect always comes.
    this.teardown.timeout(() => void attempt(() => steps.connectChatSocket()), CHAT_CONNECT_DELAY_MS);
  }
}

async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logError(error);
  }
}
