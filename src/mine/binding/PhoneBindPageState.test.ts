import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatSocketManager } from '../../chat';
import { LocalStore, overrideAppConfig, router } from '../../core';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { PhoneBindPageState } from './PhoneBindPageState';
import { logText, routeNames, toasts } from '../../test/recorded';

/**
 * One server serves every test in this file, so accounts and bindings made by one test are still
 * there in the next. The binding tests therefore use different phone numbers.
 */
const server = await standInForFile();

let sent: SentRequest[];
let state: PhoneBindPageState;
let loginResult: Record<string, unknown>;

// The order matters: the client must point at the server before requests are recorded, and the
// login answer must exist before it is given to both the route and the state.
beforeEach(async () => {
  // Only these four functions are faked. setImmediate and Date stay real, which the until helper
  // depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await pointAtStandIn(server, { clientCredential: 'Kq7Rm2Tz9Lw=' });
  sent = recordRequests();
  // What a WeChat login of a newcomer answers: a token of an account without a phone.
  const newcomer = server.state.createUser({ wxOpenId: `wx-${Date.now()}`, phone: null });
  loginResult = server.state.loginAnswer(newcomer);
  void router.replaceAll('/login');
  void router.push('/phoneBind', loginResult);
  state = new PhoneBindPageState();
  state.start(loginResult);
});

// The state is disposed while the fake timers are still installed, so its countdown is cleared by
// the same timer functions that started it.
afterEach(() => {
  state.dispose();
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

/**
 * Asks has first, so a key that was never written reads as undefined and can be told from a stored
 * empty text.
 */
const stored = (key: string) =>
  LocalStore.instance.has(key) ? LocalStore.instance.getString(key) : undefined;
/**
 * Matches by prefix because phone and code are part of the path: "/code/sms/" finds a code request
 * for any number.
 */
const callsTo = (prefix: string) => sent.filter((call) => call.url.pathname.startsWith(`/orbo${prefix}`));

/**
 * Waits for work that no promise hands to the test. It yields with setImmediate, since a faked
 * setTimeout would not fire by itself, and each turn lets network answers arrive. The real clock
 * ends the wait after 15 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The code is read from the server only after the request has been answered, because that request
 * is what creates it.
 */
async function withCode(phone: string): Promise<void> {
  state.setPhone(phone);
  await state.sendBindSmsCode();
  state.setCode(server.state.smsCode);
}

describe('asking for a code', () => {
  // One row per refusal: no text at all, ten digits instead of eleven, and eleven digits starting
  // with 128. The empty phone has a toast of its own because it is checked before the format.
  test.each([
    ['', '请输入手机号'],
    ['1380000001', '请输入正确的手机号'],
    ['12800000015', '请输入正确的手机号'],
  ])('the phone "%s" shows "%s" and sends nothing', async (phone, toast) => {
    state.setPhone(phone);
    await state.sendBindSmsCode();
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  test('a sent code turns the button into 60 falling to 1, then "重新发送"; quick taps send one request', async () => {
    state.setPhone('13700000021');
    // The three calls start without an await between them. The first sets sendingCode before it
    // waits for the answer, so the other two return at that check.
    const taps = [state.sendBindSmsCode(), state.sendBindSmsCode(), state.sendBindSmsCode()];
    expect(state.sendingCode).toBe(true);
    await Promise.all(taps);
    expect(state.sendingCode).toBe(false);
    expect(callsTo('/code/sms/13700000021')).toHaveLength(1);
    expect(callsTo('/code/sms/')[0]?.headers.get('isToken')).toBe('false');
    expect(toasts()).toContain('短信验证码已发送，请注意查收');
    expect([state.canSend, state.sentOnce, state.countdown]).toEqual([false, true, 60]);
    // One second takes 60 to 59, the next 58 take it to 1, and the last one ends the countdown.
    // The getter then reads 60 again, so canSend is what tells a finished countdown from a fresh
    // one.
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(state.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([state.canSend, state.countdown]).toEqual([true, 60]);
  });

  test('a refused request shows "获取验证码失败" and leaves the button as it was', async () => {
    // With a wrong credential the server refuses the request. The first toast carries the reason
    // and does not come from the page state; the second is the page's own.
    overrideAppConfig({ clientCredential: 'wrong' });
    state.setPhone('13700000021');
    await state.sendBindSmsCode();
    expect(toasts()).toEqual(['客户端凭证无效', '获取验证码失败']);
    // Both flags change only after a successful send, so the user can try again at once.
    expect([state.canSend, state.sentOnce]).toEqual([true, false]);
  });
});

describe('binding', () => {
  test('a new number is bound with the login token; the record carries it; chat connects; /home after 1 s', async () => {
    await withCode('13700000022');
    await state.bindPhone();

    const [bind] = callsTo('/app/user/bindingPhone/');
    expect(bind?.method).toBe('PUT');
    expect(bind?.url.pathname).toBe(`/orbo/app/user/bindingPhone/13700000022/${server.state.smsCode}`);
    // The token comes from the login answer, not from the store, which holds none until the
    // binding succeeds.
    expect(bind?.headers.get('Authorization')).toBe(`Bearer ${String(loginResult.access_token)}`);
    expect(JSON.parse(bind?.body ?? '')).toEqual({ phone: '13700000022', code: server.state.smsCode });
    expect(toasts()).toContain('绑定成功');
    expect(stored('token')).toBe(loginResult.access_token);
    const record = JSON.parse(stored('userIinfo') ?? '{}') as Record<string, unknown>;
    // Object.keys keeps the insertion order, so this checks the order of the six keys as well as
    // their presence.
    expect(Object.keys(record)).toEqual(['id', 'deptId', 'phone', 'avatar', 'username', 'realName']);
    expect(record.phone).toBe('13700000022');
    expect(ChatSocketManager.instance.isConnected).toBe(true);
    // The route must hold for 999 ms and change on the next one, which pins the delay to exactly
    // 1000 ms.
    vi.advanceTimersByTime(999);
    expect(routeNames()).toEqual(['/login', '/phoneBind']);
    vi.advanceTimersByTime(1);
    expect(routeNames()).toEqual(['/home']);
    expect(logText()).not.toContain('13700000022');
    expect(logText()).not.toContain(String(loginResult.access_token));
  });

  test('a number with an account signs in to that account by the silent login', async () => {
    // The server already has an account for this number, with id 16, so the binding answers with a
    // user name instead of empty data.
    await withCode('13900000016');
    await state.bindPhone();
    expect(toasts()).toContain('发现该手机号存在账号,将进行自动账号关联');
    // At this point only the notice has been shown; the silent login is still waiting on its
    // one-second timer.
    expect(stored('token')).toBeUndefined();

    vi.advanceTimersByTime(1000);
    // The timer starts a request that nothing returns to the test, so the stored token is the sign
    // that it is done. The state stores the token, shows the toast and sets the next timer without
    // an await between, so all three are in place here.
    await until(() => stored('token') !== undefined);
    const [silent] = callsTo('/token/appSilenceLogin');
    expect(Object.fromEntries(new URLSearchParams(silent?.body))).toEqual({ username: 'zhou_he' });
    expect(silent?.headers.get('isToken')).toBe('false');
    expect(server.state.userIdOf(stored('token'))).toBe(16);
    expect(JSON.parse(stored('userIinfo') ?? '{}')).toMatchObject({ id: 16, phone: '13900000016' });
    expect(toasts()).toContain('绑定成功');
    // This is a second delay of one second, started by the silent login itself before it opens
    // "/home".
    vi.advanceTimersByTime(1000);
    expect(routeNames()).toEqual(['/home']);
  });

  test.each([
    ['a wrong code', '000000'],
    ['an empty code', ''],
  ])('with %s the request is still sent, "绑定失败" shows and nothing is stored', async (_case, code) => {
    state.setPhone('13700000023');
    await state.sendBindSmsCode();
    state.setCode(code);
    await state.bindPhone();
    // Unlike the phone, the code is not checked before sending, so even an empty one reaches the
    // server.
    expect(callsTo('/app/user/bindingPhone/')).toHaveLength(1);
    expect(toasts()).toContain('绑定失败');
    expect(stored('token')).toBeUndefined();
    // The flag is released after a failure; if it stayed true, further taps would do nothing.
    expect(state.binding).toBe(false);
  });

  test("an expired login token signs out with the request layer's notice alone and opens the login page", async () => {
    await withCode('13700000024');
    // A token from an earlier sign-in is put in the store so that its removal can be seen at the
    // end.
    LocalStore.instance.setString('token', 'an-older-token');
    server.state.expireToken(String(loginResult.access_token));
    await state.bindPhone();
    // The expired answer makes bindPhone return before its own failure toast, so the notice
    // already on screen stays the last one.
    expect(toasts().at(-1)).toBe('登录失效,请重新登录');
    expect(toasts()).not.toContain('绑定失败');
    expect(routeNames()).toEqual(['/login']);
    expect(stored('token')).toBeUndefined();
  });

  test('a malformed number is refused before anything is sent', async () => {
    // Ten digits: the format check comes before the binding flag is set and before any request.
    state.setPhone('1370000002');
    await state.bindPhone();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(sent).toEqual([]);
  });
});
