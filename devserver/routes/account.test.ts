import { afterAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server';
import { CLIENT_CREDENTIAL } from '../server';
import { createCipheriv } from 'node:crypto';
import { deploymentSetting } from '../settings';

const server = await startDevServer({ testLevers: true });
afterAll(() => server.close());

const root = `${server.url}/orbo`;

async function call(path: string, token: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${root}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

function encrypted(password: string): string {
  const key = Buffer.from(deploymentSetting('VITE_AES_KEY'), 'utf8');
  const iv = Buffer.from(deploymentSetting('VITE_AES_IV'), 'utf8');
  const plain = Buffer.from(password, 'utf8');
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)]);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

async function passwordLogin(username: string, password: string): Promise<unknown> {
  const randomStr = `k${Date.now()}`;
  const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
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
    const token = server.state.loginAnswer(server.state.user(16)!).access_token as string;
    const edit = {
      address: '老街 5 号',
      avatar: '',
      gender: 1,
      nickName: '周禾禾',
      phone: '13900000016',
      description: '你好',
    };
    expect(await call('/app/user/updateInfo', token, { ...edit, id: 15 })).toMatchObject({ code: 1 });
    expect(await call('/app/user/updateInfo', token, { ...edit, id: 16, phone: '123' })).toMatchObject({
      code: 1,
    });
    expect(await call('/app/user/updateInfo', token, { ...edit, id: 16 })).toMatchObject({ code: 0 });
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
    const change = { _token: token, passWord: 'fresh456', rePassWord: 'fresh456', phone: '' };
    expect(await call('/app/user/updatePwd', token, { ...change, oldPassword: 'nope' })).toMatchObject({
      msg: '原密码错误',
    });
    expect(await call('/app/user/updatePwd', token, { ...change, rePassWord: 'x' })).toMatchObject({
      msg: '两次密码不一致',
    });
    expect(
      await call('/app/user/updatePwd', token, { ...change, authCode: server.state.smsCode }),
    ).toMatchObject({ msg: '验证码错误' });
    expect(await call('/app/user/updatePwd', token, { ...change, oldPassword: 'start123' })).toMatchObject({
      code: 0,
    });
    expect(JSON.stringify(server.state.user(user.id))).not.toContain('fresh456');
    expect(await passwordLogin('pwd_user', 'start123')).toBe(1);
    expect(await passwordLogin('pwd_user', 'fresh456')).toBe(0);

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
