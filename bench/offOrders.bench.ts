// "爱的告白" in the built app on the stand-in with 100 posts of three photos each, headless Chromium at 4x CPU
// slowdown: scrolling through every page, (1) the longest main-thread task meanwhile and (2) for each page the
// time from its answer to its cards in the list.
import { startDevServer } from '../devserver';
import { offOrderTables } from '../devserver/routes/programmes';
import {
  answersOf,
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longestText,
  longTasksBetween,
  openApp,
  pushRoute,
  scrollToEnd,
  slowCpu,
  watchAnswers,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const POSTS = 100;
/**
 * Has to equal the number of posts the app gets per page; the scroll waits, the page stamps and
 * the final check all count in steps of it.
 */
const PAGE_SIZE = 10;
const TARGET_TASK_MS = 50;
const TARGET_APPEND_MS = 200;

const outDir = await buildApp('offOrders');
const server = await startDevServer({ appDir: outDir });
const tables = offOrderTables(server.state);
/**
 * The original posts are copied first, because the next line empties the table in place; the array
 * itself stays the same one, now to be refilled.
 */
const seeds = [...tables.posts];
tables.posts.length = 0;
for (let index = 0; index < POSTS; index += 1) {
  // The seeds are used in turn, starting over after the last. With no seeds the index is NaN and
  // the lookup gives undefined, which the check below turns into a clear error.
  const seed = seeds[index % seeds.length];
  if (!seed) throw new Error('the stand-in has no offline-date posts');
  // Each post shows the portraits of its own seed and the next two, wrapping at the end.
  const portraits = [0, 1, 2].map(
    (offset) =>
      `/programmes/offOrders/${seeds[(index + offset) % seeds.length]?.portrait ?? 'portrait-01'}.jpg`,
  );
  // The new id replaces the seed's, so the copies run from 5000 to 5099 without duplicates.
  tables.posts.push({ ...seed, id: 5000 + index, photos: portraits });
}

/**
 * The entry at index 0 is the moment the first page's cards were on screen, index 1 the second's,
 * and so on.
 */
type Probe = { appended: number[] };

const browser = await launchChromium();
try {
  // The watchers are set up on the context before the page is created, so they are in place from
  // its first document.
  const context = await appContext(browser, { testHooks: true });
  await watchLongTasks(context, 'benchTasks');
  await context.addInitScript(() => {
    (window as unknown as { benchProbe: Probe }).benchProbe = { appended: [] };
  });
  // The moment each page's answer has been read in full.
  await watchAnswers(context, 'benchAnswers', ['/api/offOrder/page']);
  const page = await context.newPage();
  await openApp(page, server.url);
  await page.locator('.shell-tab-bar').waitFor();
  await pushRoute(page, '/home/blindDate');
  const programme = page.locator('[data-route="/home/blindDate"]').last();
  await programme.getByRole('tab', { name: '精彩回顾' }).waitFor();
  await page.waitForTimeout(1000);
  await slowCpu(page, CPU_SLOWDOWN);

  // Each time the cards reach a further page's count, the frame after is that page's moment on screen.
  await page.evaluate((size) => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    const observer = new MutationObserver(() => {
      const count = document.querySelectorAll('[data-testid="off-order-card"]').length;
      // A loop rather than a single check, since one batch of changes can bring in more than one
      // page: 20 cards with nothing stamped yet makes two entries.
      while (count >= (probe.appended.length + 1) * size) {
        const index = probe.appended.length;
        // The placeholder takes the slot at once. Without it the loop would not end, as the real
        // time is only written in the next frame; the index kept above makes each callback fill
        // its own slot.
        probe.appended.push(0);
        requestAnimationFrame(() => (probe.appended[index] = performance.now()));
      }
    });
    // Observing starts before the tab is tapped, so the first page is stamped too.
    observer.observe(document.body, { childList: true, subtree: true });
  }, PAGE_SIZE);
  const startedAt = await page.evaluate(() => performance.now());
  await programme.getByRole('tab', { name: '爱的告白' }).click();
  const cards = programme.getByTestId('off-order-card');
  await cards.first().waitFor();
  const list = programme.locator('[role="tabpanel"][aria-label="爱的告白"] .app-refreshable');
  let scrolls = 0;
  while ((await cards.count()) < POSTS) {
    const before = await cards.count();
    await scrollToEnd(list);
    // Waiting for this page before scrolling again keeps the pages one after the other, which the
    // pairing with answers relies on. The cap at the total allows for a last page that is not
    // full.
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="off-order-card"]').length >= expected,
      Math.min(POSTS, before + PAGE_SIZE),
      // Checked now and then, not every frame, so the check itself adds no work to the frames measured.
      { timeout: 20_000, polling: 100 },
    );
    scrolls += 1;
  }
  // Gives the last page's frame callback and any late long-task reports time to arrive before they
  // are read.
  await page.waitForTimeout(300);
  const endedAt = await page.evaluate(() => performance.now());
  const probe = await page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
  const answers = await answersOf(page, 'benchAnswers');
  const during = await longTasksBetween(page, 'benchTasks', startedAt, endedAt);
  const longestTask = longestOf(during);
  const tasksOver = during.filter((task) => task.duration > TARGET_TASK_MS).length;
  // Pages and answers are paired by position, the third page with the third answer: an answer read
  // at 8000 and cards on screen at 8090 give 90 ms.
  const appendMs = probe.appended.map((at, index) => at - (answers[index] ?? at));
  const slowestAppend = Math.max(0, ...appendMs);
  const loaded = await cards.count();
  // With BENCH_DEBUG set, prints the raw moments counted from the start of the measurement, to
  // show which page a long task fell on.
  if (process.env.BENCH_DEBUG)
    console.log(
      JSON.stringify({
        tasks: during.map((t) => [Math.round(t.start - startedAt), Math.round(t.duration)]),
        answers: answers.map((a) => Math.round(a - startedAt)),
        appended: probe.appended.map((a) => Math.round(a - startedAt)),
      }),
    );

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${POSTS} posts of three photos on the stand-in`,
  );
  console.log(
    `(1) ${scrolls} scrolls to the end, ${loaded} cards loaded: longest main-thread task ` +
      `${longestText(longestTask, TARGET_TASK_MS)} (${tasksOver} over ` +
      `${TARGET_TASK_MS} ms); target no task over ${TARGET_TASK_MS} ms`,
  );
  console.log(
    `(2) answer to cards on screen, per page: ${appendMs.map((ms) => ms.toFixed(0)).join(', ')} ms; slowest ` +
      `${slowestAppend.toFixed(0)} ms; target each under ${TARGET_APPEND_MS} ms`,
  );
  // The exact count makes sure all ten pages were stamped; otherwise a page missing from the list
  // could go unnoticed in the slowest time.
  const met =
    tasksOver === 0 &&
    loaded >= POSTS &&
    appendMs.length === POSTS / PAGE_SIZE &&
    slowestAppend < TARGET_APPEND_MS;
  console.log(met ? 'targets met' : 'targets missed');
  // Setting the exit code instead of exiting lets the finally block still close the browser and
  // the server.
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
