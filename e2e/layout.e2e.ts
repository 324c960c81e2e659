/*
 * Drives one signed-in app through its screens at a width of 375 px and measures what is drawn.
 * The first two tables walk over the tabs and routes and expect an empty list from layoutFaults;
 * the later tests measure single elements with boxOf and overlaps, or read their styles, text and
 * pixels. One session is shared, so a test starts by going back to the shell and then opens its
 * own page on top. Readings are taken after polling, because pages slide in and lists and pictures
 * arrive late.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { layoutFaults } from './layoutCheck';
import { openShell } from './newsItems';
import { openRoute, untilAtRest } from './harness';

/**
 * Stays undefined until a test asks for the app, and afterwards holds the one session that app()
 * hands out and afterAll closes.
 */
let shared: AppSession | undefined;

/** One signed-in app for every screen of this file, opened by the first test that needs it. */
async function app(): Promise<AppSession> {
  // The assignment happens only after openShell resolves, so reuse relies on the tests running one
  // after another. Two overlapping calls would both find undefined and open two sessions.
  shared ??= await openShell('13800000015');
  return shared;
}

afterAll(async () => {
  // The optional call covers a run in which no test got as far as opening the app.
  await shared?.close();
});

/**
 * The page opened last is the last match in the document, the same choice layoutFaults makes for
 * its root. A locator is looked up again at each use, so after a push this one points at the new
 * page.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();

/**
 * Opens a route and returns only once that page is on top and has stopped moving. The route name
 * is polled first; otherwise the x of 0 could be read from the page that was on top before.
 */
async function push(page: Page, name: string, args: Record<string, unknown> = {}) {
  await openRoute(page, name, args);
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(name);
  // Pages slide in from the right: measure once the page has come to rest.
  await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
}

/**
 * Resets the shared app between tests by replacing the whole router stack with the shell. Without
 * it a page left by the previous test would still be there for locators to match. It does not
 * choose a tab, so tests that need one click it themselves.
 */
async function backToShell(page: Page) {
  await page.evaluate(() => {
    const router = (
      window as unknown as {
        lanterraRouter: { stack: unknown[]; back(): unknown; replaceAll(n: string): unknown };
      }
    ).lanterraRouter;
    // The result is not awaited here; the poll on the tab bar below is what tells that the shell
    // is showing.
    void router.replaceAll('/index');
  });
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
}

/** Waits until the layout holds still (pictures and lists arrived), then reads its faults. */
async function settledFaults(page: Page, ready: Locator) {
  // A selector such as "img" can match many elements, and isVisible throws on more than one match,
  // so the first stands for the rest.
  await expect.poll(() => ready.first().isVisible()).toBe(true);
  await untilAtRest(page);
  return layoutFaults(page);
}

/**
 * One product handed to the order page as its detail argument, so the page needs no product list
 * opened first. mainImage is a JSON array kept inside a string, not a real array.
 */
const GOODS = {
  id: '101',
  name: '竹纤维毛巾两条装',
  score: 60,
  maxLimit: 5,
  startTime: '2026-01-01 00:00:00',
  endTime: '2028-12-31 23:59:59',
  mainImage: '["/mall/goods-01.jpg"]',
  desc: '竹纤维毛巾两条装，融媒中心积分商城精选好物，数量有限，兑完即止。',
  exchangeAddress: 'Dunmere区融媒中心一楼服务台',
};

describe('the main screens at 375 px: nothing wider than the screen, no text over another, no text cut unseen', () => {
  // The screen name only labels the test; tab is the text to click. An empty tab means the entry
  // is found by its data-tab attribute instead of by text.
  test.each([
    { screen: '首页', tab: '' },
    { screen: '视界', tab: '视界' },
    { screen: '圈子', tab: '圈子' },
    { screen: 'Corvel号', tab: 'Corvel号' },
    { screen: '我的', tab: '我的' },
  ])('the $screen tab', async ({ tab }) => {
    const { page } = await app();
    await backToShell(page);
    const bar = page.locator('.shell-tab-bar');
    if (tab === '') await bar.locator('[data-tab="2"]').click();
    else await bar.getByText(tab, { exact: true }).click();
    // No element is awaited by name here, unlike in settledFaults, so the check relies on the
    // layout having come to rest alone.
    await untilAtRest(page);
    expect(await layoutFaults(page)).toEqual([]);
  });

  // Each row is a page to open, with optional route arguments and an optional inner tab to click
  // after opening. The ready selector names something that shows the content has arrived, since an
  // empty page would have no faults to find. The reading club appears twice because its two tabs
  // show different cards.
  test.each<{ route: string; args?: Record<string, unknown>; tab?: string; ready: string }>([
    { route: '/home/readingClub', tab: '我要朗读', ready: '[data-testid="work-card"]' },
    { route: '/home/readingClub', ready: '[data-testid="activity-card"]' },
    { route: '/home/voiceStreet', tab: '素人唱将', ready: '[data-testid="work-card"]' },
    { route: '/community/creatorInfo', args: { userId: 15 }, ready: '[data-testid="user-material"]' },
    { route: '/community/newsInfo', args: { userId: 0 }, ready: '[data-testid="home-name"]' },
    { route: '/home/club', ready: '[data-testid="activity-card"]' },
    { route: '/home/disclosure', ready: '.tipoff-address' },
    { route: '/home/service', ready: 'img' },
    { route: '/home/audioVisual', ready: '[data-testid="short-videos"]' },
    { route: '/scoreMall/index', ready: 'img' },
    {
      route: '/scoreMall/orderDetail',
      args: { detail: GOODS, num: 1 },
      ready: '[data-testid="order-count"]',
    },
    { route: '/mine/personInfo', ready: 'img' },
    { route: '/mine/myMission', ready: '[role="tab"]' },
    { route: '/agreement', ready: '.shell-agreement-text' },
    { route: '/privacy', ready: '.shell-privacy-text' },
    { route: '/login', ready: '.login-link' },
  ])('$route $tab', async ({ route, args, tab, ready }) => {
    const { page } = await app();
    await backToShell(page);
    await push(page, route, args);
    if (tab) await topPage(page).getByText(tab, { exact: true }).first().click();
    // The ready selector is searched inside the top page only. A bare "img" looked up in the whole
    // document could be satisfied by a picture on the shell below.
    expect(await settledFaults(page, topPage(page).locator(ready))).toEqual([]);
  });
});

/** The rectangle of a located element on the screen. */
const boxOf = async (locator: Locator) => {
  // boundingBox gives null for an element that is not visible. Throwing here makes the test fail
  // with a clear message instead of comparing missing numbers.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box;
};

/**
 * True when two rectangles share some area. The comparisons are strict, so boxes that only touch
 * do not count: with a at x 0, width 10, and b at x 10, the test 10 < 10 fails and the result is
 * false.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the faults seen at 375 px stay mended', () => {
  test('a work card keeps its play count off the date, and an ended stamp keeps off the title', async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/home/readingClub');
    const club = topPage(page);
    const ended = club.locator('.activity-card-ended');
    // Waits for at least one ended activity, because the check below has nothing to measure
    // without one.
    await expect.poll(() => ended.count()).toBeGreaterThan(0);
    const title = await ended
      .first()
      .locator('.activity-card-title')
      .evaluate((element) => {
        // A range around the contents measures the text itself. The element's own box may be wider
        // than its words and would then report an overlap where nothing is drawn.
        const range = document.createRange();
        range.selectNodeContents(element);
        const rect = range.getBoundingClientRect();
        // The ellipsis ends the text at the content box.
        const style = getComputedStyle(element);
        // clientWidth includes the padding, so both sides are taken off. With a clientWidth of 200
        // and 8 px padding on each side the content is 184 wide, and a text range of 260 is
        // counted as 184 in the returned width.
        const content = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { x: rect.x, y: rect.y, width: Math.min(rect.width, content), height: rect.height };
      });
    expect(overlaps(title, await boxOf(ended.first().locator('.activity-end-stamp')))).toBe(false);

    // Switches the inner tab on the page already open; the club locator still points at it because
    // no new page is pushed.
    await club.getByText('我要朗读', { exact: true }).click();
    const card = club.locator('[data-testid="work-card"]').first();
    await expect.poll(() => card.isVisible()).toBe(true);
    const date = card.locator('.work-card-author > span').last();
    // scrollWidth exceeds clientWidth when text is cut at the side. The extra pixel allows for
    // rounding, since both values are whole numbers.
    expect(await date.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    expect(overlaps(await boxOf(date), await boxOf(card.locator('.work-card-counts')))).toBe(false);
  });

  test("a creator home's pictures fill their cells; hot-account names of five characters show whole", async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/community/creatorInfo', { userId: 15 });
    const cell = topPage(page).locator('[data-testid="material-pictures"] > span').first();
    // The picture is added to the cell later than the cell itself, so its box can be read only
    // after the image element exists.
    await expect.poll(() => cell.locator('img').count()).toBe(1);
    const [cellBox, pictureBox] = [await boxOf(cell), await boxOf(cell.locator('img'))];
    // A precision of 0 digits accepts a difference below 0.5 px, which absorbs fractional cell
    // sizes.
    expect(pictureBox.width).toBeCloseTo(cellBox.width, 0);
    expect(pictureBox.height).toBeCloseTo(cellBox.height, 0);

    // The second half looks at a shell tab, so the creator page has to leave the stack first.
    await backToShell(page);
    await page.locator('.shell-tab-bar').getByText('Corvel号', { exact: true }).click();
    const names = page.locator('[data-testid="hot-account"] .community-account-name');
    await expect.poll(() => names.count()).toBeGreaterThan(0);
    // Array.from splits by code point, so a character stored as two UTF-16 units counts once.
    // Names longer than five are left out, as only the short ones must fit whole.
    const shown = await names.evaluateAll((elements) =>
      elements
        .filter((element) => Array.from(element.textContent ?? '').length <= 5)
        .map((element) => element.scrollWidth <= element.clientWidth),
    );
    // every() is true for an empty list, so without this line the next check would pass even if no
    // short name was found.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every(Boolean)).toBe(true);
  });

  test('on the "更多活动" cards the organiser line stops short of "立即报名"', async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/home/club/activityList');
    // Keeps only the cards that have a sign-up button, since a card without one has nothing for
    // the organiser line to run into.
    const cards = topPage(page)
      .locator('[data-testid="activity-card"]')
      .filter({
        has: page.locator('.activity-sign-up'),
      });
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // all() takes the matches present at that moment and does not wait, which is why the count is
    // polled first.
    for (const card of await cards.all()) {
      const button = await boxOf(card.locator('.activity-sign-up'));
      const organiser = card.locator('.activity-card-row').filter({ hasText: '主办方' });
      expect(overlaps(await boxOf(organiser), button)).toBe(false);
    }
  });

  test('the order quantity stays on one line', async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/scoreMall/orderDetail', { detail: GOODS, num: 1 });
    const count = topPage(page).getByTestId('order-count');
    // The text is the letter x and the num argument passed to the route, so seeing it proves the
    // page has drawn the given order.
    await expect.poll(() => count.textContent()).toBe('x 1');
    // Counts lines by the distinct tops of the text's rectangles. Rounding merges pieces of one
    // line: tops of 100.2 and 100.4 both give 100, so one line, while 100 and 118 give two.
    const lines = await count.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
  });

  test.each(['/mine/personInfo', '/agreement'])('the bar\'s "…" on %s shows at 22 by 5', async (route) => {
    const { page } = await app();
    await backToShell(page);
    await push(page, route);
    // The icon is found by part of its file name, and only inside the page's header, so a picture
    // of the same name in the body would not match.
    const icon = topPage(page).locator('header img[src*="share_icon.png"]');
    await expect.poll(() => icon.count()).toBe(1);
    const box = await boxOf(icon);
    expect([box.width, box.height]).toEqual([22, 5]);
  });

  test('the privacy page from the login page has a title and keeps its text off the screen edges', async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/login');
    await topPage(page).getByRole('button', { name: '《隐私手册》' }).click();
    // The click opens the page without going through push, so the route change and the slide have
    // to be awaited separately here.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/webView');
    const frame = page.frameLocator('[data-route="/webView"] iframe').last();
    await expect.poll(() => frame.locator('h1').textContent()).toBe('LanterraAPP隐私政策');
    // The page slides in from the right: measure once it has come to rest.
    await expect.poll(async () => (await boxOf(topPage(page).locator('iframe').last())).x).toBe(0);
    // Playwright gives boxes inside an iframe relative to the main page, so the frame's left edge
    // matters. It is 0 because the poll above waited for exactly that.
    const frameLeft = 0;
    const paragraph = await boxOf(frame.locator('p').first());
    expect(paragraph.x - frameLeft).toBeGreaterThanOrEqual(12);
    // The gap on the right is the screen width less the paragraph's right edge: a paragraph at x
    // 16 and 343 wide leaves 375 - 359 = 16, which passes the minimum of 12.
    expect(frameLeft + 375 - (paragraph.x + paragraph.width)).toBeGreaterThanOrEqual(12);
  });

  test('the audio-visual lists reach the bottom of the screen', async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/home/audioVisual');
    const list = topPage(page).getByTestId('short-videos');
    await expect.poll(() => list.isVisible()).toBe(true);
    // On the ancestor axis position 1 is the nearest match, so this selects the closest box around
    // the list that has the class or an inline style.
    const scroller = list.locator('xpath=ancestor::*[contains(@class, "app-pull-down") or @style][1]');
    const bottoms = await topPage(page).evaluate((pageElement) => {
      const page = pageElement.getBoundingClientRect();
      const list = pageElement.querySelector('[data-testid="short-videos"]');
      let box: Element | null = list;
      // The list's scrolling box: the first box around the cards that clips them.
      while (box && box !== pageElement && getComputedStyle(box).overflowY === 'visible')
        box = box.parentElement;
      // If the list is not found its bottom counts as 0, which is far from the page's bottom and
      // makes the comparison fail.
      return { page: page.bottom, list: box?.getBoundingClientRect().bottom ?? 0 };
    });
    expect(await scroller.count()).toBeGreaterThan(0);
    // One pixel either way is accepted for fractional heights.
    expect(Math.abs(bottoms.page - bottoms.list)).toBeLessThanOrEqual(1);
  });

  test("the login page's agreement links stand out from the orange at 4.5:1 or more", async () => {
    const { page } = await app();
    await backToShell(page);
    await push(page, '/login');
    const link = topPage(page).getByRole('button', { name: '《用户协议》' });
    await expect.poll(() => link.isVisible()).toBe(true);
    // Arguments to evaluate are serialised, so the image travels into the page as base64 text.
    const shot = (await link.screenshot()).toString('base64');
    // The browser decodes the picture: the darkest pixel is the text, the lightest the ground behind it.
    const ratio = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Turns an sRGB channel of 0 to 255 into linear light of 0 to 1, as the WCAG contrast
      // formula needs. 0 stays 0 and 255 becomes 1.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      // Both start at the opposite end of the range, so the first pixel replaces them whatever its
      // colour.
      let darkest = 1;
      let lightest = 0;
      // Pixels lie as four bytes each, red, green, blue and alpha; the step of 4 skips alpha.
      for (let index = 0; index < data.length; index += 4) {
        const luminance =
          0.2126 * channel(data[index]!) +
          0.7152 * channel(data[index + 1]!) +
          0.0722 * channel(data[index + 2]!);
        darkest = Math.min(darkest, luminance);
        lightest = Math.max(lightest, luminance);
      }
      // The WCAG ratio: black on white gives 1.05 / 0.05 = 21, and a picture of a single colour
      // gives 1.
      return (lightest + 0.05) / (darkest + 0.05);
    }, shot);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  test("a circle post's place reads as plain text, not as a link", async () => {
    const { page } = await app();
    await backToShell(page);
    await page.locator('.shell-tab-bar').getByText('圈子', { exact: true }).click();
    const post = page.locator('[data-testid="circle-feed"][data-kind="0"] [data-testid="circle-post"]');
    await expect.poll(() => post.count()).toBeGreaterThan(0);
    // Not every post names a place, so the first one carrying the location icon is chosen; its
    // detail page then has a place to examine.
    const placed = post.filter({ has: page.locator('img[src*="location_icon"]') }).first();
    await expect.poll(() => placed.count()).toBe(1);
    await placed.getByTestId('circle-text').click();
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/circle/interactDetail');
    const place = topPage(page).getByTestId('circle-post-place');
    await expect.poll(() => place.isVisible()).toBe(true);
    const look = await place.evaluate((element) => {
      const style = getComputedStyle(element);
      // The computed colour is text such as "rgb(51, 51, 51)"; the first three numbers are taken
      // and a possible alpha is ignored.
      const [r = 0, g = 0, b = 0] = (style.color.match(/\d+/g) ?? []).map(Number);
      // Blue means the blue channel leads both others by more than 30. A grey of 51, 51, 51 gives
      // 0 and counts as plain, while 0, 102, 204 gives 102 and counts as a link colour.
      return {
        blue: b - Math.max(r, g) > 30,
        pointer: style.cursor === 'pointer',
        underline: style.textDecorationLine,
      };
    });
    expect(look).toEqual({ blue: false, pointer: false, underline: 'none' });
  });
});

test('the fixed texts read 热门商品, 浏览记录 and 浏览 as written', async () => {
  const { page } = await app();
  await backToShell(page);
  // Reads the mall's notice first; the second half returns to the shell because the browsing
  // record is opened from a tab there.
  await push(page, '/scoreMall/index');
  await expect
    .poll(() => topPage(page).locator('.mall-notice').textContent())
    .toBe('商城积分兑换,热门商品等着你');

  await backToShell(page);
  await page.locator('.shell-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '浏览记录' }).click();
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/mine/browseRecord');
  await expect.poll(() => topPage(page).locator('header').textContent()).toContain('浏览记录');
  const time = topPage(page).getByTestId('record-card').first().locator('.mine-card-time');
  // textContent keeps spaces as they stand in the document, so the pattern can require the two
  // spaces before the last word.
  await expect.poll(() => time.textContent()).toMatch(/ {2}浏览$/);
});
