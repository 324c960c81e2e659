// The settings page in the built app on the stand-in, headless Chromium at 4x CPU slowdown, with 2,000 files in
// the app's temporary directory: from the push of "设置" to (1) its rows shown and (2) the cache size measured,
// median of 6 openings, the first included, and (3) the longest main-thread task while measuring. The shell fetches
// the page's code while idle, as a user reaches "设置" only after the "我的" tab has shown.
import { startDevServer } from '../devserver';
import {
  appContext,
  buildApp,
  launchChromium,
  longestText,
  median,
  skipSplash,
  slowCpu,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const FILES = 2000;
const OPENINGS = 6;
const TARGET_ROWS_MS = 300;
const TARGET_SIZE_MS = 1000;
const TARGET_TASK_MS = 50;

const outDir = await buildApp('settings');
const server = await startDevServer({ appDir: outDir });
const browser = await launchChromium();

/**
 * One opening's readings. Both times are milliseconds counted from the same push, so size includes
 * rows; longestTask is 0 when the probe holds no task for that opening.
 */
interface Opening {
  rows: number;
  size: number;
  sizeText: string;
  longestTask: number;
}

try {
  const context = await appContext(browser, { testHooks: true });
  await watchLongTasks(context, 'benchProbe');
  const page = await context.newPage();
  // Cache storage belongs to an origin, so the page must be on the app's address before the files
  // can be seeded.
  await page.goto(server.url);
  // What the app's own downloads and posters leave: 2,000 files of 1 to 4 KiB, some in subfolders.
  await page.evaluate(async (count) => {
    const store = await caches.open('lanterra-files');
    const writes: Promise<void>[] = [];
    for (let at = 0; at < count; at += 1) {
      // Sizes cycle through 1, 2, 3 and 4 KiB: file 5 gets 1024 * (1 + 1) = 2048 bytes. The 2,000
      // files add up to 5,000 KiB.
      const size = 1024 * (1 + (at % 4));
      // One file in five goes into posters/0 to posters/2: file 5 lands in posters/2/, file 10 in
      // posters/1/. That makes 400 in subfolders and 1,600 directly under tmp.
      const folder = at % 5 === 0 ? `posters/${at % 3}/` : '';
      writes.push(
        store.put(
          `https://files.lanterra.invalid/tmp/${folder}file-${at}.bin`,
          new Response(new Uint8Array(size), { headers: { 'content-length': String(size) } }),
        ),
      );
    }
    // The puts were started without waiting for one another; all must finish before the reload
    // below tears down this page.
    await Promise.all(writes);
  }, FILES);
  await page.reload();
  await skipSplash(page);
  await page.locator('.shell-tab-bar').waitFor();
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await page.getByTestId('mine-page').waitFor();
  await page.waitForTimeout(1500);
  // Throttling starts only now, so seeding, start-up and the idle wait run at full speed.
  await slowCpu(page, CPU_SLOWDOWN);

  const openings: Opening[] = [];
  for (let run = 0; run < OPENINGS; run += 1) {
    // The whole opening is timed inside the page, which keeps the driver's round trips out of the
    // figures.
    const opening = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const hooks = window as unknown as {
        lanterraRouter: { push(name: string): Promise<unknown>; back(): boolean };
        benchProbe: { tasks: Array<{ start: number; duration: number }> };
      };
      const started = performance.now();
      void hooks.lanterraRouter.push('/mine/setting');
      // The last match is taken, so if an earlier opening's element is still in the document, the
      // newer one is read.
      const pageRoot = () => [...document.querySelectorAll('[data-route="/mine/setting"]')].pop();
      const rowsShown = () => (pageRoot()?.querySelectorAll('[data-testid="settings-row"]').length ?? 0) >= 5;
      // The limit runs from the push and covers both waits together. Its error rejects the
      // evaluate call, and the outer finally still closes the browser and server.
      const give = () => {
        if (performance.now() - started > 20_000) throw new Error('the settings page did not finish');
      };
      while (!rowsShown()) {
        give();
        await frame();
      }
      const rows = performance.now() - started;
      // '0' stands both for a missing element and for a size not yet measured, so the loop below
      // ends only on some other text.
      const sizeText = () => pageRoot()?.querySelector('[data-testid="cache-size"]')?.textContent ?? '0';
      while (sizeText() === '0') {
        give();
        await frame();
      }
      const size = performance.now() - started;
      await frame();
      // The probe's list may hold tasks from before this push; with started at 1000, a task begun
      // at 900 is left out and one begun at 1200 counts. The leading 0 keeps an empty list from
      // giving -Infinity.
      const longestTask = Math.max(
        0,
        ...hooks.benchProbe.tasks.filter((task) => task.start >= started).map((task) => task.duration),
      );
      // Read before going back, while the page is still there to read from.
      const text = sizeText();
      hooks.lanterraRouter.back();
      return { rows, size, sizeText: text, longestTask };
    });
    openings.push(opening);
    await page.waitForTimeout(600);
  }

  const [first] = openings;
  // This is the whole list, so the medians and the maximum below include the first opening.
  const warm = openings;
  const rows = median(warm.map((opening) => opening.rows));
  const size = median(warm.map((opening) => opening.size));
  // The worst opening decides here, not the median: one long task in one opening misses the
  // target.
  const longest = Math.max(...warm.map((opening) => opening.longestTask));
  const list = (key: 'rows' | 'size' | 'longestTask') =>
    warm.map((opening) => opening[key].toFixed(0)).join(', ');
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone); ${FILES} files in the temporary directory, shown as ` +
      `${openings[0]?.sizeText ?? '?'}`,
  );
  console.log(
    `first opening: rows ${first?.rows.toFixed(0)} ms, size ${first?.size.toFixed(0)} ms, longest task ` +
      `${first?.longestTask.toFixed(0)} ms (held to the targets with the others)`,
  );
  console.log(
    `(1) push to rows shown: median ${rows.toFixed(0)} ms (${list('rows')}); target under ${TARGET_ROWS_MS} ms`,
  );
  console.log(
    `(2) push to size shown: median ${size.toFixed(0)} ms (${list('size')}); target under ${TARGET_SIZE_MS} ms`,
  );
  console.log(
    `(3) longest main-thread task while measuring: ${longestText(longest, TARGET_TASK_MS)}; ` +
      `target no task over ${TARGET_TASK_MS} ms (by opening: ${list('longestTask')})`,
  );
  const met = rows < TARGET_ROWS_MS && size < TARGET_SIZE_MS && longest <= TARGET_TASK_MS;
  console.log(met ? 'targets met' : 'targets missed');
  // Setting exitCode instead of calling process.exit lets the closing steps below still run.
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
