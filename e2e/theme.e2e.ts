import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** What a box shows: its own background colour, or the first one behind it that is not see-through. */
interface Shown {
  background: string;
  text: string;
}

/** `at`: the box drawn at that point of the screen instead (inside `box`'s document). */
async function shown(box: Locator, at?: { x: number; y: number }): Promise<Shown> {
  return box.evaluate((given, point) => {
    const element = point ? (document.elementFromPoint(point.x, point.y) ?? given) : given;
    let current: Element | null = element;
    let background = 'rgb(255, 255, 255)';
    while (current) {
      const colour = getComputedStyle(current).backgroundColor;
      if (colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) {
        background = colour;
        break;
      }
      current = current.parentElement;
    }
    return { background, text: getComputedStyle(element).color };
  }, at);
}

function luminance(colour: string): number {
  const [red = 0, green = 0, blue = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (value: number) => {
    const unit = value / 255;
    return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const isDark = (colour: string) => luminance(colour) < 0.05;

/** A box is drawn dark and its text reads on it (4.5:1, the ratio small text needs). */
async function expectDarkAndLegible(
  box: Locator,
  what: string,
  at?: { x: number; y: number },
): Promise<void> {
  const { background, text } = await shown(box, at);
  expect(isDark(background), `${what}: background ${background}`).toBe(true);
  expect(contrast(text, background), `${what}: ${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
}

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
  expect(luminance((await shown(bottom)).background)).toBeGreaterThan(0.9);

  await flipTheme(page);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.prefersColorScheme))
    .toBe('dark');
  await expectDarkAndLegible(bottom, 'tab bar');
  await expectDarkAndLegible(page.locator('.shell-tab-label', { hasText: '圈子' }), 'tab label');

  for (const { label, index } of TABS) {
    if (label === '首页') await page.locator('.shell-centre-button').click({ force: true });
    else await page.locator('.shell-tab-bar').getByText(label, { exact: true }).click();
    const tab = page.locator('.shell-pager-page').nth(index);
    await expect.poll(() => tab.getAttribute('aria-hidden')).toBe('false');
    // The tab's own box and whatever is drawn at its top-left corner (its bar).
    await expectDarkAndLegible(tab.locator(':scope > *').first(), `${label} tab`);
    await expectDarkAndLegible(tab, `${label} tab bar`, { x: 5, y: 20 });
  }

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
