import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captchaAnswer, decryptPassword, issueWeChatCode } from '../../../devserver/routes/login';
import { ChatSocketManager } from '../../chat';
import { AppConfig, LocalStore, overrideAppConfig, router } from '../../core';
import { currentUserRecord } from '../../mine';
import {
  installPlatform,
  platform,
  type AppleSignInService,
  type WeChatResponse,
  type WeChatService,
} from '../../platform';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { encryptPassword } from './encryptPassword';
import { LoginPageState } from './LoginPageState';
import { logText, recordedOverlay, routeNames, toasts } from '../../test/recorded';
import { requestsSettled } from '../../test/settled';

/**
 * One server serves the whole file, so what it remembers carries over from case to case unless it
 * is released.
 */
const server = await standInForFile();

let sent: SentRequest[];
let state: LoginPageState;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await pointAtStandIn(server, { clientCredential: 'Kq7Rm2Tz9Lw=' });
  // Each case texts its phone afresh; the stand-in's minute between texts is not what these cases try.
  server.state.smsCodes.release();
  sent = recordRequests();
});

afterEach(() => {
  // A case that opens no page leaves the earlier state here, and one case disposes its own, so
  // dispose has to bear being called more than once.
  state?.dispose();
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

const stored = (key: string) =>
  LocalStore.instance.has(key) ? LocalStore.instance.getString(key) : undefined;
/**
 * The path must match in full, so "/code" does not count the calls to "/code/sms/" and a phone.
 */
const callsTo = (path: string) => sent.filter((call) => call.url.pathname === `/orbo${path}`);

/** Every way of signing in ends with the chat socket open on the stand-in, not only asked to connect. */
async function expectChatOpen(): Promise<void> {
  // Already true when a sign-in has returned; the open socket takes real network time and is
  // waited for.
  expect(ChatSocketManager.instance.isConnected).toBe(true);
  // Under fake timers each poll of vi.waitFor also advances the clock, so this check belongs after
  // those that measure a delay.
  await vi.waitFor(() => expect(ChatSocketManager.instance.isOpen).toBe(true));
}

async function openPage(): Promise<LoginPageState> {
  // Makes "/login" the only route, the starting point the later checks of routeNames rely on.
  void router.replaceAll('/login');
  state = new LoginPageState();
  state.start({});
  // Waits for the requests of the opening, the captcha among them, so that they do not mix with
  // what the case does next.
  await requestsSettled();
  return state;
}

async function sentSmsCode(phone: string): Promise<string> {
  // Asks the server directly instead of through the state, so no toast is shown and no countdown
  // runs; the cases can then expect exact toasts.
  const answer = await fetch(`${server.url}/orbo/code/sms/${phone}`, {
    headers: { 'TENANT-ID': '1', Authorization: `Basic ${AppConfig.clientCredential}` },
  });
  expect(answer.ok).toBe(true);
  return server.state.smsCode;
}

/** The stored user record as text, so the order of its keys is checked too. */
function expectStoredUser(userId: number): void {
  const user = server.state.user(userId);
  if (!user) throw new Error(`no user ${userId}`);
  expect(stored('userIinfo')).toBe(
    JSON.stringify({
      id: user.id,
      deptId: user.deptId,
      phone: user.phone,
      avatar: user.avatar,
      username: user.username,
      realName: user.realName,
    }),
  );
}

function expectSignedIn(userId: number): void {
  const token = stored('token') ?? '';
  // The server resolves the stored token to a user, which shows that it was issued for this
  // account and not merely that something was stored.
  expect(server.state.userIdOf(token)).toBe(userId);
  expectStoredUser(userId);
}

describe('opening', () => {
  test('the page starts in SMS mode with the box clear and asks for a captcha keyed by the time in ms', async () => {
    await openPage();
    expect(state.smsMode).toBe(true);
    expect(state.agreed).toBe(false);
    // The picture arrives with the captcha answer; a loaded machine can take longer than a few ticks.
    await vi.waitFor(() => expect(state.captchaImage).toBeDefined());
    const [captcha] = callsTo('/code');
    // Milliseconds since 1970 have 13 digits, such as 1700000000000, where seconds would have 10.
    // Date is not faked here, so this is the real time.
    expect(captcha?.url.searchParams.get('randomStr')).toMatch(/^\d{13}$/);
    expect(captcha?.headers.get('Authorization')).toBe(`Basic ${AppConfig.clientCredential}`);
    expect(captcha?.headers.get('isToken')).toBe('false');
    // The answer's data address is split: the decoded bytes go to captchaImage and the type to
    // captchaType.
    expect(new TextDecoder().decode(state.captchaImage)).toContain('<svg');
    expect(state.captchaType).toBe('image/svg+xml');
  });

  test.each([
    ['smsLogin', (page: LoginPageState) => page.smsLogin()],
    ['passwordLogin', (page: LoginPageState) => page.passwordLogin()],
    ['weChatLogin', (page: LoginPageState) => page.weChatLogin()],
    ['appleLogin', (page: LoginPageState) => page.appleLogin()],
  ])('%s with the agreement box clear sends nothing', async (_name, login) => {
    await openPage();
    // Opening the page has already sent requests, so only what follows this count is held against
    // the login.
    const before = sent.length;
    await login(state);
    expect(toasts()).toEqual(['请确认用户协议与隐私政策']);
    expect(sent).toHaveLength(before);
  });
});

describe('the SMS code and its countdown', () => {
  // One digit short, a second digit that is not accepted, one digit too many, and nothing at all.
  // Each is refused before any request leaves.
  test.each(['1380000001', '12800000015', '138000000150', ''])('the phone "%s" is refused', async (phone) => {
    await openPage();
    state.setAccount(phone);
    await state.sendSmsCode();
    expect(state.phoneError).toBe('请输入正确的手机号');
    expect(callsTo(`/code/sms/${phone}`)).toHaveLength(0);
    expect(state.countdown).toBe(60);
  });

  test('the toast and the countdown follow a sent code; one request and one timer, however often it is tapped', async () => {
    await openPage();
    state.setAccount('13800000015');
    // All three calls start before an answer can come. The first must set sendingCode before it
    // waits for anything, or the other two would send as well.
    const taps = [state.sendSmsCode(), state.sendSmsCode(), state.sendSmsCode()];
    expect(state.sendingCode).toBe(true);
    await Promise.all(taps);
    expect(state.sendingCode).toBe(false);
    expect(toasts()).toEqual(['短信验证码已发送，请注意查收']);
    expect(state.countdown).toBe(60);
    // The code is sent but no second has passed, so the countdown still reads 60 as if idle. This
    // tap must be ignored all the same, so the number alone cannot be what holds it back.
    await state.sendSmsCode();
    expect(callsTo('/code/sms/13800000015')).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(state.countdown).toBe(1);
    // The flag turns only when the countdown ends: 59 after 1 s, 1 after 59 s, then at 60 s back
    // to 60 with codeSentOnce set.
    expect(state.codeSentOnce).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(60);
    expect(state.codeSentOnce).toBe(true);
    expect(state.isCountingDown).toBe(false);
  });

  test('a refused code request shows the server message only and starts no countdown', async () => {
    await openPage();
    // Changed after the page has opened, so the captcha was still asked with the right credential
    // and only the SMS request is refused.
    overrideAppConfig({ clientCredential: 'wrong' });
    state.setAccount('13800000015');
    await state.sendSmsCode();
    expect(toasts()).toEqual(['客户端凭证无效']);
    // A countdown started by mistake would read 55 by now.
    vi.advanceTimersByTime(5000);
    expect(state.countdown).toBe(60);
  });

  test('closing the page stops the countdown', async () => {
    await openPage();
    state.setAccount('13800000015');
    await state.sendSmsCode();
    vi.advanceTimersByTime(3000);
    state.dispose();
    vi.advanceTimersByTime(10_000);
    // Three ticks took it from 60 to 57; a timer that outlived dispose would have brought it to
    // 47.
    expect(state.countdown).toBe(57);
  });
});

describe('signing in', () => {
  test('by SMS code: the token and the six-key record are stored, the chat connects, /home after 0.5 s', async () => {
    await openPage();
    state.setAgreed(true);
    state.setAccount('13800000015');
    state.setCode(await sentSmsCode('13800000015'));
    await state.smsLogin();

    const [login] = callsTo('/token/smsLogin');
    expect(login?.method).toBe('GET');
    // An exact match, so the query may carry these two parameters and no others.
    expect(Object.fromEntries(login?.url.searchParams ?? [])).toEqual({
      mobile: '13800000015',
      code: server.state.smsCode,
    });
    expect(login?.headers.get('Authorization')).toBe(`Basic ${AppConfig.clientCredential}`);
    expectSignedIn(15);
    expect(toasts()).toContain('登录成功');
    expect(ChatSocketManager.instance.isConnected).toBe(true);
    // Checking at 499 ms and again one millisecond later pins the delay to half a second from both
    // sides.
    vi.advanceTimersByTime(499);
    expect(routeNames()).toEqual(['/login']);
    vi.advanceTimersByTime(1);
    expect(routeNames()).toEqual(['/home']);
    // Neither the token nor the phone may reach the log, although both pass through this sign-in.
    expect(logText()).not.toContain(stored('token'));
    expect(logText()).not.toContain('13800000015');
    await expectChatOpen();
  });

  test('by a wrong SMS code: nothing is stored and the page stays', async () => {
    await openPage();
    state.setAgreed(true);
    state.setAccount('13800000015');
    // A code is really issued for this phone, so the refusal is about the wrong code and not about
    // a missing one.
    await sentSmsCode('13800000015');
    state.setCode('000000');
    await state.smsLogin();
    expect(toasts()).toEqual(['验证码错误']);
    expect(stored('token')).toBeUndefined();
    // Longer than the half second and the full second the successful sign-ins wait, so a late
    // change of route would show.
    vi.advanceTimersByTime(2000);
    expect(routeNames()).toEqual(['/login']);
  });

  test('by password: the encrypted password and the captcha travel, the chat connects, /home after 0.5 s', async () => {
    await openPage();
    state.toggleMode();
    state.setAgreed(true);
    state.setAccount('lin_qiao');
    state.setPassword('dunmere2026');
    // The server looks up the right answer by the randomStr the shown captcha was asked with, so
    // the page must keep that value until the login is sent.
    state.setCode(captchaAnswer(server.state, state.randomStr ?? '') ?? '');
    await state.passwordLogin();

    const [login] = callsTo('/token/app');
    expect(login?.method).toBe('POST');
    // The captcha's key travels in the address while the account and password go in the form, so
    // the two are checked separately.
    expect(login?.url.searchParams.get('randomStr')).toBe(state.randomStr);
    expect(login?.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const form = Object.fromEntries(new URLSearchParams(login?.body));
    expect(form).toMatchObject({ username: 'lin_qiao', location: 'backend', grant_type: 'password' });
    expect(form.password).not.toContain('dunmere2026');
    expect(decryptPassword(form.password ?? '')).toBe('dunmere2026');
    expectSignedIn(15);
    vi.advanceTimersByTime(500);
    expect(routeNames()).toEqual(['/home']);
    expect(logText()).not.toContain('dunmere2026');
    await expectChatOpen();
  });

  test.each([
    ['a wrong password', 'riverside16', true],
    ['a wrong captcha answer', 'dunmere2026', false],
  ])(
    'by password with %s: nothing is stored and a new captcha is shown',
    async (_case, password, rightCaptcha) => {
      await openPage();
      state.toggleMode();
      state.setAgreed(true);
      state.setAccount('lin_qiao');
      state.setPassword(password);
      // Kept from before the login, to tell the new captcha's key from the old one.
      const first = state.randomStr;
      state.setCode(rightCaptcha ? (captchaAnswer(server.state, first ?? '') ?? '') : 'x');
      await state.passwordLogin();
      await requestsSettled();
      expect(stored('token')).toBeUndefined();
      // One call from opening the page and one after the refusal.
      expect(callsTo('/code')).toHaveLength(2);
      expect(state.randomStr).not.toBe(first);
    },
  );

  test.each([
    ['a refused request', () => Promise.reject(new Error('cancelled')), '你的IOS版本不支持苹果登录'],
    ['no Apple account', () => Promise.resolve(null), '你还未登录你的苹果账号'],
  ])('by Apple with %s: the user is told and nothing is sent', async (_case, getCredential, toast) => {
    // Installed before the page opens, since the state learns while starting whether Apple sign-in
    // is available. A rejected request and a null credential lead to different toasts.
    installPlatform({ appleSignIn: { isAvailable: () => Promise.resolve(true), getCredential } });
    await openPage();
    state.setAgreed(true);
    await state.appleLogin();
    expect(toasts()).toEqual([toast]);
    expect(callsTo('/token/iosLogin')).toHaveLength(0);
  });

  test('by Apple with an account that has a phone: stored, chat connected, /home after 1 s', async () => {
    const apple: AppleSignInService = {
      isAvailable: () => Promise.resolve(true),
      getCredential: () => Promise.resolve({ userIdentifier: 'apple-user-lin' }),
    };
    installPlatform({ appleSignIn: apple, device: { ...platform.device, platformName: () => 'ios' } });
    await openPage();
    expect(state.appleAvailable).toBe(true);
    state.setAgreed(true);
    await state.appleLogin();
    expect(callsTo('/token/iosLogin')[0]?.url.searchParams.get('openId')).toBe('apple-user-lin');
    expectSignedIn(15);
    expect(ChatSocketManager.instance.isConnected).toBe(true);
    // This way waits a full second before "/home", twice as long as the SMS and password logins.
    vi.advanceTimersByTime(999);
    expect(routeNames()).toEqual(['/login']);
    vi.advanceTimersByTime(1);
    expect(routeNames()).toEqual(['/home']);
    await expectChatOpen();
  });
});

describe('signing in with WeChat', () => {
  let listeners: Set<(response: WeChatResponse) => void>;
  let requests: Array<{ scope: string; state: string }>;
  let installed: boolean;

  beforeEach(() => {
    listeners = new Set();
    requests = [];
    installed = true;
    const weChat: WeChatService = {
      ...platform.wechat,
      // Reads the variable at each call, so a case can still change it after the service is
      // installed, as long as it does so before opening the page.
      isInstalled: () => Promise.resolve(installed),
      sendAuth(request) {
        requests.push(request);
        // True says only that the request was handed over. The login's outcome comes later through
        // the listeners, which the answer helper calls.
        return Promise.resolve(true);
      },
      onResponse(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    installPlatform({ wechat: weChat });
  });

  const answer = (response: WeChatResponse) => listeners.forEach((listener) => listener(response));

  async function authorise(openId: string): Promise<string> {
    await openPage();
    state.setAgreed(true);
    // The request has to go out first: the answer must carry the state sent with it, which is
    // known only once sendAuth has recorded it.
    await state.weChatLogin();
    const code = issueWeChatCode(server.state, openId);
    answer({ kind: 'auth', code, state: requests[0]?.state });
    await requestsSettled();
    return code;
  }

  test('without WeChat the user is told at the bottom and nothing is asked', async () => {
    installed = false;
    await openPage();
    state.setAgreed(true);
    await state.weChatLogin();
    expect(toasts()).toEqual(['未安装微信']);
    expect((recordedOverlay().current() as { position?: string }).position).toBe('bottom');
    expect(requests).toEqual([]);
  });

  test('an account with a phone signs in once, however often the answer repeats; the code is not logged', async () => {
    const code = await authorise('wx-openid-lin');
    expect(requests[0]?.scope).toBe('snsapi_userinfo');
    // 32 hex digits, 16 bytes written out; the answer is matched to the request by this value.
    expect(requests[0]?.state).toMatch(/^[0-9a-f]{32}$/);
    // The same answer twice more, after the login is done. It must not be exchanged again, so one
    // wxLogin call remains.
    answer({ kind: 'auth', code, state: requests[0]?.state });
    answer({ kind: 'auth', code, state: requests[0]?.state });
    await requestsSettled();
    expect(callsTo('/token/wxLogin')).toHaveLength(1);
    expectSignedIn(15);
    expect(ChatSocketManager.instance.isConnected).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(routeNames()).toEqual(['/home']);
    expect(logText()).not.toContain(code);
    await expectChatOpen();
  });

  test('an answer that carries another state is not ours and logs nobody in', async () => {
    await openPage();
    state.setAgreed(true);
    await state.weChatLogin();
    // Both codes are ones the server issued, so the state is the only ground for ignoring these
    // answers: it is different in the first and absent in the second.
    answer({ kind: 'auth', code: issueWeChatCode(server.state, 'wx-openid-lin'), state: 'forged' });
    answer({ kind: 'auth', code: issueWeChatCode(server.state, 'wx-openid-lin') });
    await requestsSettled();
    expect(callsTo('/token/wxLogin')).toHaveLength(0);
  });

  test('an account without a phone goes to /phoneBind with the answer and stores nothing', async () => {
    await authorise('wx-openid-newcomer');
    expect(toasts()).toContain('登录成功,即将跳转进行手机绑定');
    // Without a bound phone the sign-in is not complete, so the token stays out of the store and
    // travels in the route's arguments instead.
    expect(stored('token')).toBeUndefined();
    expect(stored('userIinfo')).toBeUndefined();
    vi.advanceTimersByTime(1000);
    // The page is pushed above "/login", which stays beneath it; a complete sign-in leaves "/home"
    // alone.
    expect(routeNames()).toEqual(['/login', '/phoneBind']);
    const args = router.top?.args as { access_token?: string; user_info?: { phone?: unknown } };
    expect(server.state.isKnownToken(args.access_token ?? '')).toBe(true);
    expect(args.user_info?.phone).toBeNull();
  });
});

describe('the stored user record', () => {
  test('has exactly the six keys in order, missing ones null, whatever the answer carries', () => {
    // Compared as text to check the order too. The input has its keys in another order and one
    // extra, which is dropped. Missing keys must be null, because JSON.stringify leaves out keys
    // that are undefined.
    expect(
      JSON.stringify(currentUserRecord({ realName: '林乔', extra: 1, id: 15, phone: '13800000015' })),
    ).toBe('{"id":15,"deptId":null,"phone":"13800000015","avatar":null,"username":null,"realName":"林乔"}');
    expect(currentUserRecord(undefined)).toEqual({
      id: null,
      deptId: null,
      phone: null,
      avatar: null,
      username: null,
      realName: null,
    });
  });
});

describe('the password cipher', () => {
  // The lengths include exactly 16 characters and 33, one past twice 16, where the padding of a
  // cipher working in 16-byte blocks changes. The Chinese text takes several bytes a character, so
  // a mix-up of characters and bytes would show.
  test.each(['', 'abc', 'sixteen-chars-ok', '河畔的林乔2026!', 'x'.repeat(33)])(
    'the stand-in decrypts "%s" back to itself',
    (password) => {
      const encrypted = encryptPassword(password);
      // Standard Base64, which may hold "+" and "/". A form body must escape them, since a bare
      // "+" would be read back as a space.
      expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(decryptPassword(encrypted)).toBe(password);
    },
  );
});
