/*
 * Drives the password page's state object without a view, against a test server, and reads
 * outcomes from the recorded requests, the toasts and the state's getters. beforeEach builds a new
 * state and afterEach disposes it. Tests that need an account go through openSignedIn, which
 * stores a token, starts the state and returns once the account's phone has loaded. From there a
 * test sets fields, awaits a submit or a code request, and filters the shared `sent` list by path
 * to see what went out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { router } from '../../core';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { SetPasswordPageState, passwordInputFilter } from './SetPasswordPageState';
import { toasts } from '../../test/recorded';

const server = await standInForFile();

let sent: SentRequest[];
let state: SetPasswordPageState;

/**
 * A prefix match, because the phone is part of the SMS path: "/code/sms" has to find
 * "/code/sms/137…". `sent` is read at call time, so the helper follows the list when openSignedIn
 * replaces it.
 */
const calls = (prefix: string) => sent.filter((call) => call.url.pathname.startsWith(`/orbo${prefix}`));
/**
 * A missing request or an empty body reads as {}, so the test fails on the compared fields instead
 * of on a parse error.
 */
const bodyOf = (call: SentRequest | undefined) => JSON.parse(call?.body ?? '{}') as Record<string, unknown>;

/**
 * Polls through setImmediate, which gives the event loop a turn between checks so that pending
 * requests can finish; a condition not met within 15 seconds fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Opens the page signed in as a fresh account with a phone, once its record is in. */
async function openSignedIn(): Promise<{ token: string; phone: string }> {
  // Eleven digits: 137 and the last eight of the millisecond clock, so a clock ending in 12345678
  // gives 13712345678. The suffix repeats only after 100,000,000 ms, a little under 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`;
  const user = server.state.createUser({ phone, password: 'oldpass1' });
  const token = server.state.loginAnswer(user).access_token as string;
  const store = await pointAtStandIn(server);
  // The token has to be stored before start: onStart reads it once and loads the user only when it
  // finds one.
  store.setString('token', token);
  sent = recordRequests();
  // Two entries, so that the router.back() of a successful submit has "/mine" to return to.
  void router.replaceAll('/mine');
  void router.push('/mine/setPassword');
  state.start({});
  await until(() => state.accountPhone !== '');
  return { token, phone };
}

beforeEach(() => {
  state = new SetPasswordPageState();
  sent = recordRequests();
});

afterEach(() => {
  // Disposed before the real timers return, so a countdown begun on the fake clock is also cleared
  // through it.
  state.dispose();
  vi.useRealTimers();
});

describe('passwordInputFilter', () => {
  // Each row is the held text, the attempted text and the result. "ab,cd" falls back to the held
  // "" as a whole, not to "abcd"; the 17-character row passes the character check and is then cut
  // to 16.
  test.each([
    ['', 'abc', 'abc'],
    ['abc', 'abc!', 'abc'],
    // A refused character does not cut off what is typed after it.
    ['Secret', 'Secret-', 'Secret'],
    ['Secret', 'SecretP', 'SecretP'],
    ['', 'ab,cd', ''],
    ['ab', 'ab密码', 'ab'],
    ['', 'a1B2c3D4e5F6g7H8', 'a1B2c3D4e5F6g7H8'],
    ['a1B2c3D4e5F6g7H8', 'a1B2c3D4e5F6g7H8x', 'a1B2c3D4e5F6g7H8'],
    ['abc', '', ''],
  ])('%j then %j keeps %j', (previous, typed, kept) => {
    expect(passwordInputFilter(previous, typed)).toBe(kept);
  });
});

describe('submitting', () => {
  // Two empty texts are equal, yet they are refused too: the check asks for non-empty as well as
  // matching.
  test.each([
    ['', ''],
    ['abc123', 'abc124'],
    ['abc123', ''],
  ])('new passwords %j and %j show "两次密码不一致" and send nothing', async (first, second) => {
    await openSignedIn();
    state.setPassword('passWord', first);
    state.setPassword('rePassWord', second);
    await state.submitPassword();
    expect(toasts()).toEqual(['两次密码不一致']);
    expect(calls('/app/user/updatePwd')).toEqual([]);
  });

  test('the old-password way sends "oldPassword", the code way "authCode"; the server takes the proven one', async () => {
    const { token } = await openSignedIn();
    state.setPassword('oldPassword', 'wrong99');
    state.setPassword('passWord', 'newpass2');
    state.setPassword('rePassWord', 'newpass2');
    await state.submitPassword();
    // `phone` stays empty because the loaded number goes to accountPhone, not into the form.
    expect(bodyOf(calls('/app/user/updatePwd')[0])).toEqual({
      _token: token,
      passWord: 'newpass2',
      rePassWord: 'newpass2',
      phone: '',
      oldPassword: 'wrong99',
    });
    expect(toasts()).toEqual(['原密码错误']);
    // A refused answer does not reach stayBusy, so the guard is released and the next submit can
    // go out.
    expect(state.submitting).toBe(false);

    // Only the proof changes: the two new passwords stay in the form from the first attempt.
    state.switchWay();
    state.setCodeText('000000');
    await state.submitPassword();
    const second = bodyOf(calls('/app/user/updatePwd')[1]);
    // The form still holds "wrong99", so the key list is what shows that the old password is left
    // out of a code submit.
    expect(Object.keys(second)).toEqual(['_token', 'passWord', 'rePassWord', 'phone', 'authCode']);
    expect(second.authCode).toBe('000000');

    state.switchWay();
    state.setPassword('oldPassword', 'oldpass1');
    // The first call is already in flight when the second starts, so the second returns at the
    // `submitting` check: three requests in total, not four.
    const taps = [state.submitPassword(), state.submitPassword()];
    await Promise.all(taps);
    expect(calls('/app/user/updatePwd')).toHaveLength(3);
    expect(toasts().at(-1)).toBe('提交成功');
    expect(router.stack.map((entry) => entry.name)).toEqual(['/mine']);
  });
});

describe('the SMS code', () => {
  test('nothing is sent before the account phone is known', async () => {
    const store = await pointAtStandIn(server);
    // With no token onStart skips the user load, so accountPhone stays empty and canSendCode stays
    // false.
    store.remove('token');
    state.start({});
    expect(state.canSendCode).toBe(false);
    await state.sendPasswordSmsCode();
    expect([calls('/code/sms'), toasts()]).toEqual([[], []]);
  });

  test('the countdown starts on the answer: 59 after a second, one timer for quick taps, then "重新发送"', async () => {
    const { phone } = await openSignedIn();
    // The clock is faked too: the stand-in texts a phone once a minute, and the countdown's minute is its minute.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    state.switchWay();
    expect(state.sendControlText).toBe('发送验证码');
    await Promise.all([state.sendPasswordSmsCode(), state.sendPasswordSmsCode()]);
    expect(calls('/code/sms').map((call) => call.url.pathname)).toEqual([`/orbo/code/sms/${phone}`]);
    expect(calls('/code/sms')[0]?.headers.get('Authorization')).toMatch(/^Basic /);
    expect(toasts()).toEqual(['短信验证码已发送，请注意查收']);
    expect(state.sendControlText).toBe('60秒后重发');
    vi.advanceTimersByTime(1000);
    expect(state.sendControlText).toBe('59秒后重发');
    await state.sendPasswordSmsCode();
    expect(calls('/code/sms')).toHaveLength(1);
    // Together with the first second this makes 60 ticks: the countdown ends, `left` is back at
    // 60, and sentFlag changes the text to "重新发送".
    vi.advanceTimersByTime(59_000);
    expect([state.sendControlText, state.countdown, state.canSendCode]).toEqual(['重新发送', 60, true]);
    expect(vi.getTimerCount()).toBe(0);
    await state.sendPasswordSmsCode();
    expect(state.sendControlText).toBe('60秒后重发');
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a refused request shows the server's message only and starts no countdown", async () => {
    await openSignedIn();
    // Five digits pass canSendCode, which asks only for a non-empty phone, so the refusal comes
    // from the server. sentFlag stays false, hence "发送验证码" and not "重新发送".
    state.accountPhone = '12345';
    await state.sendPasswordSmsCode();
    expect(toasts()).toEqual(['手机号格式不正确']);
    expect(state.sendControlText).toBe('发送验证码');
  });
});
