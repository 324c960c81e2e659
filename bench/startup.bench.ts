// Start-up of the built app in headless Chromium at 4x CPU slowdown, HTTP cache off, second start ("isFirst"
// false): (1) navigation start to the launch advert and skip button on screen (painted by index.html itself, then
// the launch page); (2) a tap on skip to the shell's tab bar with the home tab's first content; and the gzip size
// of the JavaScript the page loads up front (the scripts and module preloads index.html names: the entry and what
// it needs to mount the launch page), with, beside it, all that was asked for until the launch page had mounted
// (the next screens' code starts once the launch picture is on screen, and the first render, in slices, can
// mount after some of it). Each run also opens two bare pages on the same
// origin that only fetch the advert list and show its picture, in turns with the app: one of plain HTML
// (bench/startup/plain.html), the floor any page reaches, which the 1.3x target is set against, and one on the
// app's toolkit, React and nothing else (bench/startup/react/), printed beside for comparison.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build, loadEnv } from 'vite';
import { startDevServer } from '../devserver';
import { buildApp, launchChromium, median, PHONE_SCREEN, slowedPage } from './browser';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_LAUNCH_MS = 1000;
const TARGET_SKIP_MS = 300;
const TARGET_INITIAL_JS_KB = 120;
const TARGET_PLAIN_RATIO = 1.3;
const REACT_BARE_PAGE = 'bench-bare/index.html';
const PLAIN_BARE_PAGE = 'bench-plain.html';

const outDir = await buildApp('startup');
// The bare pages send the credential of the deployment's settings, as the app does.
await build({
  configFile: false,
  root: resolve('bench/startup/react'),
  envDir: resolve('.'),
  base: '/bench-bare/',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: join(outDir, 'bench-bare'), emptyOutDir: true, target: 'es2022' },
});
const credential = loadEnv('production', process.cwd(), 'VITE_').VITE_CLIENT_CREDENTIAL ?? '';
const plainTemplate = await readFile(resolve('bench/startup/plain.html'), 'utf8');
await writeFile(join(outDir, PLAIN_BARE_PAGE), plainTemplate.replace('__CLIENT_CREDENTIAL__', credential));

const server = await startDevServer({ appDir: outDir });
const browser = await launchChromium();

const launchTimes: number[] = [];
const bareTimes: number[] = [];
const plainTimes: number[] = [];
const skipTimes: number[] = [];
let initialScripts: string[] = [];

/** A fresh phone-sized page (no cache, second start) at the CPU slowdown, with the scripts it asks for. */
async function openPhonePage(
  on: Browser,
): Promise<{ page: Page; scripts: string[]; close(): Promise<void> }> {
  const context = await on.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  const { page, cdp } = await slowedPage(context, CPU_SLOWDOWN);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
    const timeBare = async (address: string, times: number[]) => {
      const bare = await openPhonePage(browser);
      times.push(await timeToAdvert(bare.page, `${server.url}/${address}`));
      await bare.close();
    };
    // The three pages take turns at going first, so none always meets a warmer machine.
    const bareFirst = run % 3;
    if (bareFirst === 1) await timeBare(REACT_BARE_PAGE, bareTimes);
    if (bareFirst >= 1) await timeBare(PLAIN_BARE_PAGE, plainTimes);
    if (bareFirst === 2) await timeBare(REACT_BARE_PAGE, bareTimes);

    const opened = await openPhonePage(browser);
    const { page, scripts } = opened;
    launchTimes.push(await timeToAdvert(page, server.url));
    if (run === 0) {
      // What the launch page needs to mount under the view index.html painted.
      await page.waitForFunction(
        () => document.querySelector('.shell-launch:not(.shell-launch-early)'),
        null,
        { polling: 'raf', timeout: 20000 },
      );
      initialScripts = [...scripts];
    }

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
        const home = document.querySelector('[data-route^="/index"] .shell-pager-page .home-page');
        const skipAt = (window as unknown as { skipAt?: number }).skipAt;
        return bar && home && skipAt !== undefined ? performance.now() - skipAt : 0;
      },
      null,
      { polling: 'raf', timeout: 20000 },
    );
    skipTimes.push(Number(await landed.jsonValue()));
    await opened.close();
    if (bareFirst === 0) {
      await timeBare(REACT_BARE_PAGE, bareTimes);
      await timeBare(PLAIN_BARE_PAGE, plainTimes);
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const gzipKb = async (paths: Iterable<string>) => {
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(await readFile(join(outDir, path))).length;
  return bytes / 1024;
};
// What index.html itself has the browser load: its module scripts and module preloads.
const page = await readFile(join(outDir, 'index.html'), 'utf8');
const upFront = [
  ...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((match) => match[1] ?? '');

const launch = median(launchTimes);
const bare = median(bareTimes);
const plain = median(plainTimes);
const ratio = launch / plain;
const skip = median(skipTimes);
const initialKb = await gzipKb(upFront);
const untilMountKb = await gzipKb(initialScripts);
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
console.log(
  `runs: ${RUNS}, alternating with the bare pages, CPU slowdown ${CPU_SLOWDOWN}x, HTTP cache off, second start ("isFirst" false)`,
);
console.log(
  `(1) navigation start -> launch advert and skip shown: median ${launch.toFixed(0)} ms   target < ${TARGET_LAUNCH_MS} ms   ${verdict(launch < TARGET_LAUNCH_MS)}`,
);
console.log(
  `    plain HTML page (advert list and picture):     median ${plain.toFixed(0)} ms   app / plain ${ratio.toFixed(2)}x   target < ${TARGET_PLAIN_RATIO}x   ${verdict(ratio < TARGET_PLAIN_RATIO)}`,
);
console.log(
  `    bare React page (the same on React):            median ${bare.toFixed(0)} ms   app / React ${(launch / bare).toFixed(2)}x   React / plain ${(bare / plain).toFixed(2)}x   (for comparison)`,
);
console.log(
  `(2) skip tap -> tab bar and home tab content:        median ${skip.toFixed(0)} ms   target < ${TARGET_SKIP_MS} ms   ${verdict(skip < TARGET_SKIP_MS)}`,
);
console.log(
  `initial JavaScript (gzip, ${new Set(upFront).size} files):             ${initialKb.toFixed(1)} KB   target < ${TARGET_INITIAL_JS_KB} KB   ${verdict(initialKb < TARGET_INITIAL_JS_KB)}`,
);
console.log(
  `    asked for until the launch page mounted (gzip, ${new Set(initialScripts).size} files): ${untilMountKb.toFixed(1)} KB   (for comparison)`,
);
console.log(`    launch runs: ${launchTimes.map((value) => value.toFixed(0)).join(', ')}`);
console.log(`    plain runs:  ${plainTimes.map((value) => value.toFixed(0)).join(', ')}`);
console.log(`    React runs:  ${bareTimes.map((value) => value.toFixed(0)).join(', ')}`);
console.log(`    skip runs:   ${skipTimes.map((value) => value.toFixed(0)).join(', ')}`);
if (
  launch >= TARGET_LAUNCH_MS ||
  ratio >= TARGET_PLAIN_RATIO ||
  skip >= TARGET_SKIP_MS ||
  initialKb >= TARGET_INITIAL_JS_KB
)
  process.exitCode = 1;
