// What the browser benches share: the built app, Chromium with the bench flags, a phone-sized page at a CPU
// slowdown, and the median of the runs.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { build } from 'vite';

/** The machine has no outside network; no update check, first-run page or GPU to get in the way of a timing. */
const BENCH_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
];

/** A 375 px phone screen at twice the pixels, with touch. */
export const PHONE_SCREEN: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The app built into `.tmp/dist-bench-<name>`, or the build LANTERRA_DIST already holds. */
export async function buildApp(name: string): Promise<string> {
  // An empty setting counts as none: resolved, it would name the project folder, which the build empties.
  const given = process.env.LANTERRA_DIST?.trim() || undefined;
  const outDir = resolve(given ?? `.tmp/dist-bench-${name}`);
  if (existsSync(join(outDir, 'package.json')))
    throw new Error(`${outDir} holds a project, not a build: the bench would empty it`);
  if (!given || !existsSync(join(outDir, 'index.html'))) {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  return outDir;
}

function chromiumPath(): string {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

/** Headless Chromium with `flags`; as root it runs without its sandbox, which needs a user namespace. */
export function launchChromium(flags: readonly string[] = BENCH_FLAGS): Promise<Browser> {
  const args = [...flags];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** A new page of `context` whose CPU runs `rate` times slower, from its first script on. */
export async function slowedPage(context: BrowserContext, rate: number) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** Keeps the long main-thread tasks of every page of `context` in `window[global].tasks`, from its first script. */
export async function watchLongTasks(context: BrowserContext, global: string): Promise<void> {
  // tsx names every function through a helper the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript((name) => {
    const probe = { tasks: [] as Array<{ start: number; duration: number }> };
    (window as unknown as Record<string, typeof probe>)[name] = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, global);
}

/** What a bench's app starts with: `stored` under the app's storage keys, the test hooks, the context's time zone. */
export interface AppStart {
  stored?: Record<string, string>;
  testHooks?: boolean;
  timezoneId?: string;
}

/** A phone-sized Chinese context whose app starts past its first-run guide, with `stored` already kept. */
export async function appContext(
  browser: Browser,
  { stored = {}, testHooks = false, timezoneId }: AppStart = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    locale: 'zh-CN',
    ...(timezoneId && { timezoneId }),
  });
  await context.addInitScript(
    ({ pairs, hooks }) => {
      localStorage.setItem('CapacitorStorage.isFirst', 'false');
      for (const [key, value] of Object.entries(pairs))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (hooks) localStorage.setItem('lanterra.testHooks', '1');
    },
    { pairs: stored, hooks: testHooks },
  );
  return context;
}

/** Taps past the splash's countdown. */
export async function skipSplash(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
}

/** Opens the app at `url` and taps past its splash. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await skipSplash(page);
}

/** Pushes `route` through the router the test hooks expose, without waiting for its page. */
export async function pushRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, args }) => {
      const router = (
        window as unknown as { lanterraRouter: { push(name: string, args?: unknown): unknown } }
      ).lanterraRouter;
      void router.push(route, args);
    },
    { route, args },
  );
}

/** Slows the CPU of `page` `rate` times from now on. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Scrolls `scroller` to its end at once, as a fling to the bottom does. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element: HTMLElement) =>
    element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
  );
}

/** The long tasks `watchLongTasks(context, global)` kept that started between `from` and `to`. */
export async function longTasksBetween(
  page: Page,
  global: string,
  from: number,
  to = Number.POSITIVE_INFINITY,
): Promise<Array<{ start: number; duration: number }>> {
  const probe = await page.evaluate(
    (name) =>
      (window as unknown as Record<string, { tasks: Array<{ start: number; duration: number }> }>)[name],
    global,
  );
  return (probe?.tasks ?? []).filter((task) => task.start >= from && task.start <= to);
}

/** The longest of `tasks` in ms, 0 when there is none. */
export const longestOf = (tasks: Array<{ duration: number }>) =>
  Math.max(0, ...tasks.map((task) => task.duration));

/** The longest task as the benches print it: its ms, or that no task went over `targetMs`. */
export const longestText = (longestMs: number, targetMs: number) =>
  longestMs > 0 ? `${longestMs.toFixed(0)} ms` : `none over ${targetMs} ms`;

/** Keeps in `window[global]` the moment each answer whose address holds all of `parts` was read in full. */
export async function watchAnswers(context: BrowserContext, global: string, parts: readonly string[]) {
  await context.addInitScript(
    ({ name, parts }) => {
      const answers: number[] = [];
      (window as unknown as Record<string, number[]>)[name] = answers;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[])
          if (parts.every((part) => entry.name.includes(part))) answers.push(entry.responseEnd);
      }).observe({ type: 'resource', buffered: true });
    },
    { name: global, parts },
  );
}

/** The answer moments `watchAnswers(context, global, …)` kept so far. */
export const answersOf = (page: Page, global: string): Promise<number[]> =>
  page.evaluate((name) => (window as unknown as Record<string, number[] | undefined>)[name] ?? [], global);
