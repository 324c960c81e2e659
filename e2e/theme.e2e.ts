/*
 * Checks that screens are drawn in the chosen theme and that their texts and marks stand out from
 * what lies behind them. One path reads computed styles: `shown` finds the colours, `luminance`
 * and `contrast` turn them into numbers, and `expectDarkAndLegible` judges them. The other goes
 * through `contrastFaults` and `markContrast`, for which a page must be loaded and at rest, so
 * `settled` comes before the readings of whole screens. `flipTheme` toggles rather than sets, so
 * the tests start light and count on the number of flips made in the session.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { contrastFaults, markContrast } from './contrastCheck';
import { openRoute, pageOf, type AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** What a box shows: its own background colour, or the first one behind it that is not see-through. */
interface Shown {
  background: string;
  /**
   * The element's own computed `color`. Text colour is inherited, so unlike the background it
   * needs no walk up the parents.
   */
  text: string;
}

/** `at`: the box drawn at that point of the screen instead (inside `box`'s document). */
async function shown(box: Locator, at?: { x: number; y: number }): Promise<Shown> {
  return box.evaluate((given, point) => {
    // `elementFromPoint` gives null for a point outside the viewport, in which case the box itself
    // is measured.
    const element = point ? (document.elementFromPoint(point.x, point.y) ?? given) : given;
    let current: Element | null = element;
    // White stays as the answer when the walk passes the root element without meeting a colour.
    let background = 'rgb(255, 255, 255)';
    while (current) {
      const colour = getComputedStyle(current).backgroundColor;
      // Skips only fully see-through colours: 'rgba(0, 0, 0, 0)' is passed over, while 'rgba(0, 0,
      // 0, 0.5)' ends the walk and is returned as it is. Background pictures play no part here.
      if (colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) {
        background = colour;
        break;
      }
      current = current.parentElement;
    }
    return { background, text: getComputedStyle(element).color };
  }, at);
}

/**
 * Relative luminance from 0 for black to 1 for white. Each channel is scaled to 0..1, made linear
 * and weighted, so rgb(128, 128, 128) gives about 0.216 and not 0.5. Only the first three numbers
 * of the string are used, and missing ones count as 0.
 */
function luminance(colour: string): number {
  const [red = 0, green = 0, blue = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (value: number) => {
    const unit = value / 255;
    return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
 * matter. The result runs from 1 for equal colours to 21 for black and white: 1.05 / 0.05.
 */
function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * For greys the limit falls between rgb(60, 60, 60), at about 0.045 and dark, and rgb(64, 64, 64),
 * at about 0.051 and not.
 */
const isDark = (colour: string) => luminance(colour) < 0.05;

/** A box is drawn dark and its text reads on it (4.5:1, the ratio small text needs). */
async function expectDarkAndLegible(
  box: Locator,
  what: string,
  at?: { x: number; y: number },
): Promise<void> {
  // Takes a single reading without polling, so a caller must first wait until the theme or tab has
  // changed.
  const { background, text } = await shown(box, at);
  expect(isDark(background), `${what}: background ${background}`).toBe(true);
  expect(contrast(text, background), `${what}: ${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
}

/**
 * Presses the switch whatever its present state, so a second call undoes the first. It returns
 * only when the theme page has left the document, which lets the next tap reach the page below.
 */
async function flipTheme(page: Page): Promise<void> {
  // The push's promise settles only when the page closes, so it is not waited for here.
  await page.evaluate(() => {
    void (
      window as unknown as { lanterraRouter: { push(name: string): Promise<unknown> } }
    ).lanterraRouter.push('/mine/theme');
  });
  const themePage = page.locator('[data-route="/mine/theme"]');
  await themePage.getByRole('switch', { name: '深色模式' }).click();
  await themePage.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => themePage.count()).toBe(0);
}

/**
 * `index` is the tab's place among the pager's pages. Home is reached through the centre button
 * instead of its label, which is why loops over this list branch on '首页'.
 */
const TABS = [
  { label: '视界', index: 0 },
  { label: '圈子', index: 1 },
  { label: '首页', index: 2 },
  { label: 'Corvel号', index: 3 },
  { label: '我的', index: 4 },
];

test('"深色模式" turns the tab shell, all five tabs and a detail page dark, with legible texts, and back', async () => {
  session = await openShell();
  const { page } = session;
  const bottom = page.locator('.shell-bottom');
  // Establishes the light starting state; without it, a bar that was dark from the start would
  // pass the checks after the flip.
  expect(luminance((await shown(bottom)).background)).toBeGreaterThan(0.9);

  await flipTheme(page);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.prefersColorScheme))
    .toBe('dark');
  await expectDarkAndLegible(bottom, 'tab bar');
  await expectDarkAndLegible(page.locator('.shell-tab-label', { hasText: '圈子' }), 'tab label');

  for (const { label, index } of TABS) {
    // `force` skips Playwright's checks before a click, among them whether another element covers
    // the target.
    if (label === '首页') await page.locator('.shell-centre-button').click({ force: true });
    else await page.locator('.shell-tab-bar').getByText(label, { exact: true }).click();
    const tab = page.locator('.shell-pager-page').nth(index);
    await expect.poll(() => tab.getAttribute('aria-hidden')).toBe('false');
    // The tab's own box and whatever is drawn at its top-left corner (its bar).
    await expectDarkAndLegible(tab.locator(':scope > *').first(), `${label} tab`);
    // The point counts from the viewport's corner, not the tab's, so it reads this tab only while
    // the tab is the one on screen.
    await expectDarkAndLegible(tab, `${label} tab bar`, { x: 5, y: 20 });
  }

  // The loop ends on '我的', so home is brought to the front again before the news item is opened.
  await page.locator('.shell-centre-button').click({ force: true });
  await openNewsItem(session, 5001);
  const detail = detailPage(page);
  await expectDarkAndLegible(detail, 'news detail page');
  await expectDarkAndLegible(detail.getByTestId('detail-title'), 'news detail title');
  await expectDarkAndLegible(detail.getByTestId('rich-html').locator('p').first(), 'news detail text');
  await expectDarkAndLegible(detail.locator('header'), 'news detail bar');

  await detail.getByRole('button', { name: '返回' }).first().click();
  await flipTheme(page);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.prefersColorScheme))
    .toBe('light');
  expect((await shown(bottom)).background).toBe('rgb(255, 255, 255)');
});

/** The texts of the screen that fall short of their ratio, the secondary greys of lists and captions included. */
async function unreadable(page: Page, screen: string): Promise<string[]> {
  const faults = await contrastFaults(page);
  // The screen's name goes into each line because faults from many screens end up in one list, for
  // instance "dark 圈子: … at 3.9:1, needs 4.5:1".
  return faults.map((fault) => `${screen}: ${fault.text} at ${fault.ratio}:1, needs ${fault.needed}:1`);
}

/**
 * Waits until what a screen loads has come and the top page has slid fully in and come to rest, so nothing moves
 * between reading the texts' places and taking the picture.
 */
async function settled(page: Page, ready: Locator): Promise<void> {
  await expect.poll(() => ready.count()).toBeGreaterThan(0);
  // Text drawn in a fallback font would be measured with other shapes and places. The promise is
  // mapped to undefined because its own value, a font set, is of no use outside the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const place = () =>
    page.evaluate(async () => {
      const layers = document.querySelectorAll('[data-route]');
      const top = layers[layers.length - 1];
      // Two frames let pending style and layout changes take effect before the position is read.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const box = top?.getBoundingClientRect();
      // Covers animations anywhere inside the top page, so one that runs without end keeps the
      // answer at 'moving' and makes the wait fail.
      const moving = top
        ? top.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running')
        : false;
      // Folds both conditions into one string that can be polled: a page at rest 120 pixels to the
      // right gives '120', and one at 0.4 gives '0'. Only '0' ends the wait.
      return moving ? 'moving' : `${Math.round(box?.left ?? 0)}`;
    });
  await expect.poll(place).toBe('0');
}

test('the texts of the main screens read on what is behind them, in both themes', async () => {
  session = await openShell('13800000015');
  const { page } = session;
  // Collected over both themes and compared once at the end, so one run reports the faults of all
  // the screens instead of stopping at the first.
  const faults: string[] = [];
  for (const theme of ['light', 'dark']) {
    // Flips only on the second pass, as the session is expected to start light. The poll after it
    // confirms the theme in both passes.
    if (theme === 'dark') await flipTheme(page);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.prefersColorScheme))
      .toBe(theme);
    for (const { label, index } of TABS) {
      if (label === '首页') await page.locator('.shell-centre-button').click({ force: true });
      else await page.locator('.shell-tab-bar').getByText(label, { exact: true }).click();
      const tab = page.locator('.shell-pager-page').nth(index);
      await expect.poll(() => tab.getAttribute('aria-hidden')).toBe('false');
      await settled(page, tab.locator('img, [data-testid]'));
      // `settled` watches the top page layer, not the pager inside it, so the tab's own slide to
      // the left edge is awaited separately.
      await expect.poll(() => tab.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
      faults.push(...(await unreadable(page, `${theme} ${label}`)));
    }
    await page.locator('.shell-centre-button').click({ force: true });
    // The headline strip's lines sit on the pale head picture.
    await settled(page, page.getByTestId('home-notice'));
    faults.push(...(await unreadable(page, `${theme} headline strip`)));

    for (const { route, ready } of [
      { route: '/mine/taskCenter', ready: '[data-testid="user-score"]' },
      { route: '/home/disclosure/addNews', ready: '.tipoff-locate' },
    ]) {
      await openRoute(page, route);
      await settled(page, pageOf(page, route).locator(ready));
      faults.push(...(await unreadable(page, `${theme} ${route}`)));
      await pageOf(page, route).getByRole('button', { name: '返回' }).first().click();
      // The page must be gone before the next one is opened and measured, because `settled` looks
      // at the last layer in the document.
      await expect.poll(() => pageOf(page, route).count()).toBe(0);
    }
    await openNewsItem(session, 5001);
    await settled(page, detailPage(page).getByTestId('rich-html'));
    // The follow control is measured once it knows the author (it is switched off until then).
    await expect.poll(() => detailPage(page).locator('.detail-follow').isEnabled()).toBe(true);
    faults.push(...(await unreadable(page, `${theme} news detail`)));
    await detailPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => detailPage(page).count()).toBe(0);
  }
  expect(faults).toEqual([]);
});

test('the login page reads in both themes', async () => {
  session = await openShell();
  const { page } = session;
  for (const theme of ['light', 'dark']) {
    if (theme === 'dark') await flipTheme(page);
    await openRoute(page, '/login');
    const login = pageOf(page, '/login');
    await settled(page, login.getByRole('button', { name: '登录', exact: true }));
    expect(await unreadable(page, `${theme} login`)).toEqual([]);
    // Leaves through the router's `back`. The poll below then makes sure the login page is closed
    // before the next round flips the theme.
    await page.evaluate(() =>
      (window as unknown as { lanterraRouter: { back(): boolean } }).lanterraRouter.back(),
    );
    await expect.poll(() => login.count()).toBe(0);
  }
});

test('in the dark theme the wordmark and the "…" marks stand out, and the add-picture tile is dark', async () => {
  session = await openShell('13800000015');
  const { page } = session;
  await flipTheme(page);
  await page.locator('.shell-centre-button').click({ force: true });
  const wordmark = page.locator('.shell-pager-page').nth(2).getByAltText('Lanterra');
  // A picture that has not loaded has a natural width of 0, and measuring it would say nothing
  // about the mark.
  await expect
    .poll(() => wordmark.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // Marks are held to 3:1, a lower bar than the 4.5:1 asked of small text.
  expect((await markContrast(page, wordmark)).ratio).toBeGreaterThanOrEqual(3);

  await openRoute(page, '/home/club');
  const hubMark = pageOf(page, '/home/club').locator('.hub-bar-mark');
  await expect
    .poll(() => hubMark.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect((await markContrast(page, hubMark)).ratio).toBeGreaterThanOrEqual(3);

  await openRoute(page, '/home/disclosure/detail', { id: 8001 });
  const dots = pageOf(page, '/home/disclosure/detail').locator('img[src$="/share_icon.png"]');
  await expect.poll(() => dots.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // The dots are thin: the box around them is measured, ground and dots together.
  const dotBox = dots.locator('xpath=..');
  expect((await markContrast(page, dotBox)).ratio).toBeGreaterThanOrEqual(3);

  for (const route of ['/home/disclosure/addNews', '/circle/addCircle']) {
    await openRoute(page, route);
    const tile = pageOf(page, route).getByRole('button', { name: '添加', exact: true });
    await expect
      .poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // Looser than the 0.05 of `isDark`, because this is a mean over the whole tile, the mark on it
    // included. The route is passed as the message to show which of the two pages failed.
    expect((await markContrast(page, tile)).meanLuminance, route).toBeLessThan(0.2);
  }
});
