/*
 * Checks video playback and browsing end to end: the channel grid with its search, the short video
 * feed with likes and comments, live and replay cards, and paging in the material browser. Each
 * test opens a session on the home shell, and the hook after it closes that session. Signing in
 * writes stored credentials and reloads, while a swipe is imitated by scrolling a pager by its own
 * height. Outcomes are read from the page, and for the like and the comment also from the tables
 * of the session's server.
 */
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { interactTables } from '../devserver/routes/interact';
import { openHomeShell, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** A tap has opened its route on top, and the page shows what it opened: a detail's title, the live page. */
async function expectRouteOpened(page: Page, route: string): Promise<void> {
  // There is no last() here on purpose of the check: a count of exactly one also shows that the
  // tap did not open the route twice.
  const layer = page.locator(`.app-page-layer[data-route="${route}"]`);
  await expect.poll(() => layer.count()).toBe(1);
  await expect.poll(() => layer.getAttribute('data-hidden')).toBe('false');
  // Only the detail routes and the live page get a content check. For another route, such as
  // /shortVideo, the helper ends with the visible layer and the caller checks the rest. A null
  // text is turned into '' so that it does not pass for a title.
  if (route === '/home/news/detail' || route === '/home/news/videoDetail')
    await expect.poll(async () => (await layer.getByTestId('detail-title').textContent()) ?? '').not.toBe('');
  if (route === '/webView')
    await expect
      .poll(() => layer.frameLocator('iframe').locator('#live-state').textContent())
      .toBe('直播进行中');
}

/**
 * Signs in without the login form: the first seeded user gets a token from the server's own login
 * answer, and token and user record go into storage. The page must already be on the app, because
 * localStorage belongs to the page's origin.
 */
async function signIn(current: AppSession): Promise<void> {
  const { page, server } = current;
  const user = server.state.users[0];
  if (!user) throw new Error('the stand-in has no users');
  const token = String(server.state.loginAnswer(user).access_token);
  const record = JSON.stringify({ id: user.id, avatar: user.avatar, realName: user.realName });
  await page.evaluate(
    ([value, info]) => {
      // CapacitorStorage is the prefix that Capacitor's preferences plugin puts before its keys in
      // a browser. Both keys have to match what the app reads, spelling included.
      localStorage.setItem('CapacitorStorage.token', value ?? '');
      localStorage.setItem('CapacitorStorage.userIinfo', info ?? '');
    },
    [token, record],
  );
  // The reload starts the app again with the stored values in place. That also brings back the
  // opening screen, whose button counts down (for example "3 | 跳过"), so the pattern accepts any
  // digit; the tab bar shows once it is skipped.
  await page.reload();
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
}

function openRoute(page: Page, route: string, args: unknown = {}): Promise<void> {
  return page.evaluate(
    ([name, routeArgs]) => {
      const hooks = window as unknown as {
        lanterraRouter: { push(name: string, args: unknown): Promise<unknown> };
      };
      void hooks.lanterraRouter.push(name, routeArgs);
    },
    [route, args] as const,
  );
}

/** Scrolls a pager one screen down, the way a swipe up settles. */
async function swipeUp(page: Page, pager: string): Promise<void> {
  // In a pager 800 pixels high, a position of 0 becomes 800, the top of the second page if pages
  // are as high as the pager. The instant behaviour avoids a smooth scroll passing through
  // positions in between.
  await page
    .locator(`[data-testid="${pager}"]`)
    .last()
    .evaluate((element: HTMLElement) =>
      element.scrollTo({ top: element.scrollTop + element.clientHeight, behavior: 'instant' }),
    );
}

/**
 * Lists the feed index of each video that is really running. Not being paused is too weak a test,
 * since play() clears that flag before any time has passed, so the position must also be above
 * zero. A result of ['1'] says that item 1 plays and that no other video does; a video outside a
 * feed item would add ''.
 */
const playingVideos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((video) => !video.paused && video.currentTime > 0)
      .map((video) => video.closest('[data-testid="feed-item"]')?.getAttribute('data-index') ?? ''),
  );

test('"视界" shows its grid, searches by a word and opens a video', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  await page.locator('.shell-tab-bar').getByText('视界').click();
  const cells = page.getByTestId('channel-video');
  await expect.poll(() => cells.count()).toBe(6);
  await page.getByLabel('搜索视频').fill('河');
  // Role names match by substring unless exact is set, so a longer button name containing the same
  // word would match too.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect
    .poll(() => cells.allTextContents())
    .toEqual(['河畔晨跑：滨河步道的清晨', '河上龙舟训练记', '护河志愿者在行动']);
  await cells.first().click();
  await expectRouteOpened(page, '/home/news/videoDetail');
  // Unlike the feed test below, this one takes no load error either: the list has to be empty as
  // it stands.
  expect(errors).toEqual([]);
});

test('a signed-in viewer plays short videos in the feed, likes one and comments on it', async () => {
  session = await openHomeShell();
  await signIn(session);
  const { page, server } = session;
  await page.locator('.home-recommend').getByText('直播视听').click();
  const cards = page.getByTestId('short-video-card');
  await expect.poll(() => cards.count()).toBe(10);
  await cards.first().click();
  await expectRouteOpened(page, '/shortVideo');
  await expect.poll(() => playingVideos(page)).toEqual(['0']);

  await swipeUp(page, 'feed-pager');
  await expect.poll(() => playingVideos(page)).toEqual(['1']);
  // One video element after the swipe means that item 0 gave up its player rather than just
  // pausing it.
  expect(await page.locator('video').count()).toBe(1);

  const item = page.locator('[data-testid="feed-item"][data-index="1"]');
  await expect.poll(() => item.getByTestId('feed-like-count').textContent()).toBe('1');
  // exact is needed because the name of the undo button, 取消点赞, contains 点赞. The tap changes the
  // name, which is why the pressed state is then looked up under the new one.
  await item.getByRole('button', { name: '点赞', exact: true }).click();
  await expect
    .poll(() => item.getByRole('button', { name: '取消点赞' }).getAttribute('aria-pressed'))
    .toBe('true');
  expect(await item.getByTestId('feed-like-count').textContent()).toBe('2');

  await expect.poll(() => item.getByTestId('feed-comment-count').textContent()).toBe('0');
  await item.getByRole('button', { name: '评论' }).click();
  const panel = page.getByTestId('comment-panel');
  await expect.poll(() => panel.getByText('0条评论').count()).toBe(1);
  await panel.getByLabel('评论内容').fill('拍得真好，想去看看');
  await panel.getByRole('button', { name: '发送评论' }).click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  await expect
    .poll(() => panel.getByTestId('panel-comment').last().textContent())
    .toContain('拍得真好，想去看看');
  expect(await panel.getByText('1条评论').count()).toBe(1);

  const tables = interactTables(server.state);
  // Likes are kept per user id, here 15, the user signIn took. An entry joins type and material
  // id, so '3:302' is the same type 3 and mainId '302' that the comment row below carries. The
  // fallback to an empty list makes a missing user fail as a plain difference.
  expect([...(tables.likes.get(15) ?? [])]).toEqual(['3:302']);
  expect(tables.comments.filter((comment) => comment.mainId === '302')).toEqual([
    expect.objectContaining({ type: 3, content: '拍得真好，想去看看', toUser: '周禾' }),
  ]);
  expect(session.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('on "直播" a live card opens its stream page and a replay opens a one-video feed', async () => {
  session = await openHomeShell();
  const { page } = session;
  await openRoute(page, '/home/audioVisual');
  await page.getByRole('tab', { name: '直播' }).click();
  const cards = page.getByTestId('live-video-card');
  await expect.poll(() => cards.count()).toBe(10);
  await cards.filter({ hasText: '直播中' }).first().click();
  await expectRouteOpened(page, '/webView');
  // evaluate returns without waiting for the page to go, so the count is polled down to zero
  // before the next card is tapped.
  await page.evaluate(() => history.back());
  await expect.poll(() => page.locator('.app-page-layer[data-route="/webView"]').count()).toBe(0);

  await cards.filter({ hasText: '回看' }).first().click();
  await expectRouteOpened(page, '/shortVideo');
  await expect.poll(() => playingVideos(page)).toEqual(['0']);
  // The child selector counts the pager's own pages only. One page means there is nothing to swipe
  // to after the replay.
  expect(await page.locator('[data-testid="feed-pager"] > [data-page]').count()).toBe(1);
});

test('the material browser pages to the next material and opens its detail', async () => {
  session = await openHomeShell();
  const { page } = session;
  // cover is a string holding a JSON array, not an array. These arguments describe only the
  // material to open first; the following ones are loaded by the page.
  await openRoute(page, '/sharePost', {
    rowId: 1001,
    id: 1001,
    title: 'Dunmere区召开2027年重点项目推进会，二十个项目集中开工',
    cover: '["/news/cover-01.jpg"]',
    listStyle: 1,
    materialType: 1,
  });
  const items = page.getByTestId('browser-item');
  await expect.poll(() => items.first().getAttribute('data-row-id')).toBe('1001');
  // One material was handed over, so seven pages show that the others have arrived. Swiping
  // earlier could find no second page to scroll to.
  await expect.poll(() => page.locator('[data-testid="browser-pager"] > [data-page]').count()).toBe(7);
  await swipeUp(page, 'browser-pager');
  const next = page.locator('[data-testid="browser-item"][data-row-id="1002"]');
  await expect.poll(() => next.count()).toBe(1);
  await next.getByText('点击看详情').click();
  await expectRouteOpened(page, '/home/news/detail');
});
