// What the browser benches share: the built app, Chromium with the bench flags, a phone-sized page at a CPU
// slowdown, and the median of the runs.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { build } from 'vite';

/** The machine has no outside network; no update check, first-run page or GPU to get in the way of a timing. */
export const BENCH_FLAGS = [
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
  const outDir = resolve(process.env.LANTERRA_DIST ?? `.tmp/dist-bench-${name}`);
  if (!process.env.LANTERRA_DIST || !existsSync(join(outDir, 'index.html'))) {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  return outDir;
}

export function chromiumPath(): string {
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
