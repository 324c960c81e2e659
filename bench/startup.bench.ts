// Start-up of the built app in headless Chromium at 4x CPU slowdown, second start ("isFirst" false):
// (1) navigation start to the launch page showing its advert and skip button; (2) a tap on skip to the shell's
// tab bar with the home tab's first content; and the gzip size of the JavaScript loaded before the launch page.
// Each run also opens a bare page on the same origin that only fetches the advert list and shows its picture
// (bench/startup/bare.html), alternating with the app, and prints the app's launch time as a ratio of it.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, loadEnv } from 'vite';
import { startDevServer } from '../devserver';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_LAUNCH_MS = 1000;
const TARGET_SKIP_MS = 300;
const TARGET_INITIAL_JS_KB = 250;
const TARGET_BARE_RATIO = 1.3;
const BARE_PAGE = 'bench-bare.html';

const outDir = resolve(process.env.LANTERRA_DIST ?? '.tmp/dist-bench-startup');
if (!process.env.LANTERRA_DIST || !existsSync(join(outDir, 'index.html'))) {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
// The bare page sends the credential of the deployment's settings, as the app does.
const credential = loadEnv('production', process.cwd(), 'VITE_').VITE_CLIENT_CREDENTIAL ?? '';
const bareTemplate = await readFile(resolve('bench/startup/bare.html'), 'utf8');
await writeFile(join(outDir, BARE_PAGE), bareTemplate.replace('__CLIENT_CREDENTIAL__', credential));

function chromiumPath(): string {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const server = await startDevServer({ appDir: outDir });
const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });

const launchTimes: number[] = [];
const bareTimes: number[] = [];
const skipTimes: number[] = [];
let initialScripts: string[] = [];

/** A fresh phone-sized page (no cache, second start) at the CPU slowdown, with the scripts it asks for. */
async function openPhonePage(
  on: Browser,
): Promise<{ page: Page; scripts: string[]; close(): Promise<void> }> {
  const context = await on.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return { page, scripts, close: () => context.close() };
}

/** Milliseconds from navigation start until the advert picture has loaded and the skip button is there. */
async function timeToAdvert(page: Page, address: string): Promise<number> {
  await page.goto(address, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    () => {
      const cover = document.querySelector<HTMLImageElement>('.shell-launch-cover');
      const skip = document.querySelector('.shell-launch-skip');
      return cover?.complete && cover.naturalWidth > 0 && skip ? performance.now() : 0;
    },
    null,
    { polling: 'raf', timeout: 20000 },
  );
  return Number(await shown.jsonValue());
}

try {
  for (let run = 0; run < RUNS; run += 1) {
    // The bare page goes first on even runs and second on odd ones, so neither always meets a warmer machine.
    const bareFirst = run % 2 === 0;
    const timeBare = async () => {
      const bare = await openPhonePage(browser);
      bareTimes.push(await timeToAdvert(bare.page, `${server.url}/${BARE_PAGE}`));
      await bare.close();
    };
    if (bareFirst) await timeBare();

    const opened = await openPhonePage(browser);
    const { page, scripts } = opened;
    launchTimes.push(await timeToAdvert(page, server.url));
    if (run === 0) initialScripts = [...scripts];

    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          (window as unknown as { skipAt: number }).skipAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    await page.locator('.shell-launch-skip').first().click();
    const landed = await page.waitForFunction(
      () => {
        const bar = document.querySelector('.shell-tab-bar');
        const home = document.querySelector('[data-route^="/index"] .shell-pager-page [data-tab="2"]');
        const skipAt = (window as unknown as { skipAt?: number }).skipAt;
        return bar && home && skipAt !== undefined ? performance.now() - skipAt : 0;
      },
      null,
      { polling: 'raf', timeout: 20000 },
    );
    skipTimes.push(Number(await landed.jsonValue()));
    await opened.close();
    if (!bareFirst) await timeBare();
  }
} finally {
  await browser.close();
  await server.close();
}

let initialGzip = 0;
for (const path of new Set(initialScripts)) {
  initialGzip += gzipSync(await readFile(join(outDir, path))).length;
}

const launch = median(launchTimes);
const bare = median(bareTimes);
const ratio = launch / bare;
const skip = median(skipTimes);
const initialKb = initialGzip / 1024;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
console.log(`runs: ${RUNS}, CPU slowdown ${CPU_SLOWDOWN}x, second start ("isFirst" false)`);
console.log(
  `(1) navigation start -> launch advert and skip shown: median ${launch.toFixed(0)} ms   target < ${TARGET_LAUNCH_MS} ms   ${verdict(launch < TARGET_LAUNCH_MS)}`,
);
console.log(
  `    bare page (advert list and picture only):      median ${bare.toFixed(0)} ms   app / bare ${ratio.toFixed(2)}x   target < ${TARGET_BARE_RATIO}x   ${verdict(ratio < TARGET_BARE_RATIO)}`,
);
console.log(
  `(2) skip tap -> tab bar and home tab content:        median ${skip.toFixed(0)} ms   target < ${TARGET_SKIP_MS} ms   ${verdict(skip < TARGET_SKIP_MS)}`,
);
console.log(
  `initial JavaScript (gzip, ${new Set(initialScripts).size} files):             ${initialKb.toFixed(1)} KB   target < ${TARGET_INITIAL_JS_KB} KB   ${verdict(initialKb < TARGET_INITIAL_JS_KB)}`,
);
console.log(`    launch runs: ${launchTimes.map((value) => value.toFixed(0)).join(', ')}`);
console.log(`    bare runs:   ${bareTimes.map((value) => value.toFixed(0)).join(', ')}`);
console.log(`    skip runs:   ${skipTimes.map((value) => value.toFixed(0)).join(', ')}`);
if (
  launch >= TARGET_LAUNCH_MS ||
  ratio >= TARGET_BARE_RATIO ||
  skip >= TARGET_SKIP_MS ||
  initialKb >= TARGET_INITIAL_JS_KB
)
  process.exitCode = 1;
