/*
 * Drives the home shell of the built app in Chromium, from its column tabs and recommend tab to
 * topics, the head picture and the top list's carousel. Most tests start with openHomeShell, which
 * has already passed the launch advert. The two carousel tests start with openApp and reload
 * through homeOnPageClock instead, so the app's timers run on an installed clock that they move on
 * with runFor. Each test keeps its session in the shared variable, which shot and afterEach use,
 * and ends by expecting no console error.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { openApp, openHomeShell, openRoute, pageOf, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The folder for screenshots; while it is unset, shot does nothing and the tests run the same.
 */
const SHOTS = process.env.HOME_SHOTS;

/**
 * The name is the file name, so two shots with one name would overwrite each other.
 */
async function shot(name: string): Promise<void> {
  if (SHOTS && session) await session.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the column tabs: "首页" first, a column in its layouts, a second page by pulling up', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const tabs = page.locator('.home-tabs [role="tab"]');
  await expect
    .poll(() => tabs.allTextContents())
    .toEqual(['首页', '要闻', '民生', '文旅', '体育', '视频', '专题']);
  expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
  await shot('recommend');

  // A swipe of the column pager settles on "要闻".
  await page
    .locator('.home-pager')
    .evaluate((pager: HTMLElement) => pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' }));
  await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
  const column = page.locator('[data-testid="column-news"][data-column="11"]');
  const items = column.locator('[data-testid="news-item"]');
  // The first page of items has to be in before the scroll below, or the list has no real end to
  // reach.
  await expect.poll(() => items.count()).toBe(10);
  await shot('column');

  // The end of the list brings the next page.
  await page
    .locator('.home-pager-page[data-column="11"] .app-refreshable')
    .evaluate((list: HTMLElement) => list.scrollTo({ top: list.scrollHeight, behavior: 'instant' }));
  // The second page adds two items to the ten already there.
  await expect.poll(() => items.count()).toBe(12);
  // Sets ignore order and repeats: the 12 items must show these six layouts between them, and no
  // other.
  const layouts = await items.evaluateAll((all) => all.map((item) => item.getAttribute('data-layout')));
  expect(new Set(layouts)).toEqual(
    new Set(['coverLeft', 'largeCover', 'imageRow', 'textOnly', 'largeVideo', 'smallVideo']),
  );

  // Back on "首页" by its label; the column keeps its items.
  await tabs.first().click();
  await expect.poll(() => tabs.first().getAttribute('aria-selected')).toBe('true');
  expect(await items.count()).toBe(12);
  expect(errors).toEqual([]);
});

test('the recommend tab: notices, carousel, the two sections, accounts and feed; a guest tile asks for a login', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const tab = page.locator('.home-recommend');
  await expect.poll(() => tab.getByTestId('home-notice').count()).toBeGreaterThan(0);
  await expect.poll(() => tab.getByTestId('top-list').isVisible()).toBe(true);
  await expect.poll(() => tab.getByText('最新资讯').isVisible()).toBe(true);
  // Counted without a poll, so the four buttons must be there as soon as the section's heading is.
  expect(await tab.getByTestId('latest-news').locator('button').count()).toBe(4);
  await expect.poll(() => tab.getByText('热门活动').isVisible()).toBe(true);
  await expect.poll(() => tab.locator('.home-activity-card').count()).toBe(3);
  await expect.poll(() => tab.getByTestId('account-card').count()).toBe(4);
  await expect.poll(() => tab.getByTestId('home-feed').isVisible()).toBe(true);
  await shot('recommend-2');

  // openHomeShell signs nobody in, so this tile answers with the login question; cancelling it
  // leaves the reader on home.
  await tab.getByText('城市服务台').click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').isVisible()).toBe(true);
  await page.getByRole('button', { name: '取消' }).click();
  expect(errors).toEqual([]);
});

test('a signed-in reader follows an account from the strip', async () => {
  session = await openHomeShell();
  const { page, server, errors } = session;
  const user = server.state.users[0];
  if (!user) throw new Error('the stand-in has no users');
  const token = String(server.state.loginAnswer(user).access_token);
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.token', value), token);
  await page.reload();
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();

  const card = page.getByTestId('account-card').first();
  await expect.poll(() => card.isVisible()).toBe(true);
  // Without exact, "关注" would also match "已关注", since names are matched by substring.
  await card.getByRole('button', { name: '关注', exact: true }).click();
  await expect.poll(() => card.getByRole('button', { name: '已关注' }).isVisible()).toBe(true);
  await expect.poll(() => page.getByText('关注成功').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('"专题" lists the topics and a topic opens with its name and news', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  await page.locator('.home-tabs').getByRole('tab', { name: '专题' }).click();
  const cards = page.getByTestId('topic-card');
  await expect.poll(() => cards.count()).toBe(3);
  await shot('topics');
  await cards.first().click();
  // The items are counted inside this layer, so news on the home page beneath it does not add to
  // the seven.
  const layer = page.locator('.app-page-layer[data-route="/home/special"]');
  await expect
    .poll(() => layer.getByTestId('special-name').textContent())
    .toBe('灯火里的新年：古镇灯会全记录');
  await expect.poll(() => layer.getByTestId('news-item').count()).toBe(7);
  await shot('special');
  expect(errors).toEqual([]);
});

test('the home head picture is asked for early and fetched once: the style takes up the preload', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  // Listening starts after openHomeShell, so only the requests of the reload below are counted,
  // not those of the earlier loads.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/assets/img/home/bg.png') asked.push(request.url());
  });
  await page.reload();
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await expect.poll(() => page.locator('.home-recommend').getByTestId('home-feed').isVisible()).toBe(true);
  // A second fetch could come late, so the count is read once the network has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(await page.locator('link[rel="preload"][as="image"][href$="assets/img/home/bg.png"]').count()).toBe(
    1,
  );
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});

/**
 * Reopens the app on the page's own clock (it moves only when the test moves it) and taps the launch advert's
 * skip; returns a wait that moves the clock on while it polls.
 */
async function homeOnPageClock(page: Page): Promise<(check: () => Promise<boolean>) => Promise<void>> {
  // Installed before the reload, so the timers set by the reopened app belong to this clock.
  await page.clock.install();
  await page.reload();
  const until = async (check: () => Promise<boolean>) =>
    expect
      .poll(async () => {
        // Each poll moves the page on by 50 ms, so ten polls take half a second off the carousel's
        // wait as well. A slide number to compare with later is therefore read after such a wait,
        // not before it.
        await page.clock.runFor(50);
        return check();
      })
      .toBe(true);
  const skip = page.getByRole('button', { name: /\d \| 跳过/ }).first();
  await until(() => skip.isVisible());
  await skip.click();
  return until;
}

/** The top list's page dots, and which of them is lit. */
function topListDots(page: Page) {
  // The index counts from 0 and is -1 when no dot is lit.
  const dots = page.locator('[data-testid="top-list"] .adm-page-indicator-dot');
  const active = () =>
    dots.evaluateAll((all) =>
      all.findIndex((dot) => dot.classList.contains('adm-page-indicator-dot-active')),
    );
  return { dots, active };
}

test('the top list rests while a page covers home, and moves on again once home is back', async () => {
  session = await openApp({ preferences: { isFirst: false } });
  const { page, errors } = session;
  // Has to be stored before homeOnPageClock reloads the page: openRoute and the step back below
  // need the router on the window.
  await page.evaluate(() => localStorage.setItem('lanterra.testHooks', '1'));
  // The page's clock moves only when the test moves it, so the carousel's five seconds are the test's.
  const until = await homeOnPageClock(page);
  const { dots, active } = topListDots(page);
  await until(async () => (await dots.count()) > 1);

  const atStart = await active();
  // Half a second more than the five seconds of a slide, so one change is due.
  await page.clock.runFor(5500);
  const moved = await active();
  expect(moved).not.toBe(atStart);

  await openRoute(page, '/home/news/detail', { id: 5001 });
  await until(() => pageOf(page, '/home/news/detail').isVisible());
  // Read only now, because the wait for the detail page moved the clock and may have changed the
  // slide.
  const covered = await active();
  // Slide by slide, so a whole round of the carousel cannot bring it back to where it was.
  for (let slide = 0; slide < 3; slide += 1) {
    await page.clock.runFor(5500);
    expect(await active()).toBe(covered);
  }

  await page.evaluate(() =>
    (window as unknown as { lanterraRouter: { back(): unknown } }).lanterraRouter.back(),
  );
  // Waits until the detail page has left the stack, so the carousel gets its full 5500 ms with
  // home uncovered.
  await until(async () => (await pageOf(page, '/home/news/detail').count()) === 0);
  await page.clock.runFor(5500);
  expect(await active()).not.toBe(covered);
  expect(errors).toEqual([]);
});

test('a drag of the top list follows the mouse, moves one slide and opens nothing; a tap opens the record', async () => {
  session = await openApp({ preferences: { isFirst: false } });
  const { page, errors } = session;
  // The page's clock moves only when the test moves it: autoplay cannot move the list under the test's drag.
  const until = await homeOnPageClock(page);
  const list = page.getByTestId('top-list');
  const { dots, active } = topListDots(page);
  await until(async () => (await dots.count()) > 1);
  const box = await list.boundingBox();
  if (!box) throw new Error('the top list has no box');
  // Every slide has the list's own box, built or not yet.
  const widths = await list.getByRole('group').evaluateAll((all) => all.map((slide) => slide.clientWidth));
  // clientWidth is a whole number, so the box's width is rounded to match; a single value in the
  // set means all slides are equally wide.
  expect(new Set(widths)).toEqual(new Set([Math.round(box.width)]));

  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  const track = list.locator('.app-carousel-track');
  // Mid-drag the track sits under the mouse, short of the next slide.
  expect(await track.evaluate((element) => element.style.transform)).toContain('px');
  // The whole pull runs from 80% to 10% of the width: on a 300 px box from 240 to 30, so 210 px to
  // the left. Even that far, it may move one slide only.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  // Index 1 is the second slide, expected at the release itself, before the clock moves on.
  expect(await active()).toBe(1);
  // Gives a page wrongly opened by the release time to appear before the count of 0 is taken.
  await page.clock.runFor(500);
  expect(await pageOf(page, '/home/news/detail').count()).toBe(0);

  // The group names count from 1, so "2 / n" is the slide whose dot has index 1.
  await list
    .getByRole('group', { name: `2 / ${await dots.count()}` })
    .getByRole('button')
    .click();
  await until(() => pageOf(page, '/home/news/detail').isVisible());
  expect(errors).toEqual([]);
});
