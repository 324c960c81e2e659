// Home on a slow phone network: headless Chromium at 4x CPU slowdown, 150 ms latency and 1.6 Mbps down, the app
// and a plain HTML page doing the same job (bench/slow-network/plain.html: the launch advert and its skip, then
// the top list and the first feed page with covers) taking turns in one run. Per visit: navigation start to the
// last picture above the fold (the skip tapped as soon as it shows), largest contentful paint (the browser's own
// candidates, from its trace), total blocking time and the bytes on the wire; then, in the same browser profile, a second visit's bytes. On the app's runs
// the layout shift is summed on home, on a news detail and on the circle tab.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { startDevServer } from '../devserver';
import { buildApp, launchChromium, median, PHONE_SCREEN } from './browser';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1000 * 1000) / 8;
const UP_BYTES_PER_S = (0.75 * 1000 * 1000) / 8;
const TARGET_PICTURE_RATIO = 1.5;
const TARGET_LCP_MS = 2500;
const TARGET_TBT_MS = 200;
const TARGET_CLS = 0.1;
const TARGET_SECOND_VISIT = 0.1;
const PLAIN_PAGE = 'bench-slow-plain.html';
const NEWS_ID = 5001;

const outDir = await buildApp('slow-network');
const credential = loadEnv('production', process.cwd(), 'VITE_').VITE_CLIENT_CREDENTIAL ?? '';
const plainTemplate = await readFile(resolve('bench/slow-network/plain.html'), 'utf8');
await writeFile(join(outDir, PLAIN_PAGE), plainTemplate.replace('__CLIENT_CREDENTIAL__', credential));

const server = await startDevServer({ appDir: outDir });
const browser = await launchChromium();

/** What the page keeps from its first script: largest paints, long tasks, layout shifts, first paint. */
const PROBE = `
  globalThis.__name = (target) => target;
  window.benchProbe = { lcp: 0, tasks: [], shifts: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchProbe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchProbe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) window.benchProbe.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
`;

interface Probe {
  lcp: number;
  tasks: Array<{ start: number; duration: number }>;
  shifts: Array<{ at: number; value: number }>;
}

/** A fresh profile (empty cache) on the slow CPU and the slow link, counting the bytes that came over it. */
async function slowProfile(on: Browser): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const context = await on.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('lanterra.testHooks', '1');
  });
  await context.addInitScript(PROBE);
  return { context, close: () => context.close() };
}

async function slowPage(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession; bytes: () => number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  let received = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    received += event.encodedDataLength;
  });
  return { page, cdp, bytes: () => received };
}

/**
 * Waits until the home's first content is complete: the top list's and the feed's answers on screen, and every
 * picture inside the screen loaded (or failed); resolves to that moment since navigation start.
 */
async function lastPictureAboveFold(page: Page): Promise<number> {
  const done = await page.waitForFunction(
    () => {
      const feed = document.querySelector('[data-testid="home-feed"], [data-bench-feed]');
      const top = document.querySelector('[data-testid="top-list"] img, [data-bench-top]');
      if (!feed || !top) return 0;
      const height = window.innerHeight;
      const width = window.innerWidth;
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width && box.width > 0;
      };
      // A network picture box of the app is empty until its bytes are in.
      for (const box of document.querySelectorAll('.app-network-image'))
        if (
          onScreen(box) &&
          !box.querySelector('img') &&
          !box.querySelector('[data-testid="image-error-sign"]')
        )
          return 0;
      for (const image of document.querySelectorAll('img')) if (onScreen(image) && !image.complete) return 0;
      return performance.now();
    },
    null,
    { polling: 'raf', timeout: 120_000 },
  );
  return Number(await done.jsonValue());
}

async function skipWhenShown(page: Page): Promise<void> {
  const skip = page.locator('.shell-launch-skip').first();
  await skip.waitFor({ state: 'visible', timeout: 60_000 });
  // Clicked from the page's script: a trusted tap would end the browser's largest-paint reporting there.
  await skip.evaluate((button: HTMLElement) => button.click());
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: { navigationId?: string; candidateIndex?: number; isOutermostMainFrame?: boolean } };
}

/**
 * Records the browser's own paint timing events from here on. Its largest-paint candidates are read from them:
 * the page's observer misses a paint now and then (a picture already in when its box first paints during the
 * page change can go unreported there, though the browser counts it).
 */
async function tracePaints(cdp: CDPSession): Promise<() => Promise<number | undefined>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (chunk) => {
    events.push(...(chunk.value as unknown as TraceEvent[]));
  });
  // The candidates, and the navigation's start they are timed from.
  await cdp.send('Tracing.start', { categories: 'loading,blink.user_timing', transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const candidates = events.filter(
      (event) => event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame,
    );
    // The events come in chunks, not in time order: the latest candidate is the largest paint.
    const last = candidates.reduce<TraceEvent | undefined>(
      (latest, event) => (latest && latest.ts >= event.ts ? latest : event),
      undefined,
    );
    const start = events.find(
      (event) =>
        event.name === 'navigationStart' && event.args?.data?.navigationId === last?.args?.data?.navigationId,
    );
    return last && start ? (last.ts - start.ts) / 1000 : undefined;
  };
}

async function probeOf(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
}

/** Total blocking time: what each long task held the thread past 50 ms, from the first paint to `until`. */
async function blockingTime(page: Page, until: number): Promise<{ total: number; tasks: string }> {
  const probe = await probeOf(page);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  const blocking = probe.tasks.filter(
    (task) => task.start >= firstPaint && task.start <= until && task.duration > 50,
  );
  return {
    total: blocking.reduce((sum, task) => sum + task.duration - 50, 0),
    tasks: blocking.map((task) => `${task.start.toFixed(0)}+${task.duration.toFixed(0)}`).join(' '),
  };
}

async function shiftSince(page: Page, from: number): Promise<number> {
  const probe = await probeOf(page);
  return probe.shifts.filter((shift) => shift.at >= from).reduce((sum, shift) => sum + shift.value, 0);
}

/** Layout shift while a news detail opens and shows its body, then while the circle tab opens and fills. */
async function otherScreensShift(page: Page): Promise<{ detail: number; circles: number }> {
  const start = await page.evaluate(() => performance.now());
  await page.evaluate((id) => {
    const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
      .lanterraRouter;
    void router.push('/home/news/detail', { id });
  }, NEWS_ID);
  const detail = page.locator('[data-route="/home/news/detail"]').last();
  await detail.getByTestId('credits').waitFor({ state: 'visible', timeout: 60_000 });
  await detail.getByTestId('comment-thread').waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const detailShift = await shiftSince(page, start);

  await page.evaluate(() => {
    const router = (window as unknown as { lanterraRouter: { back(): unknown } }).lanterraRouter;
    router.back();
  });
  await detail.waitFor({ state: 'detached', timeout: 60_000 });
  const circlesStart = await page.evaluate(() => performance.now());
  await page
    .locator('.shell-tab-bar')
    .getByText('圈子')
    .evaluate((label: HTMLElement) => label.click());
  const tab = page.locator('.circle-tab-page');
  await tab.getByTestId('circle-strip').waitFor({ state: 'visible', timeout: 60_000 });
  await tab.locator('[data-testid="circle-post"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  return { detail: detailShift, circles: await shiftSince(page, circlesStart) };
}

interface Visit {
  picture: number;
  /** None when neither the trace nor the page's observer saw a largest paint. */
  lcp?: number;
  tbt: number;
  /** The tasks counted in `tbt`, as start+duration in ms. */
  tasks: string;
  bytes: number;
  secondBytes: number;
  homeShift: number;
  detailShift?: number;
  circleShift?: number;
}

async function visit(address: string, app: boolean): Promise<Visit> {
  const profile = await slowProfile(browser);
  try {
    const first = await slowPage(profile.context);
    const largestPaint = await tracePaints(first.cdp);
    await first.page.goto(address, { waitUntil: 'commit' });
    await skipWhenShown(first.page);
    const picture = await lastPictureAboveFold(first.page);
    const probe = await probeOf(first.page);
    // The observer's 0 is no paint seen, not a paint at 0 ms: such a run has no reading rather than the best one.
    const lcp = (await largestPaint()) ?? (probe.lcp > 0 ? probe.lcp : undefined);
    const blocking = await blockingTime(first.page, picture);
    const homeShift = await shiftSince(first.page, 0);
    await first.page.waitForLoadState('networkidle');
    const bytes = first.bytes();
    const others = app ? await otherScreensShift(first.page) : undefined;
    await first.page.close();

    const second = await slowPage(profile.context);
    await second.page.goto(address, { waitUntil: 'commit' });
    await skipWhenShown(second.page);
    await lastPictureAboveFold(second.page);
    await second.page.waitForLoadState('networkidle');
    const secondBytes = second.bytes();
    await second.page.close();
    return {
      picture,
      lcp,
      tbt: blocking.total,
      tasks: blocking.tasks,
      bytes,
      secondBytes,
      homeShift,
      detailShift: others?.detail,
      circleShift: others?.circles,
    };
  } finally {
    await profile.close();
  }
}

const appVisits: Visit[] = [];
const plainVisits: Visit[] = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    // The two take turns at going first, so neither always meets a warmer machine.
    if (run % 2 === 0) {
      appVisits.push(await visit(server.url, true));
      plainVisits.push(await visit(`${server.url}/${PLAIN_PAGE}`, false));
    } else {
      plainVisits.push(await visit(`${server.url}/${PLAIN_PAGE}`, false));
      appVisits.push(await visit(server.url, true));
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const of = (visits: Visit[], pick: (entry: Visit) => number | undefined) =>
  median(visits.map(pick).filter((value): value is number => value !== undefined));
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const picture = of(appVisits, (entry) => entry.picture);
const plainPicture = of(plainVisits, (entry) => entry.picture);
const pictureRatio = picture / plainPicture;
const lcpReadings = appVisits.filter((entry) => entry.lcp !== undefined).length;
// With no reading at all there is no figure, and the target is missed.
const lcp = lcpReadings > 0 ? of(appVisits, (entry) => entry.lcp) : Number.NaN;
const plainLcp = of(plainVisits, (entry) => entry.lcp);
const tbt = of(appVisits, (entry) => entry.tbt);
const plainTbt = of(plainVisits, (entry) => entry.tbt);
const shifts = {
  home: Math.max(...appVisits.map((entry) => entry.homeShift)),
  detail: Math.max(...appVisits.map((entry) => entry.detailShift ?? 0)),
  circles: Math.max(...appVisits.map((entry) => entry.circleShift ?? 0)),
};
const bytes = of(appVisits, (entry) => entry.bytes);
const secondBytes = of(appVisits, (entry) => entry.secondBytes);
const plainBytes = of(plainVisits, (entry) => entry.bytes);
const secondShare = secondBytes / bytes;

console.log(
  `runs: ${RUNS} each, app and plain page alternating, CPU slowdown ${CPU_SLOWDOWN}x, ${LATENCY_MS} ms latency, 1.6 Mbps down`,
);
console.log(
  `last picture above the fold  app ${picture.toFixed(0)} ms   plain ${plainPicture.toFixed(0)} ms   ratio ${pictureRatio.toFixed(2)}x   target < ${TARGET_PICTURE_RATIO}x   ${verdict(pictureRatio < TARGET_PICTURE_RATIO)}`,
);
console.log(
  `largest contentful paint     app ${lcp.toFixed(0)} ms   target < ${TARGET_LCP_MS} ms   ${verdict(lcp < TARGET_LCP_MS)}   (plain ${plainLcp.toFixed(0)} ms, ratio ${(lcp / plainLcp).toFixed(2)}x${lcpReadings < RUNS ? `; ${RUNS - lcpReadings} of ${RUNS} runs without a reading` : ''})`,
);
console.log(
  `total blocking time          app ${tbt.toFixed(0)} ms   target < ${TARGET_TBT_MS} ms   ${verdict(tbt < TARGET_TBT_MS)}   (plain ${plainTbt.toFixed(0)} ms)`,
);
for (const [name, value] of Object.entries(shifts))
  console.log(
    `layout shift, ${name.padEnd(8)}      worst ${value.toFixed(3)}   target < ${TARGET_CLS}   ${verdict(value < TARGET_CLS)}`,
  );
console.log(
  `bytes on the wire            app ${kb(bytes)}   plain ${kb(plainBytes)}   ratio ${(bytes / plainBytes).toFixed(1)}x`,
);
console.log(
  `second visit                 app ${kb(secondBytes)}   ${(secondShare * 100).toFixed(1)}% of the first   target < ${TARGET_SECOND_VISIT * 100}%   ${verdict(secondShare < TARGET_SECOND_VISIT)}`,
);
console.log(`    app picture runs:   ${appVisits.map((entry) => entry.picture.toFixed(0)).join(', ')}`);
console.log(`    plain picture runs: ${plainVisits.map((entry) => entry.picture.toFixed(0)).join(', ')}`);
console.log(
  `    app LCP runs:       ${appVisits.map((entry) => entry.lcp?.toFixed(0) ?? 'none').join(', ')}`,
);
console.log(`    app TBT runs:       ${appVisits.map((entry) => entry.tbt.toFixed(0)).join(', ')}`);
for (const entry of appVisits) console.log(`    app blocking tasks: ${entry.tasks}`);
if (
  pictureRatio >= TARGET_PICTURE_RATIO ||
  !(lcp < TARGET_LCP_MS) ||
  tbt >= TARGET_TBT_MS ||
  Object.values(shifts).some((value) => value >= TARGET_CLS) ||
  secondShare >= TARGET_SECOND_VISIT
)
  process.exitCode = 1;
