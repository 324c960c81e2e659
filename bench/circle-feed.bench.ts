// The circle tab's "最新" feed in the built app on the stand-in with 300 posts with pictures, headless Chromium at
// 4x CPU slowdown: (1) 20 pull-ups through the feed, with the longest main-thread task and the time from each
// page's answer to its cards on screen; (2) the switch from "最新" to "附近" to its first frame.
import { startDevServer } from '../devserver';
import { addGeneratedPosts, circleTables } from '../devserver/routes/circles';
import { buildApp, launchChromium, PHONE_SCREEN } from './browser';

const CPU_SLOWDOWN = 4;
const POSTS = 300;
const PULL_UPS = 20;
const PAGE_SIZE = 5;
const TARGET_TASK_MS = 50;
const TARGET_APPEND_MS = 200;
const TARGET_SWITCH_MS = 100;

const outDir = await buildApp('circles');

const server = await startDevServer({ appDir: outDir });
addGeneratedPosts(server.state, POSTS - circleTables(server.state).posts.length);

const browser = await launchChromium();

type Probe = {
  tasks: Array<{ start: number; duration: number }>;
  answers: number[];
  appended: Array<{ at: number; count: number }>;
};

try {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 30.2771, longitude: 120.1611 });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  // tsx names every function through a helper the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(() => {
    const probe: Probe = { tasks: [], answers: [], appended: [] };
    (window as unknown as { benchProbe: Probe }).benchProbe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The moment each feed answer has been read in full.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[])
        if (entry.name.includes('/app/community/article/getCircle')) probe.answers.push(entry.responseEnd);
    }).observe({ type: 'resource', buffered: true });
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(server.url);
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await page.locator('.shell-tab-bar').getByText('圈子').click();
  const cards = page.locator('[data-testid="circle-feed"][data-kind="0"] [data-testid="circle-post"]');
  await cards.first().waitFor();
  await page.waitForTimeout(1000);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Each change in the number of cards is stamped at the next frame, the one that shows it.
  await page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    const count = () =>
      document.querySelectorAll('[data-testid="circle-feed"][data-kind="0"] [data-testid="circle-post"]')
        .length;
    let last = count();
    const stamp = () => {
      const now = count();
      if (now === last) return;
      last = now;
      requestAnimationFrame(() => probe.appended.push({ at: performance.now(), count: now }));
    };
    const feed = document.querySelector('[data-testid="circle-feed"][data-kind="0"]');
    if (feed) new MutationObserver(stamp).observe(feed, { childList: true });
  });

  // (1) Twenty pull-ups: the end of the list comes into view, the next page is asked for and appended.
  const list = page.locator('.circle-feed-pane:not([hidden]) .app-refreshable');
  const startedAt = await page.evaluate(() => performance.now());
  for (let pull = 0; pull < PULL_UPS; pull += 1) {
    const before = await cards.count();
    await list.evaluate((element: HTMLElement) =>
      element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
    );
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid="circle-feed"][data-kind="0"] [data-testid="circle-post"]')
          .length >= expected,
      before + PAGE_SIZE,
      { timeout: 20_000 },
    );
  }
  const endedAt = await page.evaluate(() => performance.now());
  const probe = await page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
  const answers = probe.answers.filter((at) => at >= startedAt && at <= endedAt);
  const appends = answers.map((answered) => {
    const shown = probe.appended.find((entry) => entry.at >= answered);
    return shown ? shown.at - answered : Number.POSITIVE_INFINITY;
  });
  const during = probe.tasks.filter((task) => task.start >= startedAt && task.start <= endedAt);
  const longestTask = Math.max(0, ...during.map((task) => task.duration));
  const tasksOver = during.filter((task) => task.duration > TARGET_TASK_MS).length;
  const loaded = await cards.count();

  // (2) The switch to "附近": the tap to the first frame drawn after it.
  const switchMs = await page.evaluate(async () => {
    const tab = [...document.querySelectorAll<HTMLElement>('.circle-feed-tab')].find(
      (candidate) => candidate.textContent === '附近',
    );
    if (!tab) throw new Error('no "附近" tab');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const started = performance.now();
    tab.click();
    await frame();
    return performance.now() - started;
  });

  const worstAppend = Math.max(0, ...appends);
  console.log(`CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${POSTS} posts on the stand-in`);
  console.log(
    `(1) ${PULL_UPS} pull-ups, ${loaded} cards loaded: longest main-thread task ` +
      `${longestTask > 0 ? `${longestTask.toFixed(0)} ms` : `none over ${TARGET_TASK_MS} ms`} (${tasksOver} over ` +
      `${TARGET_TASK_MS} ms), target no task over ${TARGET_TASK_MS} ms; page answer to cards shown: worst ` +
      `${worstAppend.toFixed(0)} ms of ${appends.length} (${appends.map((ms) => ms.toFixed(0)).join(', ')}), ` +
      `target each within ${TARGET_APPEND_MS} ms`,
  );
  console.log(
    `(2) "最新" to "附近": ${switchMs.toFixed(0)} ms to the first frame; target under ${TARGET_SWITCH_MS} ms`,
  );
  const met =
    tasksOver === 0 &&
    appends.length >= PULL_UPS &&
    worstAppend <= TARGET_APPEND_MS &&
    switchMs < TARGET_SWITCH_MS &&
    loaded >= PAGE_SIZE * (PULL_UPS + 1);
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
