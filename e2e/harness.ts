import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { expect } from 'vitest';
import { startDevServer, type DevServer } from '../devserver';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Starts the stand-in over the built app (or over `appDir`, a fixture page built for one test file) and opens it
 * in a 375 px phone-sized Chromium page.
 */
export async function openApp(
  options: {
    path?: string;
    preferences?: Record<string, unknown>;
    appDir?: string;
    /** Opens the stand-in's test paths (SMS codes, captcha answers, forced expiry). */
    testLevers?: boolean;
  } = {},
): Promise<AppSession> {
  const appDir = options.appDir ?? (process.env.LANTERRA_DIST ? resolve(process.env.LANTERRA_DIST) : distDir);
  if (!existsSync(join(appDir, 'index.html')))
    throw new Error('dist/ is missing: run `npx vite build` first');
  const server = await startDevServer({ appDir, testLevers: options.testLevers ?? false });
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
    '--disable-gpu',
  ];
  // Playwright drops the sandbox unless told to keep it; only root, where Chromium refuses it, goes without.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (options.preferences) {
    // Preferences live in localStorage on the web (the Preferences plugin's "CapacitorStorage." prefix).
    await context.addInitScript((pairs: Record<string, unknown>) => {
      // The script also runs in sandboxed frames, where localStorage is off limits; only the app's page needs it.
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(pairs)) {
        localStorage.setItem(
          `CapacitorStorage.${key}`,
          typeof value === 'string' ? value : JSON.stringify(value),
        );
      }
    }, options.preferences);
  }
  const page = await context.newPage();
  trackRequests(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${server.url}${options.path ?? '/'}`);
  return {
    server,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Starts past the first-run notice, with the router reachable from the page, and waits for the home shell. */
export async function openHomeShell(options: { testLevers?: boolean } = {}): Promise<AppSession> {
  const session = await openApp({ preferences: { isFirst: false }, testLevers: options.testLevers });
  const { page } = session;
  try {
    await page.evaluate(() => localStorage.setItem('lanterra.testHooks', '1'));
    await page.reload();
    const skip = page.getByRole('button', { name: /\d \| 跳过/ });
    await expect.poll(() => skip.first().isVisible()).toBe(true);
    await skip.first().click();
    await expect.poll(() => page.locator('.shell-tab-bar').isVisible()).toBe(true);
  } catch (error) {
    // The caller never gets the session to close, so a shell that fails to open is closed here.
    await session.close();
    throw error;
  }
  return session;
}

/** The page of a route on the stack (the newest, should it be open twice). */
export const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Opens a route through the app's own router, as a link inside the app would. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.evaluate(
    ([route, routeArgs]) => {
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      void router.push(route, routeArgs);
    },
    [name, args] as const,
  );
}

/** Waits for a toast of exactly this text. */
export async function toastShows(page: Page, text: string) {
  await expect.poll(() => page.getByText(text, { exact: true }).first().isVisible()).toBe(true);
}

/** The requests of each page that have not finished or failed yet, kept from the page's first request on. */
const openRequests = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Resolves once the browser has reported every request the page sent before this call: the page sends a marker
 * request of its own, and the browser reports a page's requests in the order it sent them.
 */
export async function requestsReported(page: Page): Promise<void> {
  const marker = `/__reported/${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const seen = page.waitForRequest((request) => new URL(request.url()).pathname === marker);
  await page.evaluate((path) => void fetch(path).catch(() => undefined), marker);
  await seen;
}

/**
 * Shows what `ms` of the page's time brings, without waiting for it: the page's clock (installed with
 * `page.clock.install()` before the timers in question were set) jumps on by `ms`, firing every timer due on
 * the way, and every request those timers sent is reported before this resolves.
 */
export async function runPageClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await requestsReported(page);
}

/**
 * Waits until the screen holds still: no request of the page open, every picture on it loaded, no animation running,
 * and the boxes of every element the same at two reads running. Measuring before that reads a half-built screen.
 */
export async function untilAtRest(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        if ((openRequests.get(page)?.size ?? 0) > 0) {
          last = '';
          return false;
        }
        const now = await page.evaluate(() => {
          // A lazy picture off the screen is not asked for until it comes near, so it does not count.
          const onScreen = (image: HTMLImageElement) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          };
          const loading = [...document.images].some(
            (image) => !image.complete && (image.loading !== 'lazy' || onScreen(image)),
          );
          const moving = document.getAnimations().some((animation) => animation.playState === 'running');
          if (loading || moving) return '';
          return [...document.querySelectorAll('body *')]
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(';');
        });
        const still = now !== '' && now === last && (openRequests.get(page)?.size ?? 0) === 0;
        last = now;
        return still;
      },
      { timeout: 20000 },
    )
    .toBe(true);
}

/**
 * A finger put down on the screen at (x, y) and moved down by `dy` (up when negative) in small steps, then lifted;
 * with `stillMs`, held still that long before it lifts, so a scroll stops where the finger left it.
 */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  { stillMs }: { stillMs?: number } = {},
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 12 }],
    });
  }
  if (stillMs !== undefined) {
    await page.waitForTimeout(stillMs);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
