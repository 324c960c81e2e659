import type { Page, Route } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { openHomeShell, openRoute, pageOf, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Layout shift summed the way the browser's own score counts it: shifts without a tap or key just before.
const CLS_LIMIT = 0.1;

/**
 * Answers of the paths given are held until the test lets each go, so the screen is seen in the order a slow
 * network would show it.
 */
async function holdAnswers(page: Page, paths: readonly string[]) {
  const held = new Map<string, Array<() => void>>(paths.map((path) => [path, []]));
  const gates = new Map<string, Promise<void>>();
  const opened = new Map<string, () => void>();
  for (const path of paths) gates.set(path, new Promise((done) => opened.set(path, done)));
  await page.route(
    (url) => paths.some((path) => url.pathname.endsWith(path)),
    async (route: Route) => {
      const path = paths.find((candidate) => new URL(route.request().url()).pathname.endsWith(candidate));
      const gate = path ? gates.get(path) : undefined;
      if (gate) {
        held.get(path ?? '')?.push(() => undefined);
        await gate;
      }
      await route.continue();
    },
  );
  return {
    /** Resolves once a request for the path is held. */
    asked: (path: string) => expect.poll(() => held.get(path)?.length ?? 0).toBeGreaterThan(0),
    release: (path: string) => opened.get(path)?.(),
  };
}

/** Starts summing layout shifts from now on, in the page. */
async function watchShifts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shifts: Array<{ value: number; sources: string[] }> = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    type Shift = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: Array<{ node?: Node | null }>;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources ?? []).map((source) => {
          const node = source.node;
          return node instanceof Element ? `${node.tagName}.${node.className}` : String(node?.nodeName);
        });
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift' });
  });
}

/** The shifts seen so far, after two frames, so a shift of the last change is in. */
async function shifts(page: Page): Promise<{ total: number; sources: string[] }> {
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const seen = (window as unknown as { shifts: Array<{ value: number; sources: string[] }> }).shifts;
    return {
      total: seen.reduce((sum, shift) => sum + shift.value, 0),
      sources: seen.flatMap((shift) => shift.sources),
    };
  });
}

test('home keeps its layout while the latest news, notices, carousel and column list come late', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const late = [
    '/api/material/newMaterial',
    '/api/material/random',
    '/api/material/topList',
    '/app/columns/dict/dict_news',
  ];
  const held = await holdAnswers(page, late);
  // The sections further down answer first, as a slow link may order them.
  const early = ['/api/activity/hotActivity', '/community/searchMasterList', '/api/material/columns'].map(
    (path) => page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
  );
  // A fresh home: the app's page is loaded again with the answers held.
  await page.reload();
  const skip = page.getByRole('button', { name: /\d \| 跳过/ });
  await expect.poll(() => skip.first().isVisible()).toBe(true);
  // Clicked from the page's own script: a real tap would mark the shifts just after it as caused by input.
  await skip.first().evaluate((button: HTMLElement) => button.click());
  await Promise.all(early);
  await watchShifts(page);
  const tab = page.locator('.home-recommend');
  // "首页" and its requests started while the column list is still on its way. The list is asked ahead of
  // home's first render, so the strip is waited for: held, the list cannot add a column meanwhile.
  await held.asked('/app/columns/dict/dict_news');
  await expect.poll(() => page.locator('.home-tabs [role="tab"]').allTextContents()).toEqual(['首页']);

  for (const path of late) {
    held.release(path);
    if (path.endsWith('newMaterial')) {
      await expect.poll(() => tab.getByTestId('latest-news').isVisible()).toBe(true);
      await expect.poll(() => tab.getByTestId('home-feed').isVisible()).toBe(true);
    }
    if (path.endsWith('random'))
      await expect.poll(() => tab.getByTestId('home-notice').count()).toBeGreaterThan(0);
    if (path.endsWith('topList')) await expect.poll(() => tab.getByTestId('top-list').isVisible()).toBe(true);
  }
  await expect.poll(() => page.locator('.home-tabs [role="tab"]').count()).toBe(7);
  const seen = await shifts(page);
  expect(seen.total, seen.sources.join(', ')).toBeLessThan(CLS_LIMIT);
  expect(errors).toEqual([]);
});

test('a news detail draws its credits and comments after its body, which comes last', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const held = await holdAnswers(page, ['/api/material/content/5001']);
  const comments = page.waitForResponse((response) => response.url().includes('/api/appraise/tree/'));
  await watchShifts(page);
  await openRoute(page, '/home/news/detail', { id: 5001 });
  const detail = pageOf(page, '/home/news/detail');
  await comments;
  await held.asked('/api/material/content/5001');
  held.release('/api/material/content/5001');
  await expect.poll(() => detail.getByTestId('credits').isVisible()).toBe(true);
  await expect
    .poll(() => detail.getByTestId('detail-title').textContent())
    .toBe('河湾老街灯会今晚开幕 千盏灯笼点亮石桥');
  const seen = await shifts(page);
  expect(seen.total, seen.sources.join(', ')).toBeLessThan(CLS_LIMIT);
  expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('the circle tab keeps the strip its room while the circles come after the feed', async () => {
  session = await openHomeShell();
  const { page, errors } = session;
  const held = await holdAnswers(page, ['/app/columns/dict/community_circle']);
  await watchShifts(page);
  // Clicked from the page's own script: a real tap would mark the shifts just after it as caused by input.
  await page
    .locator('.shell-tab-bar')
    .getByText('圈子')
    .evaluate((label: HTMLElement) => label.click());
  const tab = page.locator('.circle-tab-page');
  await expect.poll(() => tab.locator('[data-testid="circle-post"]').count()).toBeGreaterThan(0);
  await held.asked('/app/columns/dict/community_circle');
  held.release('/app/columns/dict/community_circle');
  await expect.poll(() => tab.getByTestId('circle-tile').count()).toBe(10);
  const seen = await shifts(page);
  expect(seen.total, seen.sources.join(', ')).toBeLessThan(CLS_LIMIT);
  expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});
