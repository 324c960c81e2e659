/*
 * Runs the development server on a real port and checks its answers over HTTP: who is refused, how
 * login tokens live and expire, how files and byte ranges are served, and how routes are chosen.
 * The tests share one server and its state, so those that need a token sign in themselves. Only
 * the test of the levers starts a second server, with its own state.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from './index';

let server: DevServer;

beforeAll(async () => {
  // Without a port option the server listens on port 0, so the system picks a free one and the
  // tests read the address from server.url.
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

async function call(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.url}/orbo${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The least a non-user route accepts: the tenant header is compared with '1' first, then the
 * client credential.
 */
const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

async function signIn(phone = '13800000015'): Promise<string> {
  await call(`/code/sms/${phone}`, basic);
  // The code is read from the server's state, since this server runs without the levers that would
  // hand it out.
  const { body } = await call(`/token/smsLogin?mobile=${phone}&code=${server.state.smsCode}`, basic);
  return (body.data as { access_token: string }).access_token;
}

describe('the stand-in checks what a real server checks', () => {
  // The first case has a valid credential and still gets 400, because the tenant is checked before
  // it. A bearer token that is sent but unknown gets the expired message, not the credential one.
  test.each([
    ['no tenant', { Authorization: `Basic ${CLIENT_CREDENTIAL}` }, 400, '缺少租户信息'],
    ['a wrong client credential', { 'TENANT-ID': '1', Authorization: 'Basic nope' }, 401, '客户端凭证无效'],
    ['no credential at all', { 'TENANT-ID': '1' }, 401, '客户端凭证无效'],
    ['an unknown token', { 'TENANT-ID': '1', Authorization: 'Bearer forged' }, 401, '用户凭证已过期'],
  ])('%s is refused', async (_case, headers, status, msg) => {
    const answer = await call('/app/user/baseInfo?userId=15', headers);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: 1, msg });
  });

  test('the SMS login needs the code that was sent and issues a token the token check accepts', async () => {
    const wrong = await call('/token/smsLogin?mobile=13800000015&code=000000', basic);
    expect(wrong.body).toMatchObject({ code: 1, msg: '验证码错误' });

    const token = await signIn();
    const bearer = { 'TENANT-ID': '1', Authorization: `Bearer ${token}` };
    expect((await call('/token/check', bearer)).body).toMatchObject({ code: 0, data: true });

    server.state.expireToken(token);
    // The check route still answers an expired token, with data false, while the user route below
    // refuses the same token with 401.
    expect((await call('/token/check', bearer)).body).toMatchObject({ code: 0, data: false });
    const expired = await call('/app/user/baseInfo?userId=15', bearer);
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ code: 1, msg: '用户凭证已过期', data: null });
  });

  test('the login answer carries the user record without its secrets', async () => {
    await call('/code/sms/13800000015', basic);
    const { body } = await call(`/token/smsLogin?mobile=13800000015&code=${server.state.smsCode}`, basic);
    const info = (body.data as { user_info: Record<string, unknown> }).user_info;
    expect(info).toMatchObject({ id: 15, phone: '13800000015', username: 'lin_qiao' });
    expect(info).not.toHaveProperty('password');
  });

  test('files are served only from inside their folder', async () => {
    // The slashes are encoded because fetch would fold a plain "../" away before sending. The
    // server decodes them, finds the target outside its folder and ends in 404.
    const escape = await fetch(`${server.url}/file/..%2F..%2Fetc%2Fpasswd`);
    expect(escape.status).toBe(404);
  });
});

describe('served files answer byte ranges, so players can seek', () => {
  // Both ends of a range are included, so 2-5 is four bytes. '-3' means the last three: 10 - 3 =
  // 7, hence 7-9. A start at 20 lies past the ten bytes and gives 416.
  test.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=20-', 416, null, ''],
  ])('%s', async (range, status, contentRange, body) => {
    const { writeFile } = await import('node:fs/promises');
    // Written anew in each case, so a case can run alone; closing the server removes the folder
    // with it.
    await writeFile(`${server.filesDir}/digits.txt`, '0123456789');
    const response = await fetch(`${server.url}/file/digits.txt`, { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(status === 416 ? 'bytes */10' : contentRange);
    expect(await response.text()).toBe(body);
  });
});

describe('test levers', () => {
  test('answer only on a stand-in started with them; elsewhere their paths are unknown', async () => {
    const token = await signIn('13800000015');
    for (const path of ['/__test/sms/13800000015', '/__test/captcha/1', `/__test/expire?token=${token}`]) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
    // The expire path was called with this very token, so a token that still has its user shows
    // the call did nothing.
    expect(server.state.userIdOf(token)).toBeDefined();

    const withLevers = await startDevServer({ testLevers: true });
    // The second server is closed even when an expectation fails, so it cannot outlive the test.
    try {
      await fetch(`${withLevers.url}/orbo/code/sms/13800000015`, { headers: basic });
      const code = (await (await fetch(`${withLevers.url}/__test/sms/13800000015`)).json()) as {
        data: string;
      };
      expect(code.data).toBe(withLevers.state.smsCode);
    } finally {
      await withLevers.close();
    }
  });
});

describe('calls find their route by path, then by method', () => {
  // A known path with the wrong method gives 405, an unknown path 404. The third path fills in
  // parameters, so it is not among the exact paths and is found by testing the route patterns.
  test.each([
    ['an exact path', 'GET', '/api/material/columns?current=1&size=1', 200, 0],
    ['an exact path with another method', 'DELETE', '/api/material/columns', 405, 405],
    ['a path with a parameter', 'GET', '/api/appraise/tree/0/5001?current=1&size=1', 200, 0],
    ['an unknown path', 'GET', '/api/material/nothing-here', 404, 404],
  ])('%s', async (_case, method, path, status, code) => {
    const response = await fetch(`${server.url}/orbo${path}`, { method, headers: basic });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { code: number }).code).toBe(code);
  });
});
