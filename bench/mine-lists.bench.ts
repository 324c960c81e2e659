// The user's own long lists in the built app on the stand-in, headless Chromium at 4x CPU slowdown, signed in as a
// user with 300 records in each: for every list, (1) the tap on its entry of the "我的" tab to its first cards;
// (2) pull-ups to the end, each page's cards appended after its answer came in; (3) the longest main-thread task
// while scrolling and appending.
import { startDevServer, type DevServer } from '../devserver';
import { seedManyHistory } from '../devserver/routes/mineLists';
import { seedManyPointsRecords } from '../devserver/routes/points';
import {
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longestText,
  longTasksBetween,
  openApp,
  slowCpu,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const RECORDS = 300;
const USER_ID = 15;
const TARGET_OPEN_MS = 800;
const TARGET_TASK_MS = 50;
const TARGET_APPEND_MS = 200;

/** One list: its route, the text tapped on the "我的" tab, its cards, the path of its pages, and its seeding. */
interface BenchList {
  /**
   * Only used to find the opened page by its data-route; the bench gets there by tapping the
   * entry, not by pushing this route.
   */
  route: string;
  /**
   * Compared with the whole trimmed text of the button, so it must match exactly.
   */
  label: string;
  card: string;
  /**
   * Matched as a part of the request's URL, so whatever follows it, such as further path or a
   * query, does not matter.
   */
  answerPath: string;
  seed(server: DevServer): void;
}

const lists: BenchList[] = [
  {
    route: '/mine/pointsDetail',
    label: '我的积分',
    card: '[data-testid="points-record"]',
    answerPath: '/api/score/user/myScoreDetail',
    seed: (server) => seedManyPointsRecords(server.state, USER_ID, RECORDS),
  },
  {
    route: '/mine/browseRecord',
    label: '浏览记录',
    card: '[data-testid="browse-history"] [data-testid="record-card"]',
    answerPath: '/app/sys/record/recordList/',
    seed: (server) => seedManyHistory(server.state, USER_ID, RECORDS),
  },
];

const outDir = await buildApp('mine');
const server = await startDevServer({ appDir: outDir });
// All lists are seeded before the first one is opened; they share one server and one user.
for (const list of lists) list.seed(server);
const user = server.state.user(USER_ID);
if (!user) throw new Error(`no seeded user ${USER_ID}`);
const token = server.state.issueToken(USER_ID);
const userRecord = JSON.stringify({
  id: user.id,
  deptId: user.deptId,
  phone: user.phone,
  realName: user.realName,
});

const browser = await launchChromium();

/**
 * Carried across the lists with &&=, so one list that misses a target fails the whole run even if
 * the next one meets them all.
 */
let met = true;
try {
  for (const list of lists) {
    // A fresh context for each list, so long tasks, resource entries and storage from the one
    // before cannot leak into its figures.
    const context = await appContext(browser, { stored: { token, userIinfo: userRecord } });
    await watchLongTasks(context, 'benchProbe');
    // Browsers stop recording resource entries once the buffer is full, by default after a few
    // hundred; the answers of later pages would then be missing from the timing below.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    const page = await context.newPage();
    await openApp(page, server.url);
    await page.locator('.shell-tab-bar').getByText('我的').click();
    await page.getByTestId('mine-name').waitFor();
    await page.waitForTimeout(800);
    await slowCpu(page, CPU_SLOWDOWN);

    // (1) The tap on the list's entry to its first card painted.
    const openMs = await page.evaluate(
      async ({ label, card }) => {
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const entry = [...document.querySelectorAll<HTMLElement>('[data-testid="mine-page"] button')].find(
          (button) => button.textContent?.trim() === label,
        );
        if (!entry) throw new Error(`no entry ${label}`);
        const started = performance.now();
        entry.click();
        // The card is noticed in a frame callback, which runs before that frame is painted; the
        // extra frame below moves the stamp past the paint.
        while (!document.querySelector(card)) await frame();
        await frame();
        return performance.now() - started;
      },
      { label: list.label, card: list.card },
    );

    // (2) and (3): each pull-up scrolls to the end and waits for the next page's cards.
    const scrollStarted = await page.evaluate(() => performance.now());
    // One entry per pull-up, in milliseconds. NaN marks a pull-up with no new card in time or no
    // matching answer; it fails the comparison with the target.
    const appends: number[] = [];
    for (;;) {
      const appended = await page.evaluate(
        async ({ route, card, answerPath }) => {
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          const scroller = document.querySelector<HTMLElement>(`[data-route="${route}"] .app-refreshable`);
          if (!scroller) throw new Error(`no list on ${route}`);
          const cards = () => document.querySelectorAll(`[data-route="${route}"] ${card}`).length;
          const done = () => document.querySelector(`[data-route="${route}"] [data-testid="list-footer"]`);
          const before = cards();
          const answers = () =>
            performance.getEntriesByType('resource').filter((e) => e.name.includes(answerPath));
          // The number of answers already recorded before this pull-up; slicing from here leaves
          // only those that came in during it.
          const asked = answers().length;
          // Six steps, one per frame, cover the full height of the list: at 6000 px each step is
          // 1000 px. This makes the list render on the way down instead of jumping past its cards.
          for (let step = 0; step < 6; step += 1) {
            scroller.scrollBy({ top: scroller.scrollHeight / 6, behavior: 'instant' });
            await frame();
          }
          const deadline = performance.now() + 8000;
          // If the steps above already brought in a page, this loop is skipped. Otherwise it holds
          // the list at its end, frame by frame, until cards arrive, the footer reports the end,
          // or 8 seconds pass.
          while (cards() === before && performance.now() < deadline) {
            // The footer's end text is what finishes the outer loop; this last pull adds no time
            // to the list of appends.
            if (done()?.textContent?.includes('没有更多')) return { end: true, ms: 0 };
            scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
            await frame();
          }
          const shownAt = performance.now();
          // The latest new answer is taken. Its responseEnd is on the same clock as
          // performance.now(), so an answer ending at 5000 with its cards seen at 5120 gives 120
          // ms.
          const answer = answers().slice(asked).at(-1) as PerformanceResourceTiming | undefined;
          return { end: false, ms: answer && cards() > before ? shownAt - answer.responseEnd : Number.NaN };
        },
        { route: list.route, card: list.card, answerPath: list.answerPath },
      );
      if (appended.end) break;
      appends.push(appended.ms);
    }
    // Read after the last pull-up, so the figure covers scrolling and appending together, but not
    // the opening tap.
    const worstTask = longestOf(await longTasksBetween(page, 'benchProbe', scrollStarted));
    const shown = await page.locator(`[data-route="${list.route}"] ${list.card}`).count();
    const worstAppend = Math.max(...appends);

    console.log(
      `${list.route}: CPU slowed ${CPU_SLOWDOWN}x; ${RECORDS} records seeded (beside the user's own), ${shown} cards shown`,
    );
    console.log(
      `(1) tap on "${list.label}" to first card: ${openMs.toFixed(0)} ms; target under ${TARGET_OPEN_MS} ms`,
    );
    console.log(
      `(2) ${appends.length} pull-ups, page appended after its answer: worst ${worstAppend.toFixed(0)} ms ` +
        `(${appends.map((ms) => ms.toFixed(0)).join(', ')}); target within ${TARGET_APPEND_MS} ms`,
    );
    console.log(
      `(3) longest main-thread task while scrolling and appending: ` +
        `${longestText(worstTask, TARGET_TASK_MS)}; ` +
        `target no task over ${TARGET_TASK_MS} ms`,
    );
    // The count is a lower bound because the user has records besides the seeded ones. It also
    // catches a list that ended early, which every() alone would let through when there were no
    // appends.
    met &&=
      shown >= RECORDS &&
      openMs < TARGET_OPEN_MS &&
      appends.every((ms) => ms <= TARGET_APPEND_MS) &&
      worstTask <= TARGET_TASK_MS;
    await context.close();
  }
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
