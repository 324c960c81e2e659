import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatSocketManager } from '../../chat';
import { LocalStore, appTheme, router, answerPromptsWith, recordedPrompts } from '../../core';
import { installPlatform, platform } from '../../platform';
import { diskFiles } from '../../platform/node/files';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { SettingsPageState } from './SettingsPageState';
import { ThemePageState } from './ThemePageState';
import { routeNames, toasts } from '../../test/recorded';

const server = await standInForFile();
/**
 * Kept as the exact text that is stored, so a later comparison can show that the record was left
 * unchanged.
 */
const USER_RECORD = JSON.stringify({ id: 16, phone: '13900000016' });

let sent: SentRequest[];
let root = '';
let state: SettingsPageState;

/**
 * Reads the shared variable at each call, because every test gets a new recording.
 */
const logouts = () => sent.filter((call) => call.url.pathname === '/orbo/token/logout');

/**
 * Polls through setImmediate rather than setTimeout, so it keeps turning while the cancellation
 * test has setTimeout faked. Real file and network work can finish between two checks. After 15
 * seconds it throws, so a condition that never comes true fails the test with an error.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The token and user record must be stored before the state starts, as the token is read at open.
 * Passing undefined gives a signed-out user who still has a user record. The two routes put the
 * settings page on top of the Mine page, which the route checks rely on.
 */
async function openSettings(token: string | undefined): Promise<SettingsPageState> {
  const store = await pointAtStandIn(server);
  if (token) store.setString('token', token);
  store.setString('userIinfo', USER_RECORD);
  void router.replaceAll('/mine');
  void router.push('/mine/setting');
  const opened = new SettingsPageState();
  opened.start({});
  // Starting does not wait for the measurement, so the helper does; otherwise clearing would find
  // no size and do nothing.
  await until(() => opened.cacheSizeValue !== undefined);
  return opened;
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'lanterra-settings-'));
  installPlatform({ files: diskFiles(root) });
  sent = recordRequests();
});

afterEach(async () => {
  // Some tests dispose the state themselves to check what closing stores, so this can be a second
  // call on the same state.
  state?.dispose();
  // Fake timers left on would carry over into the following tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

describe('opening and closing', () => {
  test('a fresh install shows both switches off and stores false under both keys on close', async () => {
    state = await openSettings(undefined);
    expect([state.pushSwitch, state.recommendSwitch, state.token, state.appVersion]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    // Closing is the step under test: the values are read from the store only after it.
    state.dispose();
    expect([LocalStore.instance.getBool('isNotification'), LocalStore.instance.getBool('pushAd')]).toEqual([
      false,
      false,
    ]);
  });

  test('the switches as changed are stored on close; "appVersion" shows on Android only', async () => {
    // The other device functions are spread in unchanged, so only the platform's name differs from
    // the default.
    installPlatform({ device: { ...platform.device, platformName: () => 'android' } });
    const store = await pointAtStandIn(server);
    store.setString('appVersion', '2.3.0');
    state = await openSettings(server.state.loginAnswer(server.state.user(16)!).access_token as string);
    expect(state.appVersion).toBe('2.3.0');
    state.setPushSwitch(true);
    state.dispose();
    // Only the push switch was changed, yet both keys are written; the untouched one is stored as
    // false.
    expect([store.getBool('isNotification'), store.getBool('pushAd')]).toEqual([true, false]);
  });
});

describe('clearing the cache', () => {
  test('confirming clears the files and measures again; an empty cache says so', async () => {
    // The file must exist before the page opens, because the size is measured then: 2048 bytes are
    // divided once and read "2.00K".
    await writeFile(join(await platform.files.temporaryDirectory(), 'poster.png'), Buffer.alloc(2048));
    state = await openSettings(undefined);
    expect(state.cacheSizeText).toBe('2.00K');
    answerPromptsWith('confirm');
    await state.confirmClearCache();
    await until(() => toasts().length > 0);
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['是否清除缓存']);
    expect([toasts(), state.cacheSizeText]).toEqual([['缓存清除成功'], '0.00B']);
    // This calls the step behind the prompt directly. The size is now 0, so the toast about an
    // empty cache is added to the earlier one.
    await state.clearCacheAndReload();
    expect(toasts()).toEqual(['缓存清除成功', '没有缓存可清理']);
  });

  test('a tap before the first measurement shows nothing', async () => {
    // The state is never started, so it has no measured size, which is a different case from a
    // size of 0.
    state = new SettingsPageState();
    await state.clearCacheAndReload();
    expect(toasts()).toEqual([]);
  });
});

describe('signing out', () => {
  test('logout sends the token read at open, removes the token and the user record, closes the chat and opens the login', async () => {
    const close = vi.spyOn(ChatSocketManager.instance, 'closeChatSocket');
    const token = server.state.loginAnswer(server.state.user(16)!).access_token as string;
    state = await openSettings(token);
    // Overwriting the stored token after opening tells the two apart: the request must carry the
    // one read at open, not this one.
    LocalStore.instance.setString('token', 'changed-later');
    answerPromptsWith('confirm');
    await state.confirmLogout();
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['是否退出登录']);
    expect(LocalStore.instance.has('token')).toBe(false);
    expect(LocalStore.instance.has('userIinfo')).toBe(false);
    expect(close).toHaveBeenCalled();
    expect(routeNames()).toEqual(['/login']);
    // The user is already at the login page by now; the request is waited for separately because
    // signing out locally does not depend on it having been recorded.
    await until(() => logouts().length === 1);
    expect(logouts()[0]?.method).toBe('DELETE');
    expect(logouts()[0]?.headers.get('Authorization')).toBe(`Bearer ${token}`);
  });

  test('cancellation signs out 2 s after code 0, and not at all after a refusal', async () => {
    const token = server.state.loginAnswer(server.state.user(16)!).access_token as string;
    state = await openSettings(token);
    // The timers are faked before the cancellation starts, so that its 2-second delay runs on the
    // fake clock. Only the two timeout functions are replaced, which leaves the polling helper
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerPromptsWith('confirm');
    await state.confirmCancelAccount();
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['是否注销账号,注销后账号将无法恢复']);
    // The toast shows that the server's answer has been handled, so the delay is already running
    // when the clock is moved.
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['注销申请已提交,工作人员将会处理']);
    // At 1999 ms the user is still signed in on the settings page; the single millisecond added
    // below completes the 2000 and triggers the sign-out.
    vi.advanceTimersByTime(1999);
    expect([LocalStore.instance.has('token'), routeNames()]).toEqual([true, ['/mine', '/mine/setting']]);
    expect(LocalStore.instance.getString('userIinfo')).toBe(USER_RECORD);
    vi.advanceTimersByTime(1);
    expect([LocalStore.instance.has('token'), routeNames()]).toEqual([false, ['/login']]);
    expect(LocalStore.instance.has('userIinfo')).toBe(false);
    // The sign-out removed the record, so it is put back, along with the token, for the second
    // attempt.
    LocalStore.instance.setString('userIinfo', USER_RECORD);

    // The same token is now revoked: a second cancellation is refused and leaves the user signed in.
    LocalStore.instance.setString('token', token);
    void router.replaceAll('/mine/setting');
    await state.cancelAccount();
    // Well past the 2000 ms delay, so a sign-out scheduled in spite of the refusal would have
    // shown by now.
    vi.advanceTimersByTime(5000);
    expect([LocalStore.instance.has('token'), routeNames()]).toEqual([true, ['/mine/setting']]);
  });
});

describe('the theme page', () => {
  // The theme object is shared by the whole app, so the forced dark setting must not outlive the
  // test.
  afterEach(() => appTheme.reset());

  test('flipping twice returns the app to the mode it had, the switch following', () => {
    // The system is set to dark first, so the app starts out dark without a flip. The switch still
    // begins at false, which shows that it does not copy the system's setting.
    appTheme.setSystemDark(true);
    const theme = new ThemePageState();
    theme.start({});
    expect([theme.darkMode, appTheme.isDark]).toEqual([false, true]);
    theme.flipTheme();
    // With the system dark, the first flip turns the switch on and the app light.
    expect([theme.darkMode, appTheme.isDark, appTheme.mode]).toEqual([true, false, 'light']);
    theme.flipTheme();
    expect([theme.darkMode, appTheme.isDark]).toEqual([false, true]);
  });
});
