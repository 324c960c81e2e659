/*
 * Drives the app in a browser through start-up, routing and a failed code fetch. Each test stores
 * its session in the module-level `session`, which the hook after each test closes and clears, so
 * a test that stops halfway still releases it. Polled expectations wait for the screen to change,
 * and the plain ones after them read once, relying on the state that the poll has established.
 */
import { afterEach, expect, test } from 'vitest';
import { openApp, openHomeShell, openRoute, pageOf, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The order counts: a label's index is the `data-tab` value expected below, so '我的' at index 4
 * goes with '4' and '圈子' at index 1 with '1'.
 */
const TAB_LABELS = ['视界', '圈子', '', 'Corvel号', '我的'];

test('first run: launch advert, welcome notice, "同意", then the shell at home; a second start skips the notice', async () => {
  session = await openApp();
  const { page, errors } = session;

  const skip = page.getByRole('button', { name: /\d \| 跳过/ });
  await expect.poll(() => skip.first().isVisible()).toBe(true);
  // An image element can be visible before its file has loaded; its natural width stays 0 until
  // the picture is really there.
  await expect
    .poll(() =>
      page
        .locator('.shell-launch-cover')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await skip.first().click();

  await expect.poll(() => page.getByText('欢迎使用APP').isVisible()).toBe(true);
  await expect.poll(() => page.getByText('《用户协议》').isVisible()).toBe(true);
  await page.getByRole('button', { name: '同意', exact: true }).click();

  const bar = page.locator('.shell-tab-bar');
  await expect.poll(() => bar.isVisible()).toBe(true);
  expect(await bar.locator('.shell-tab-label').allTextContents()).toEqual(TAB_LABELS);
  expect(await bar.locator('[aria-selected="true"]').getAttribute('data-tab')).toBe('2');
  await expect.poll(() => page.locator('[data-route^="/index"] .home-page').isVisible()).toBe(true);

  // A tap on "我的" moves the bar's mark and the page view.
  await bar.getByText('我的').click();
  await expect.poll(() => bar.locator('[aria-selected="true"]').getAttribute('data-tab')).toBe('4');

  // A swipe that settles on a whole page moves the mark with it.
  await page
    .locator('.shell-pager')
    .evaluate((pager: HTMLElement) => pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' }));
  await expect.poll(() => bar.locator('[aria-selected="true"]').getAttribute('data-tab')).toBe('1');

  // A reload keeps the browser's storage, so this start comes after the consent. `skip` and `bar`
  // are looked up afresh at each use and therefore work on the new document too.
  await page.reload();
  await expect.poll(() => skip.first().isVisible()).toBe(true);
  await skip.first().click();
  await expect.poll(() => bar.isVisible()).toBe(true);
  // Read only once the bar is visible: an earlier zero could merely mean that the notice had not
  // been drawn yet.
  expect(await page.getByText('欢迎使用APP').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('an unknown route shows the not-found page and "返回首页" leaves the shell alone on the stack', async () => {
  session = await openHomeShell();
  const { page, errors } = session;

  await page.evaluate(() => {
    const hooks = window as unknown as { lanterraRouter: { push(name: string): Promise<unknown> } };
    void hooks.lanterraRouter.push('/home/news/detail/extra');
  });
  await expect.poll(() => page.getByText('找不到页面！').isVisible()).toBe(true);
  await page.getByText('返回首页').click();

  // The wait for a single layer must come first, because reading an attribute through a locator
  // that matches several elements throws.
  await expect.poll(() => page.locator('.app-page-layer').count()).toBe(1);
  expect(await page.locator('.app-page-layer').getAttribute('data-route')).toBe(
    '/index?type=2&isupdate=true',
  );
  expect(errors).toEqual([]);
});

test('a page whose code cannot be fetched says the network is unavailable; "重新加载" fetches it once it is back', async () => {
  session = await openHomeShell();
  const { page } = session;
  // Offline from here on: no code the app has not loaded yet can come in.
  const isChunk = (url: URL) => url.pathname.startsWith('/static/') && url.pathname.endsWith('.js');
  const blocked: string[] = [];
  await page.route(isChunk, async (route) => {
    blocked.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  await openRoute(page, '/home/club/activityList');
  const list = pageOf(page, '/home/club/activityList');
  await expect.poll(() => list.getByRole('alert').textContent(), { timeout: 8000 }).toContain('网络不可用');
  expect(await list.getByRole('alert').textContent()).not.toContain('页面出错了');
  // Proves that the failure came from the blocked code: an empty list would mean nothing was
  // requested while the block was on.
  expect(blocked.length).toBeGreaterThan(0);

  // The block is removed by passing the same function object that set it, which is why `isChunk`
  // is kept in a constant.
  await page.unroute(isChunk);
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => list.locator('h1').textContent(), { timeout: 8000 }).toBe('更多活动');
  await expect.poll(() => list.getByRole('alert').count()).toBe(0);
});
