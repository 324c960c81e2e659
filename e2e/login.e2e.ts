import { afterEach, expect, test } from 'vitest';
import { openHomeShell, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

const USER_KEYS = ['id', 'deptId', 'phone', 'avatar', 'username', 'realName'];

async function standIn<T>(path: string): Promise<T> {
  const answer = (await (await fetch(`${session?.server.url}${path}`)).json()) as { data: T };
  return answer.data;
}

const storedValue = (key: string) =>
  session?.page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

async function openShell(): Promise<AppSession> {
  session = await openHomeShell({ testLevers: true });
  return session;
}

async function openRoute(name: string, args: Record<string, unknown> = {}): Promise<void> {
  await session?.page.evaluate(
    ([route, routeArgs]) => {
      const hooks = window as unknown as {
        lanterraRouter: { push(name: string, args: unknown): Promise<unknown> };
      };
      void hooks.lanterraRouter.push(route, routeArgs);
    },
    [name, args] as const,
  );
}

/** "我的" asks a signed-out user to sign in ("立即登录"). */
async function openLoginFromMine(): Promise<void> {
  const page = session?.page;
  if (!page) throw new Error('no session');
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect.poll(() => page.getByText('手机号登录').isVisible()).toBe(true);
}

async function signInBySms(phone: string): Promise<string> {
  const page = session?.page;
  if (!page) throw new Error('no session');
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => page.getByText('短信验证码已发送，请注意查收').isVisible()).toBe(true);
  await expect.poll(() => page.getByText('59秒后重发').isVisible()).toBe(true);
  await page.getByLabel('验证码', { exact: true }).fill(await standIn<string>(`/__test/sms/${phone}`));
  await page.getByLabel('同意用户协议与隐私政策').check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => storedValue('token')).toBeTruthy();
  await expect.poll(() => page.locator('.app-page-layer').count()).toBe(1);
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
  return (await storedValue('token')) ?? '';
}

test('signing in by SMS code from "我的" stores the token and the user record, then opens home', async () => {
  const { page, server, errors } = await openShell();
  await openLoginFromMine();
  const token = await signInBySms('13800000015');

  expect(server.state.userIdOf(token)).toBe(15);
  const record = JSON.parse((await storedValue('userIinfo')) ?? '{}') as Record<string, unknown>;
  expect(Object.keys(record)).toEqual(USER_KEYS);
  expect(record).toMatchObject({ id: 15, username: 'lin_qiao' });
  expect(await page.locator('.app-page-layer').getAttribute('data-route')).toMatch(/^\/index/);
  expect(errors).toEqual([]);
});

test('signing in by account, password and captcha', async () => {
  const { page, server, errors } = await openShell();
  await openLoginFromMine();
  await page.getByRole('button', { name: '账号登录' }).click();
  await expect.poll(() => page.getByRole('img', { name: '验证码' }).isVisible()).toBe(true);
  // The picture is asked for when the page opens; a tap on it brings a new one under a new key. Wait for that
  // answer from before the tap, so a quick answer cannot slip past.
  const renewed = page.waitForResponse((response) => new URL(response.url()).pathname === '/orbo/code');
  await page.getByRole('button', { name: '换一张验证码' }).click();
  const randomStr = new URL((await renewed).url()).searchParams.get('randomStr') ?? '';

  await page.getByLabel('用户名').fill('lin_qiao');
  await page.getByLabel('密码').fill('dunmere2026');
  await page
    .getByLabel('验证码', { exact: true })
    .fill(await standIn<string>(`/__test/captcha/${randomStr}`));
  await page.getByLabel('同意用户协议与隐私政策').check();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect.poll(() => storedValue('token')).toBeTruthy();
  expect(server.state.userIdOf((await storedValue('token')) ?? '')).toBe(15);
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('an expired token on a call shows "登录失效,请重新登录" and lands on the login page', async () => {
  const { page, server } = await openShell();
  await openLoginFromMine();
  await signInBySms('13900000016');

  // A phone binding that carries a token the server has since let expire.
  const newcomer = server.state.createUser({ wxOpenId: 'wx-openid-e2e', phone: null });
  const answer = server.state.loginAnswer(newcomer);
  server.state.expireToken(String(answer.access_token));
  await openRoute('/phoneBind', answer);
  await expect.poll(() => page.getByText('绑定手机号').isVisible()).toBe(true);
  await page.getByLabel('手机号').fill('13700000031');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => page.getByText('短信验证码已发送，请注意查收').isVisible()).toBe(true);
  await page.getByLabel('验证码', { exact: true }).fill(await standIn<string>('/__test/sms/13700000031'));
  await page.getByRole('button', { name: '确认绑定' }).click();

  await expect.poll(() => page.getByText('登录失效,请重新登录').isVisible()).toBe(true);
  await expect.poll(() => page.getByText('手机号登录').isVisible()).toBe(true);
  await expect.poll(() => page.locator('.app-page-layer').count()).toBe(1);
  expect(await page.locator('.app-page-layer').getAttribute('data-route')).toBe('/login');
  expect(await storedValue('token')).toBeNull();
});
