// The community tab in the built app on the stand-in, headless Chromium at 4x CPU slowdown, with 300 materials
// with pictures: (1) the tap on the tab to its first card; (2) 20 pull-ups, each page's cards appended after its
// answer came in; (3) the longest main-thread task while scrolling and paging.
import { startDevServer } from '../devserver';
import { seedManyMaterials } from '../devserver/routes/community';
import { buildApp, launchChromium, PHONE_SCREEN, watchLongTasks } from './browser';

const CPU_SLOWDOWN = 4;
const MATERIALS = 300;
const PULLS = 20;
const TARGET_TASK_MS = 50;
const TARGET_APPEND_MS = 200;
const TARGET_OPEN_MS = 1000;

const outDir = await buildApp('community');

const server = await startDevServer({ appDir: outDir });
seedManyMaterials(server.state, MATERIALS);

const browser = await launchChromium();

type Probe = { tasks: Array<{ start: number; duration: number }> };

try {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  await watchLongTasks(context, 'benchProbe');
  // Every picture is a resource entry too: room for the feed's answers past the default 250.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await page.locator('.shell-tab-bar').waitFor();
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // (1) The tap on the tab to the first card painted.
  const openMs = await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const entry = document.querySelector<HTMLElement>('.shell-tab-entry[data-tab="3"]');
    if (!entry) throw new Error('no community tab entry');
    const started = performance.now();
    entry.click();
    while (!document.querySelector('[data-testid="community-card"]')) await frame();
    await frame();
    return performance.now() - started;
  });

  // (2) and (3): each pull-up scrolls to the end and waits for the next page's cards.
  const scrollStarted = await page.evaluate(() => performance.now());
  const appends: number[] = [];
  for (let pull = 0; pull < PULLS; pull += 1) {
    const appended = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const list = document.querySelector<HTMLElement>('[data-testid="community-tab"] .app-refreshable');
      if (!list) throw new Error('no feed list');
      const cards = () => document.querySelectorAll('[data-testid="community-card"]').length;
      // New cards come in a frame at a time: the count of the last page settles before the next pull.
      let before = cards();
      for (let still = 0; still < 5; still += 1) {
        await frame();
        if (cards() !== before) {
          before = cards();
          still = -1;
        }
      }
      const answers = () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/community/pageMaterial'));
      const asked = answers().length;
      for (let step = 0; step < 8; step += 1) {
        list.scrollBy({ top: list.scrollHeight / 8, behavior: 'instant' });
        await frame();
      }
      const deadline = performance.now() + 8000;
      while (cards() === before && performance.now() < deadline) {
        list.scrollTo({ top: list.scrollHeight, behavior: 'instant' });
        await frame();
      }
      // The page counts as appended once all five of its cards are on screen.
      while (cards() < before + 5 && performance.now() < deadline) await frame();
      const shownAt = performance.now();
      const answer = answers().slice(asked).at(-1) as PerformanceResourceTiming | undefined;
      return answer && cards() > before ? shownAt - answer.responseEnd : Number.NaN;
    });
    appends.push(appended);
  }
  const worstTask = await page.evaluate((from) => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    return Math.max(0, ...probe.tasks.filter((task) => task.start >= from).map((task) => task.duration));
  }, scrollStarted);
  // The last page's cards come in a frame at a time; count them once they have all come.
  const shown = await page.evaluate(async () => {
    const cards = () => document.querySelectorAll('[data-testid="community-card"]').length;
    let count = cards();
    for (let still = 0; still < 10; still += 1) {
      await new Promise((done) => requestAnimationFrame(done));
      if (cards() !== count) {
        count = cards();
        still = -1;
      }
    }
    return count;
  });
  const worstAppend = Math.max(...appends);

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone); ${MATERIALS} materials seeded, ${shown} cards shown`,
  );
  console.log(`(1) tab open to first card: ${openMs.toFixed(0)} ms; target under ${TARGET_OPEN_MS} ms`);
  console.log(
    `(2) ${PULLS} pull-ups, page appended after its answer: worst ${worstAppend.toFixed(0)} ms ` +
      `(${appends.map((ms) => ms.toFixed(0)).join(', ')}); target within ${TARGET_APPEND_MS} ms`,
  );
  console.log(
    `(3) longest main-thread task while scrolling: ${worstTask > 0 ? `${worstTask.toFixed(0)} ms` : `none over ${TARGET_TASK_MS} ms`}; ` +
      `target no task over ${TARGET_TASK_MS} ms`,
  );
  const met =
    shown >= 5 * (PULLS + 1) &&
    openMs < TARGET_OPEN_MS &&
    appends.every((ms) => ms <= TARGET_APPEND_MS) &&
    worstTask <= TARGET_TASK_MS;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
