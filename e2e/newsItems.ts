import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CLIENT_CREDENTIAL } from '../devserver';
import { openHomeShell, type AppSession } from './harness';

/**
 * Opens a news item's detail page the way a list item does: the route with the item's id ("type" "news" for the
 * video layouts). The home tab's columns will make this a tap on the item.
 */
export async function openNewsItem(
  page: Page,
  id: number,
  options: { video?: boolean; channel?: boolean } = {},
): Promise<void> {
  const name = options.video || options.channel ? '/home/news/videoDetail' : '/home/news/detail';
  await page.evaluate(
    ([route, args]) => {
      const hooks = window as unknown as {
        lanterraRouter: { push(name: string, args: unknown): Promise<unknown> };
      };
      void hooks.lanterraRouter.push(route, args);
    },
    [name, options.video ? { id, type: 'news' } : { id }] as const,
  );
  await expect
    .poll(() => page.locator(`[data-route="${name}"] [data-testid="detail-title"]`).textContent())
    .not.toBe('');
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
