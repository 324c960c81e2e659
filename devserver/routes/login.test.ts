/*
 * Runs the login paths of a real dev server and checks that their one-time proofs work once: a
 * captcha, the grant for a silent login, and a token after logout. Requests go through `call`,
 * while the tests also reach into `server.state` for what a person would read from a picture or a
 * text message. The server is shared by the tests, so changes to seed users last until the file
 * ends.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { captchaAnswer } from './login';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
const form = { ...basic, 'Content-Type': 'application/x-www-form-urlencoded' };

async function call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  // `init` is spread last, so headers given by a caller replace the basic ones entirely; each such
  // caller has to include the tenant header itself.
  const response = await fetch(`${server.url}/orbo${path}`, { headers: basic, ...init });
  return (await response.json()) as Record<string, unknown>;
}

describe('the stand-in login paths check what they can', () => {
  test('a captcha answers once: a second try with the same picture is refused', async () => {
    const picture = await call('/code?randomStr=1767139200000');
    expect(String(picture.data)).toMatch(/^data:image\/svg\+xml;base64,/);
    // Has to be read before the first login attempt, because that attempt removes the captcha
    // whether or not it succeeds.
    const answer = captchaAnswer(server.state, '1767139200000') ?? '';
    const path = `/token/app?randomStr=1767139200000&code=${answer}`;
    const body = new URLSearchParams({ username: 'lin_qiao', password: 'x', grant_type: 'password' });
    // The complaint about the password proves that the captcha was accepted. The identical second
    // request fails on the captcha, which is checked first and is gone by then.
    expect(await call(path, { method: 'POST', headers: form, body })).toMatchObject({
      msg: '用户名或密码错误',
    });
    expect(await call(path, { method: 'POST', headers: form, body })).toMatchObject({ msg: '验证码错误' });
  });

  test('the silent login needs a binding that just proved the number', async () => {
    const body = new URLSearchParams({ username: 'zhou_he' });
    expect(await call('/token/appSilenceLogin', { method: 'POST', headers: form, body })).toMatchObject({
      code: 1,
    });

    const newcomer = server.state.createUser({ appleId: 'apple-newcomer', phone: null });
    const token = String(server.state.loginAnswer(newcomer).access_token);
    // A code must have been requested for this number before the binding can present one.
    await call('/code/sms/13900000016');
    const bearer = { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const bound = await call(`/app/user/bindingPhone/13900000016/${server.state.smsCode}`, {
      method: 'PUT',
      headers: bearer,
      body: '{}',
    });
    // The number belongs to user 16, so the answer carries that account's username, which the
    // silent login takes next. A number without another owner would give null.
    expect(bound).toMatchObject({ code: 0, data: 'zhou_he' });
    const signedIn = await call('/token/appSilenceLogin', { method: 'POST', headers: form, body });
    expect(signedIn).toMatchObject({ code: 0, user_info: { id: 16 } });
    expect(server.state.userIdOf(String(signedIn.access_token))).toBe(16);
    // The binding moved the Apple identity from the newcomer to the account that owns the number.
    expect(server.state.user(16)?.appleId).toBe('apple-newcomer');
    // The first silent login used up the grant, so the same request now fails as it did at the
    // start.
    expect(await call('/token/appSilenceLogin', { method: 'POST', headers: form, body })).toMatchObject({
      code: 1,
    });
  });

  test('logout ends the token it carries', async () => {
    const token = String(server.state.issueToken(15));
    const bearer = { 'TENANT-ID': '1', Authorization: `Bearer ${token}` };
    expect(await call('/token/logout', { method: 'DELETE', headers: bearer })).toMatchObject({ code: 0 });
    expect(server.state.isKnownToken(token)).toBe(false);
  });
});
