// The home tab's column lists in the built app on the stand-in, headless Chromium at 4x CPU slowdown:
// (1) a tap on a column label to its first items shown, median of 10 columns never opened before;
// (2) a column of 200 records loaded by pull-ups, then a scripted fling from its top to its bottom, with the
// longest main-thread task and the frame rate beside the targets.
import { startDevServer } from '../devserver';
import { newsTables } from '../devserver/routes/news';
import { buildApp, launchChromium, median, PHONE_SCREEN, watchLongTasks } from './browser';

const CPU_SLOWDOWN = 4;
const COLUMNS = 10;
const LONG_COLUMN_RECORDS = 200;
const FLING_MS = 3000;
const TARGET_TAP_MS = 300;
const TARGET_TASK_MS = 50;
const TARGET_FPS = 55;

const outDir = await buildApp('home');

const server = await startDevServer({ appDir: outDir });
// Bench columns of our own sample titles, each of 200 records in every layout, added to the stand-in's news.
const tables = newsTables(server.state);
const sample = tables.materials.filter((material) => material.materialType !== 3);
for (let column = 0; column < COLUMNS; column += 1) {
  const columnId = String(90 + column);
  tables.columns.push({ id: columnId, name: `测试${column + 1}` });
  for (let at = 0; at < LONG_COLUMN_RECORDS; at += 1) {
    const model = sample[at % sample.length] ?? {};
    tables.materials.push({
      ...model,
      rowId: 10_000 + column * 1000 + at,
      columnId,
      topicId: null,
      isTop: 0,
    });
  }
}

const browser = await launchChromium();

try {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  await watchLongTasks(context, 'benchProbe');
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(server.url);
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await page.getByRole('tab', { name: '测试1', exact: true }).waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // (1) Each tap opens a column for the first time: its page is made, asks for page 1 and draws its items.
  const taps: number[] = [];
  for (let column = 0; column < COLUMNS; column += 1) {
    const elapsed = await page.evaluate(
      async ({ name, columnId }) => {
        const tab = [...document.querySelectorAll<HTMLElement>('.home-tabs [role="tab"]')].find(
          (candidate) => candidate.textContent === name,
        );
        if (!tab) throw new Error(`no tab ${name}`);
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const started = performance.now();
        tab.click();
        const selector = `[data-testid="column-news"][data-column="${columnId}"] [data-testid="news-item"]`;
        while (!document.querySelector(selector)) await frame();
        // The frame that paints the first items.
        await frame();
        return performance.now() - started;
      },
      { name: `测试${column + 1}`, columnId: String(90 + column) },
    );
    taps.push(elapsed);
  }

  // (2) The last column opened is loaded to its end by pull-ups, then flung from top to bottom.
  const columnId = String(90 + COLUMNS - 1);
  const list = page.locator(`.home-pager-page[data-column="${columnId}"] .app-refreshable`);
  const items = page.locator(
    `[data-testid="column-news"][data-column="${columnId}"] [data-testid="news-item"]`,
  );
  for (let pull = 0; pull < 40 && (await items.count()) < LONG_COLUMN_RECORDS; pull += 1) {
    await list.evaluate((element: HTMLElement) =>
      element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
    );
    await page.waitForTimeout(400);
  }
  const loaded = await items.count();
  // One more pull finds the column's end, so the fling asks for nothing.
  await list.evaluate((element: HTMLElement) =>
    element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
  );
  await page.waitForTimeout(1200);
  await list.evaluate((element: HTMLElement) => element.scrollTo({ top: 0, behavior: 'instant' }));
  await page.waitForTimeout(800);

  const fling = await list.evaluate(async (element: HTMLElement, duration: number) => {
    const probe = (window as unknown as { benchProbe: { tasks: Array<{ start: number; duration: number }> } })
      .benchProbe;
    const distance = element.scrollHeight - element.clientHeight;
    const frames: number[] = [];
    const started = performance.now();
    await new Promise<void>((done) => {
      let last = started;
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        const t = Math.min(1, (now - started) / duration);
        // A fling slows as it goes: fast at first, easing out at the end.
        element.scrollTop = distance * (1 - (1 - t) ** 3);
        if (t < 1) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    const ended = performance.now();
    const during = probe.tasks.filter((task) => task.start >= started && task.start <= ended);
    return {
      distance,
      frames: frames.length,
      seconds: (ended - started) / 1000,
      longestFrame: Math.max(...frames.slice(1)),
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
      tasksOver: during.filter((task) => task.duration > 50).length,
      atBottom: element.scrollTop >= distance - 1,
    };
  }, FLING_MS);

  const tapMedian = median(taps);
  const fps = fling.frames / fling.seconds;
  console.log(`CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone)`);
  console.log(
    `(1) tap on a column label to its first items shown: median ${tapMedian.toFixed(0)} ms of ${taps.length} ` +
      `(${taps.map((ms) => ms.toFixed(0)).join(', ')}); target under ${TARGET_TAP_MS} ms`,
  );
  console.log(
    `(2) fling over ${loaded} items (${Math.round(fling.distance)} px in ${FLING_MS} ms, reached the end: ` +
      `${fling.atBottom}): ${fps.toFixed(1)} frames a second, longest frame ${fling.longestFrame.toFixed(0)} ms; ` +
      `longest main-thread task ${fling.longestTask > 0 ? `${fling.longestTask.toFixed(0)} ms` : `none over ${TARGET_TASK_MS} ms`} ` +
      `(${fling.tasksOver} over ${TARGET_TASK_MS} ms); targets: no task over ${TARGET_TASK_MS} ms, at least ${TARGET_FPS} frames a second`,
  );
  const met =
    tapMedian < TARGET_TAP_MS && fling.tasksOver === 0 && fps >= TARGET_FPS && loaded >= LONG_COLUMN_RECORDS;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
