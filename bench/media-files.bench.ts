// A user's "相册" tab in the built app on the stand-in with 600 pictures under 20 dated headings, headless
// Chromium at 4x CPU slowdown: (1) the tap on "相册" to the first tiles shown with their pictures; (2) scrolling
// to the end through the cursor pages (100 pictures each), with the longest main-thread task meanwhile.
import { startDevServer } from '../devserver';
import { seedManyPictures } from '../devserver/routes/userHomes';
import { buildApp, launchChromium, PHONE_SCREEN, slowedPage, watchLongTasks } from './browser';

const CPU_SLOWDOWN = 4;
const PICTURES = 600;
const HEADINGS = 20;
const USER_ID = 15;
const TARGET_FIRST_TILES_MS = 1000;
const TARGET_TASK_MS = 50;

const outDir = await buildApp('media-files');
const server = await startDevServer({ appDir: outDir });
seedManyPictures(server.state, USER_ID, PICTURES, HEADINGS);
const browser = await launchChromium();

type Probe = { tasks: Array<{ start: number; duration: number }> };

try {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  // An init script runs in each new document before the page's own scripts, so both keys are
  // already stored when the app first reads them.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('lanterra.testHooks', '1');
  });
  await watchLongTasks(context, 'benchProbe');
  // The page starts at rate 1, unslowed; the CDP session is kept so that the slowdown can be
  // switched on later, just before the first measurement.
  const { page, cdp } = await slowedPage(context, 1);
  await page.goto(server.url);
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await page.locator('.shell-tab-bar').waitFor();
  await page.evaluate((userId) => {
    const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
      .lanterraRouter;
    void router.push('/community/creatorInfo', { userId });
  }, USER_ID);
  const home = page.locator('[data-route="/community/creatorInfo"]').last();
  await home.getByTestId('user-material').first().waitFor();
  // Leaves the profile time to settle, so that work left over from opening it does not count
  // towards the tap.
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // (1) The tap to the frame after the first row of tiles has its pictures decoded.
  const firstTilesMs = await page.evaluate(async () => {
    // The tab is found and clicked inside the page, so the clock does not include round trips
    // between this process and the browser.
    const tab = [
      ...document.querySelectorAll<HTMLElement>('[data-route="/community/creatorInfo"] [role="tab"]'),
    ].find((candidate) => candidate.textContent === '相册');
    if (!tab) throw new Error('no "相册" tab');
    const started = performance.now();
    tab.click();
    const firstRow = () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="media-picture"] img')].slice(0, 3);
    for (;;) {
      const row = firstRow();
      // The length check is needed because every() is true for an empty row. A picture that failed
      // to load is also "complete", but its naturalWidth is 0, so it does not count as shown.
      if (row.length === 3 && row.every((image) => image.complete && image.naturalWidth > 0)) break;
      await new Promise((done) => setTimeout(done, 5));
    }
    await new Promise((done) => requestAnimationFrame(done));
    return performance.now() - started;
  });

  // (2) Scroll to the end again and again until every picture is in and paging has ended.
  const scroller = home.locator('[data-tab="pictures"] .app-refreshable');
  const tiles = home.getByTestId('media-picture');
  const startedAt = await page.evaluate(() => performance.now());
  // At most 40 steps of 1200 px, about 48,000 px in all, with a pause after each for paging and
  // rendering.
  for (let round = 0; round < 40; round += 1) {
    await scroller.evaluate((element: HTMLElement) => element.scrollBy({ top: 1200, behavior: 'instant' }));
    await page.waitForTimeout(120);
    // Both conditions matter: the last tiles can be in while the view is still above the end. The
    // 2 px allow for fractional scroll positions.
    const done =
      (await tiles.count()) >= PICTURES &&
      (await scroller.evaluate(
        (element: HTMLElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
      ));
    if (done) break;
  }
  // If the 40 rounds ran out first, this still gives the remaining tiles 30 seconds; after that it
  // throws and the finally block closes everything.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="media-picture"]').length >= count,
    PICTURES,
    {
      timeout: 30_000,
    },
  );
  const endedAt = await page.evaluate(() => performance.now());
  const probe = await page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
  // Tasks are chosen by their start, so work from the tap on the tab, which began before the
  // scrolling, stays out of the second figure.
  const during = probe.tasks.filter((task) => task.start >= startedAt && task.start <= endedAt);
  // The leading 0 keeps the result at 0 when there were no long tasks; Math.max of nothing would
  // be -Infinity.
  const longestTask = Math.max(0, ...during.map((task) => task.duration));
  const tasksOver = during.filter((task) => task.duration > TARGET_TASK_MS).length;
  const loaded = await tiles.count();
  const headings = await home.locator('[data-tab="pictures"] .media-group-heading').count();

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${PICTURES} pictures under ${HEADINGS} headings`,
  );
  console.log(
    `(1) tap on "相册" to the first tiles shown: ${firstTilesMs.toFixed(0)} ms; target within ${TARGET_FIRST_TILES_MS} ms`,
  );
  console.log(
    `(2) scrolled to the end: ${loaded} tiles under ${headings} headings; longest main-thread task ` +
      `${longestTask > 0 ? `${longestTask.toFixed(0)} ms` : `none over ${TARGET_TASK_MS} ms`} (${tasksOver} over ` +
      `${TARGET_TASK_MS} ms); target no task over ${TARGET_TASK_MS} ms`,
  );
  // The headings must match exactly: a date heading repeated where a cursor page begins would make
  // 21 and miss the target.
  const met =
    firstTilesMs <= TARGET_FIRST_TILES_MS && tasksOver === 0 && loaded >= PICTURES && headings === HEADINGS;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
