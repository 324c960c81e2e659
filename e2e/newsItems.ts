import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CLIENT_CREDENTIAL } from '../devserver';
import { captchaAnswer } from '../devserver/routes/login';
import { findNewsMaterial, newsTables } from '../devserver/routes/news';
import { openHomeShell, pageOf, type AppSession } from './harness';

/**
 * Opens a news item's detail page from its column on the home tab: the column's label, then a tap on the item
 * (the video layouts open the video detail page).
 */
export async function openNewsItem(session: AppSession, id: number): Promise<void> {
  const { page, server } = session;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const material = findNewsMaterial(server.state, id);
  const column = newsTables(server.state).columns.find(
    (entry) => text(entry.id) === text(material?.columnId),
  );
  if (!material || !column) throw new Error(`news item ${id} is in no column`);
  const title = text(material.title);
  const video = material.listStyle === 4 || material.listStyle === 5;
  await page.locator('.home-tabs [role="tab"]', { hasText: text(column.name) }).click();
  await page
    .locator(`[data-testid="column-news"][data-column="${text(column.id)}"] [data-testid="news-item"]`, {
      hasText: title,
    })
    .first()
    .click();
  await expect
    .poll(() => detailPage(page, video).locator('[data-testid="detail-title"]').textContent())
    .toBe(title);
}

/** The open detail page (the top one of its route). */
export function detailPage(page: Page, video = false) {
  return page.locator(`[data-route="${video ? '/home/news/videoDetail' : '/home/news/detail'}"]`).last();
}

/** Signs a seeded user in through the stand-in's SMS login and starts the app again with the stored record. */
export async function signIn(session: AppSession, phone: string): Promise<void> {
  const root = `${session.server.url}/orbo`;
  const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
  await fetch(`${root}/code/sms/${phone}`, { headers: basic });
  const answer = await fetch(`${root}/token/smsLogin?mobile=${phone}&code=${session.server.state.smsCode}`, {
    headers: basic,
  });
  const login = (
    (await answer.json()) as { data: { access_token: string; user_info: Record<string, unknown> } }
  ).data;
  const { id, deptId, avatar, username, realName } = login.user_info;
  const stored = {
    token: login.access_token,
    userIinfo: JSON.stringify({ id, deptId, phone: login.user_info.phone, avatar, username, realName }),
  };
  await session.page.evaluate((pairs: Record<string, string>) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
}

/**
 * On the open login page: "账号登录", a fresh captcha (its key read from the answer to the tap, so a quick answer
 * cannot slip past), the name, the password, the captcha's answer and the agreement. "登录" is the caller's.
 */
export async function fillAccountLogin(session: AppSession, username: string, password: string) {
  const { page, server } = session;
  const login = pageOf(page, '/login');
  await login.getByRole('button', { name: '账号登录' }).click();
  const renewed = page.waitForResponse((response) => new URL(response.url()).pathname === '/orbo/code');
  await login.getByRole('button', { name: '换一张验证码' }).click();
  const randomStr = new URL((await renewed).url()).searchParams.get('randomStr') ?? '';
  await login.getByLabel('用户名').fill(username);
  await login.getByLabel('密码').fill(password);
  await login.getByLabel('验证码', { exact: true }).fill(captchaAnswer(server.state, randomStr) ?? '');
  await login.getByLabel('同意用户协议与隐私政策').check();
  return login;
}

/** The home shell, signed in as the seeded user of `phone` when one is given. */
export async function openShell(phone?: string): Promise<AppSession> {
  const session = await openHomeShell();
  if (!phone) return session;
  try {
    await signIn(session, phone);
    await session.page.reload();
    const skip = session.page.getByRole('button', { name: /\d \| 跳过/ });
    await expect.poll(() => skip.first().isVisible()).toBe(true);
    await skip.first().click();
    await expect.poll(() => session.page.locator('.shell-tab-bar').isVisible()).toBe(true);
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}
