/*
 * Runs the account paths over real HTTP against one dev server that every test here shares, and
 * reaches into `server.state` to create users, issue tokens and place SMS codes. Requests with a
 * user token go mostly through `call`, while `passwordLogin` and `smsLogin` walk the sign-in paths
 * to prove which password or number really works afterwards. Because state carries over between
 * tests, new accounts get phone numbers of their own, and seeded user 16 must keep its number for
 * the later duplicate-number test. Refusals are read from the `code` and `msg` of the JSON answer.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server';
import { CLIENT_CREDENTIAL } from '../server';
import { createCipheriv } from 'node:crypto';
import { deploymentSetting } from '../settings';

/**
 * `testLevers` must be on: the `/__test/approveCreator` path is registered only with it, and the
 * creator test calls that path.
 */
const server = await startDevServer({ testLevers: true });
afterAll(() => server.close());

const root = `${server.url}/orbo`;

/**
 * Leaving out `body` makes the request a GET; passing one, even `{}`, makes it a POST. The HTTP
 * status isn't looked at, so a refusal comes back as an ordinary object for the test to match.
 */
async function call(path: string, token: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${root}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Builds the password field of the login form: AES-128-CBC, then base64. Key and IV must each be
 * 16 bytes long, or `createCipheriv` throws.
 */
function encrypted(password: string): string {
  const key = Buffer.from(deploymentSetting('VITE_AES_KEY'), 'utf8');
  const iv = Buffer.from(deploymentSetting('VITE_AES_IV'), 'utf8');
  const plain = Buffer.from(password, 'utf8');
  // Zero bytes fill the last block: "start123" is 8 bytes, so (16 - 8) % 16 = 8 are added. The
  // outer `% 16` keeps a text of exactly 16 bytes from gaining a whole extra block.
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)]);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  // The text is already a multiple of 16 bytes, so Node's default PKCS#7 padding would append
  // another block to it.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

/**
 * Signs in the way the app does: request a captcha under a key, read its answer, then post the
 * form. Only the answer's `code` is returned, 0 for success and 1 for a refusal in these tests.
 */
async function passwordLogin(username: string, password: string): Promise<unknown> {
  const randomStr = `k${Date.now()}`;
  const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
  // The same `randomStr` has to be used in all three requests, since it ties the captcha drawn
  // here to the answer read next and to the token request.
  await fetch(`${root}/code?randomStr=${randomStr}`, { headers: basic });
  const captcha = (await (await fetch(`${server.url}/__test/captcha/${randomStr}`)).json()) as {
    data: string;
  };
  const form = new URLSearchParams({ username, password: encrypted(password), grant_type: 'password' });
  const answer = await fetch(`${root}/token/app?randomStr=${randomStr}&code=${captcha.data}`, {
    method: 'POST',
    headers: { ...basic, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return ((await answer.json()) as { code: unknown }).code;
}

describe('the account paths', () => {
  test('the profile is edited only by its owner, and read back from "/app/user/info"', async () => {
    // `loginAnswer` issues the token directly, so this test doesn't depend on a password or
    // captcha.
    const token = server.state.loginAnswer(server.state.user(16)!).access_token as string;
    const edit = {
      address: '老街 5 号',
      avatar: '',
      gender: 1,
      nickName: '周禾禾',
      phone: '13900000016',
      description: '你好',
    };
    // The token belongs to user 16, so an edit naming id 15 is refused before any field is
    // written.
    expect(await call('/app/user/updateInfo', token, { ...edit, id: 15 })).toMatchObject({ code: 1 });
    expect(await call('/app/user/updateInfo', token, { ...edit, id: 16, phone: '123' })).toMatchObject({
      code: 1,
    });
    // Sending the account's current number is no conflict: the duplicate check skips the user's
    // own record, and an unchanged number isn't marked unproven.
    expect(await call('/app/user/updateInfo', token, { ...edit, id: 16 })).toMatchObject({ code: 0 });
    // `realName` stays as seeded while `nickName` takes the edit, which shows the two are stored
    // apart.
    expect((await call('/app/user/info', token)).data).toMatchObject({
      id: 16,
      userId: 16,
      realName: '周禾',
      nickName: '周禾禾',
      gender: 1,
      address: '老街 5 号',
      description: '你好',
      realAuth: false,
      type: 1,
    });
  });

  test('a password change needs the old password or the code texted to the account phone', async () => {
    const user = server.state.createUser({
      phone: '13200000061',
      username: 'pwd_user',
      password: 'start123',
    });
    const token = server.state.loginAnswer(user).access_token as string;
    // `phone` is empty on purpose: a code is checked against the number on the account, not the
    // one in the body.
    const change = { _token: token, passWord: 'fresh456', rePassWord: 'fresh456', phone: '' };
    expect(await call('/app/user/updatePwd', token, { ...change, oldPassword: 'nope' })).toMatchObject({
      msg: '原密码错误',
    });
    // The two new passwords are compared before any proof is asked for, so this request needs no
    // old password and uses up no try.
    expect(await call('/app/user/updatePwd', token, { ...change, rePassWord: 'x' })).toMatchObject({
      msg: '两次密码不一致',
    });
    // No code was sent to this number yet, so the server's usual code is refused here.
    expect(
      await call('/app/user/updatePwd', token, { ...change, authCode: server.state.smsCode }),
    ).toMatchObject({ msg: '验证码错误' });
    expect(await call('/app/user/updatePwd', token, { ...change, oldPassword: 'start123' })).toMatchObject({
      code: 0,
    });
    // Only a salted hash is kept after a change, so the new password must not appear anywhere in
    // the stored record.
    expect(JSON.stringify(server.state.user(user.id))).not.toContain('fresh456');
    expect(await passwordLogin('pwd_user', 'start123')).toBe(1);
    expect(await passwordLogin('pwd_user', 'fresh456')).toBe(0);

    // Places a known code for the account's number directly in state, so the next change passes
    // without an old password.
    server.state.smsCodes.send('13200000061', '246810');
    expect(
      await call('/app/user/updatePwd', token, {
        ...change,
        passWord: 'third789',
        rePassWord: 'third789',
        authCode: '246810',
      }),
    ).toMatchObject({ code: 0 });
    expect(await passwordLogin('pwd_user', 'third789')).toBe(0);
  });

  test('a creator application is under review until the lever approves it', async () => {
    const user = server.state.createUser({ phone: '13200000062' });
    const token = server.state.loginAnswer(user).access_token as string;
    const body = {
      name: '林乔',
      certificateNo: '11010519491231002X',
      phone: '13800000015',
      address: '河畔路',
      images: JSON.stringify({ front: '/a.jpg', back: '/b.jpg' }),
      type: 0,
    };
    // `{}` parses as JSON but has neither `front` nor `back`, so the application is refused and
    // nothing is stored.
    expect(
      await call('/app/sysUserCertification/creatorCertification', token, { ...body, images: '{}' }),
    ).toMatchObject({ code: 1 });
    expect(await call('/app/sysUserCertification/creatorCertification', token, body)).toMatchObject({
      code: 0,
    });
    expect((await call('/app/user/info', token)).data).toMatchObject({ creatorCheckStatus: 0 });
    await fetch(`${server.url}/__test/approveCreator/${user.id}`);
    expect((await call('/app/user/info', token)).data).toMatchObject({ creatorCheckStatus: 1 });
  });
});

describe('a phone number belongs to one account', () => {
  const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
  // Requests a code for the number, then signs in with it. The whole answer is returned so that a
  // test can check either the refusal text or which account was opened.
  const smsLogin = async (phone: string) => {
    server.state.smsCodes.release(phone);
    await fetch(`${root}/code/sms/${phone}`, { headers: basic });
    const answer = await fetch(`${root}/token/smsLogin?mobile=${phone}&code=${server.state.smsCode}`, {
      headers: basic,
    });
    return (await answer.json()) as { code: number; msg: string; data?: { user_info?: { id?: number } } };
  };

  test('the profile refuses a number another account holds, and keeps nothing of that edit', async () => {
    const user = server.state.createUser({ phone: '13200000071', nickName: '旧名' });
    const token = server.state.loginAnswer(user).access_token as string;
    // A null `gender` is accepted and leaves the stored value alone.
    const edit = { id: user.id, nickName: '新名', address: '', avatar: '', gender: null, description: '' };
    expect(await call('/app/user/updateInfo', token, { ...edit, phone: '13900000016' })).toEqual({
      code: 1,
      msg: '该手机号已被其他账号使用',
      data: null,
    });
    // `user` is the live record, not a copy, so reading it shows that the refusal came before any
    // assignment: the valid new nickname wasn't kept either.
    expect([user.phone, user.nickName]).toEqual(['13200000071', '旧名']);
    expect((await smsLogin('13900000016')).data?.user_info?.id).toBe(16);

    // First the account's own number, then a free one; both must pass.
    for (const phone of ['13200000071', '13200000072'])
      expect(await call('/app/user/updateInfo', token, { ...edit, phone })).toMatchObject({ code: 0 });
    expect(user.phone).toBe('13200000072');
  });

  test('an SMS sign-in or a binding by a number two accounts hold is refused, never given one of them', async () => {
    const phone = '13200000073';
    // `updateInfo` would refuse the second holder, so the shared number is set up directly in
    // state.
    const [first, second] = [server.state.createUser({ phone }), server.state.createUser({ phone })];
    const refused = await smsLogin(phone);
    expect(refused).toMatchObject({ code: 1, msg: '该手机号关联了多个账号，无法登录，请联系客服' });
    expect(JSON.stringify(refused)).not.toContain('access_token');

    const newcomer = server.state.createUser({ wxOpenId: 'wx-shared-number', phone: null });
    const token = server.state.loginAnswer(newcomer).access_token as string;
    server.state.smsCodes.release(phone);
    await fetch(`${root}/code/sms/${phone}`, { headers: basic });
    // Uses `fetch` directly because `call` sends only GET or POST and this path takes PUT.
    const bound = await fetch(`${root}/app/user/bindingPhone/${phone}/${server.state.smsCode}`, {
      method: 'PUT',
      headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await bound.json()).toMatchObject({
      code: 1,
      msg: '该手机号关联了多个账号，无法登录，请联系客服',
    });
    // Neither holder gained the newcomer's `wxOpenId`, and the newcomer still has no phone, so the
    // refused binding changed none of the three.
    expect([first.wxOpenId, second.wxOpenId, newcomer.phone]).toEqual([undefined, undefined, null]);
  });

  test('a number changed without proof cannot serve a password change by code until the old password is given', async () => {
    const user = server.state.createUser({
      phone: '13200000074',
      username: 'moved_user',
      password: 'start123',
    });
    const token = server.state.loginAnswer(user).access_token as string;
    const edit = { id: user.id, nickName: '', address: '', avatar: '', gender: null, description: '' };
    // Saving a different number sets `phoneUnproven`, which blocks changes by code.
    expect(await call('/app/user/updateInfo', token, { ...edit, phone: '13200000075' })).toMatchObject({
      code: 0,
    });
    // Runs twice on the same number, so it calls `release` before placing the code each time.
    const byCode = (password: string) => {
      server.state.smsCodes.release('13200000075');
      server.state.smsCodes.send('13200000075', '135790');
      return call('/app/user/updatePwd', token, {
        passWord: password,
        rePassWord: password,
        authCode: '135790',
        phone: '13200000075',
      });
    };
    expect(await byCode('taken999')).toMatchObject({
      code: 1,
      msg: '手机号变更未经验证，暂不能用验证码修改密码',
    });
    expect(await passwordLogin('moved_user', 'taken999')).toBe(1);
    // Without an `authCode` the handler takes the old-password branch, and success there clears
    // `phoneUnproven`. That's why the same `byCode` call passes next.
    expect(
      await call('/app/user/updatePwd', token, {
        passWord: 'owner456',
        rePassWord: 'owner456',
        oldPassword: 'start123',
      }),
    ).toMatchObject({ code: 0 });
    expect(await byCode('later789')).toMatchObject({ code: 0 });
    expect(await passwordLogin('moved_user', 'later789')).toBe(0);
  });
});
