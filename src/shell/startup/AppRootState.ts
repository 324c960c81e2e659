import { logError, StateObject } from '../../core';
import type { StartupSteps } from './startupSteps';

/** The decoded images kept in memory at once; lists of covers stay light on small phones. */
const IMAGE_CACHE_LIMIT = 10;

/** The wait between the end of the start-up and the chat connect. */
export const CHAT_CONNECT_DELAY_MS = 2000;

/** The real steps. Their code (update check, chat, WeChat) stays out of the first chunk; the sequence loads it. */
export const loadStartupSteps = (): Promise<StartupSteps> =>
  import('./startupSteps').then((module) => module.defaultStartupSteps);

let startedInThisProcess = false;

/** The root's state: runs the start-up sequence once per process when the root first mounts. */
export class AppRootState extends StateObject<void> {
  constructor(private readonly steps: StartupSteps | (() => Promise<StartupSteps>) = loadStartupSteps) {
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
    let steps: StartupSteps;
    try {
      steps = typeof this.steps === 'function' ? await this.steps() : this.steps;
    } catch (error) {
      logError(error);
      return;
    }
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
