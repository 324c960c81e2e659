/*
 * Checks the start-up sequence at three depths: with recorded steps, with the real steps against a
 * local server, and the WeChat registration by itself. The recorded steps write their names into
 * one list, and fake timers let the tests stop between steps and measure the chat delay. Most
 * sequence tests call runStartup() directly, since start() is bound to a flag that lets the
 * sequence run once per process. The registration tests replace the platform's WeChat service and
 * read back what it was given and what the store holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, LocalStore, overrideAppConfig } from '../../core';
import { startRecordingServer } from '../../test/recordingServer';
import { installPlatform, platform, type WeChatService } from '../../platform';
import { AppRootState, CHAT_CONNECT_DELAY_MS } from './AppRootState';
import type { StartupSteps } from './startupSteps';
import { acceptPrivacy } from '../welcome/welcome';
import { registerWeChat } from './registerWeChat';
import { logLines } from '../../test/recorded';

/** Steps that note when they run; the WeChat registration ends when the test says so. */
function recordingSteps(overrides: Partial<StartupSteps> = {}, holdRegistration = false) {
  // The list is handed out live, so a test sees later steps appear in it without asking again.
  const calls: string[] = [];
  // Does nothing until registerWeChat has run with `holdRegistration` set; that call puts the real
  // release here.
  let finishRegistration: () => void = () => undefined;
  const steps: StartupSteps = {
    openStore: async () => {
      calls.push('openStore');
      return LocalStore.getInstance();
    },
    configureLoadingOverlay: () => calls.push('configureLoadingOverlay'),
    startUpdateCheck: () => calls.push('startUpdateCheck'),
    // Never settles: the start-up must not wait for it.
    checkStoredToken: () => {
      calls.push('checkStoredToken');
      return new Promise<void>(() => undefined);
    },
    registerWeChat: () => {
      calls.push('registerWeChat');
      if (!holdRegistration) return Promise.resolve();
      return new Promise<void>((resolve) => {
        finishRegistration = () => {
          calls.push('registerWeChat done');
          resolve();
        };
      });
    },
    // The limit is written into the entry, so a test for "limitImageCache 10" checks the value
    // passed as well as the call.
    limitImageCache: (limit) => calls.push(`limitImageCache ${limit}`),
    // The overrides are spread last and replace the recorders, so an overridden step leaves no
    // entry in `calls`.
    connectChatSocket: () => calls.push('connectChatSocket'),
    ...overrides,
  };
  // The wrapper looks the variable up when it is called. Returning the variable itself would hand
  // out the initial empty function, as the registration has not started yet.
  return { steps, calls, finishRegistration: () => finishRegistration() };
}

describe('start-up sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its steps in order and connects the chat 2 s after the WeChat registration ends', async () => {
    const { steps, calls, finishRegistration } = recordingSteps({}, true);
    const done = new AppRootState(steps).runStartup();
    // Advancing by 0 ms leaves the clock where it is but lets the pending promises run, which
    // takes the sequence up to the held registration.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'openStore',
      'configureLoadingOverlay',
      'startUpdateCheck',
      'checkStoredToken',
      'registerWeChat',
    ]);

    // A slow registration: nothing after it runs yet, and the chat timer has not started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).not.toContain('limitImageCache 10');

    finishRegistration();
    await done;
    expect(calls.slice(-2)).toEqual(['registerWeChat done', 'limitImageCache 10']);
    // 1999 ms, then 1 ms more: the two checks pin the connect to exactly 2000 ms after the
    // sequence ended.
    await vi.advanceTimersByTimeAsync(CHAT_CONNECT_DELAY_MS - 1);
    // Looks through the whole list, so it also rules out a connect during the 5 s in which the
    // registration was held.
    expect(calls).not.toContain('connectChatSocket');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toBe('connectChatSocket');
  });

  // Two steps reject and one throws before it returns a promise; `attempt` has to catch both
  // kinds, which it does by calling the step inside its try.
  it.each([
    ['registerWeChat', { registerWeChat: () => Promise.reject(new Error('SDK gone')) }],
    ['openStore', { openStore: () => Promise.reject(new Error('disk full')) }],
    [
      'startUpdateCheck',
      {
        startUpdateCheck: () => {
          throw new Error('no update service');
        },
      },
    ],
  ] as const)(
    'a failing %s does not skip the image-cache limit or the chat connect',
    async (_name, failing) => {
      const { steps, calls } = recordingSteps(failing);
      await new AppRootState(steps).runStartup();
      await vi.advanceTimersByTimeAsync(CHAT_CONNECT_DELAY_MS);
      expect(calls).toContain('limitImageCache 10');
      expect(calls.at(-1)).toBe('connectChatSocket');
      expect(logLines().some((line) => line.startsWith('error catch-- '))).toBe(true);
    },
  );

  it('starts once per process however often the root mounts', async () => {
    const first = recordingSteps();
    const second = recordingSteps();
    // The flag lives in the module and is not reset here, so another test that calls start() in
    // this file would find it set and see no steps run.
    new AppRootState(first.steps).start();
    new AppRootState(second.steps).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.calls[0]).toBe('openStore');
    expect(second.calls).toEqual([]);
  });
});

describe('start-up with its real steps', () => {
  it('on a first start without a token sends nothing, and the chat connect only logs', async () => {
    const server = await startRecordingServer();
    // Pointed at the recording server so that any request the real steps made would show up in
    // `server.requests`.
    overrideAppConfig({ hostRoot: server.url });
    // Just the two timeout functions are faked; the server and the lazily loaded steps keep the
    // other timers they may need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await new AppRootState().runStartup();
      // The same array is checked before and after the delay, so the test relies on logLines()
      // giving a live list and not a copy.
      const lines = logLines();
      expect(lines.some((line) => line.includes('connect socket fail'))).toBe(false);
      await vi.advanceTimersByTimeAsync(CHAT_CONNECT_DELAY_MS);
      expect(lines.some((line) => line.includes('connect socket fail:token is null'))).toBe(true);
      expect(server.requests).toEqual([]);
      expect(LocalStore.instance.getBool('isWeChatInstalled')).toBe(false);
    } finally {
      // Real timers come back before the server is closed, so that closing cannot hang on a faked
      // timeout. Both stand in the finally, as a failed check must not leak either into the next
      // test.
      vi.useRealTimers();
      await server.close();
    }
  });
});

/** A WeChat that records its registrations and says it is installed. */
function recordingWeChat(): unknown[] {
  // Filled as registrations come in, so a test can check that it is empty first and holds one
  // entry later.
  const registered: unknown[] = [];
  installPlatform({
    wechat: {
      ...platform.wechat,
      register: (appId, options) => {
        registered.push({ appId, ...options });
        return Promise.resolve(true);
      },
      isInstalled: () => Promise.resolve(true),
    } satisfies WeChatService,
  });
  return registered;
}

describe('WeChat registration', () => {
  it('registers with the app id and universal link on both platforms and stores the installed answer', async () => {
    const registered: unknown[] = [];
    // A start after the privacy notice was agreed to on an earlier one.
    (await LocalStore.getInstance()).setBool('isFirst', false);
    installPlatform({
      wechat: {
        ...platform.wechat,
        register: (appId, options) => {
          registered.push({ appId, ...options });
          return Promise.resolve(true);
        },
        isInstalled: () => Promise.resolve(true),
      } satisfies WeChatService,
    });
    const store = await LocalStore.getInstance();
    await registerWeChat();
    // An exact comparison: the app id is merged with the options, and an additional option would
    // fail it.
    expect(registered).toEqual([
      {
        appId: AppConfig.wechatAppId,
        android: true,
        iOS: true,
        universalLink: AppConfig.wechatUniversalLink,
      },
    ]);
    expect(store.getBool('isWeChatInstalled')).toBe(true);
  });

  it('on a device without WeChat still runs and stores false', async () => {
    const store = await LocalStore.getInstance();
    await registerWeChat();
    expect(store.getBool('isWeChatInstalled')).toBe(false);
  });

  it('on a first start waits for "同意" before it sets the SDK up, and tells installed at once', async () => {
    const registered = recordingWeChat();
    const store = await LocalStore.getInstance();
    // The call ends although nothing has been registered, so a start-up that awaits it is not held
    // until the user agrees.
    await registerWeChat();
    expect(registered).toEqual([]);
    expect(store.getBool('isWeChatInstalled')).toBe(true);
    acceptPrivacy();
    // acceptPrivacy() is not awaited and the registration may follow it a little later, hence the
    // polling.
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    expect(registered[0]).toMatchObject({ appId: AppConfig.wechatAppId, android: true, iOS: true });
  });
});
