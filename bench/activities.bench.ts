// The activity pages in the built app on the stand-in with 200 more open activities, headless Chromium at 4x CPU
// slowdown: (1) the hub from the tap on the home tab's tile to its first activity cards; (2) 10 pull-ups through
// "/home/club/activityList", with the longest main-thread task and the time from each page's answer to its cards.
import { startDevServer } from '../devserver';
import { addGeneratedActivities } from '../devserver/routes/activities';
import {
  answersOf,
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longestText,
  longTasksBetween,
  openApp,
  scrollToEnd,
  slowCpu,
  watchAnswers,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const ACTIVITIES = 200;
const PULL_UPS = 10;
/**
 * A pull-up counts as done once at least this many new cards are in the list, and the closing
 * check multiplies it too: 5 × (10 + 1) = 55 cards, the first page included.
 */
const PAGE_SIZE = 5;
const TARGET_TASK_MS = 50;
const TARGET_APPEND_MS = 200;
const TARGET_HUB_MS = 1000;

const outDir = await buildApp('activities');
const server = await startDevServer({ appDir: outDir });
addGeneratedActivities(server.state, ACTIVITIES);
const browser = await launchChromium();

type Marks = { appended: Array<{ at: number; count: number }>; hubCards?: number };

/**
 * The hub's cards carry the same test id, so the route in the selector keeps them out of the
 * list's count.
 */
const LIST_CARDS = '[data-route="/home/club/activityList"] [data-testid="activity-card"]';

try {
  const context = await appContext(browser, { timezoneId: 'Asia/Shanghai' });
  // Init scripts run only in documents loaded after they are added, so all the probes go in before
  // the page is opened. This call also defines the `__name` helper that the functions evaluated
  // below may need.
  await watchLongTasks(context, 'benchProbe');
  await context.addInitScript(() => {
    (window as unknown as { benchMarks: Marks }).benchMarks = { appended: [] };
  });
  // The moment each list answer has been read in full.
  await watchAnswers(context, 'benchAnswers', ['/api/activity/type']);
  const page = await context.newPage();
  await openApp(page, server.url);
  const tile = page.locator('.home-tile', { hasText: '粉丝俱乐部' });
  await tile.waitFor();
  // Startup runs at full speed and gets a second to settle; only then is the CPU slowed, so the
  // hub figure does not carry leftover startup work.
  await page.waitForTimeout(1000);
  await slowCpu(page, CPU_SLOWDOWN);

  // (1) The tap on the tile to the first frame that shows an open activity card of the hub.
  const hubMs = await page.evaluate(async () => {
    const tileButton = [...document.querySelectorAll<HTMLElement>('.home-tile')].find((element) =>
      element.textContent?.includes('粉丝俱乐部'),
    );
    if (!tileButton) throw new Error('no "粉丝俱乐部" tile');
    // The clock starts and the click is made inside the page, so no round trip to the browser is
    // part of the figure.
    const started = performance.now();
    tileButton.click();
    const selector = '[data-route="/home/club"] [data-testid="activity-card"]';
    await new Promise<void>((done) => {
      const check = () => (document.querySelector(selector) ? done() : requestAnimationFrame(check));
      check();
    });
    // A frame callback runs before its frame is painted. Waiting for one more callback puts the
    // end of the timing after the frame that holds the card.
    await new Promise((done) => requestAnimationFrame(done));
    return performance.now() - started;
  });

  // (2) "更多活动" opens the list; each change in its number of cards is stamped at the frame that shows it.
  await page.locator('[data-route="/home/club"] .hub-tile', { hasText: '更多活动' }).click();
  const cards = page.locator(LIST_CARDS);
  await cards.first().waitFor();
  await page.waitForTimeout(500);
  await page.evaluate((selector) => {
    const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
    // Starts from the cards already there, so the first page gets no stamp: going from 5 to 10
    // cards makes one entry with count 10.
    let last = document.querySelectorAll(selector).length;
    const stamp = () => {
      const now = document.querySelectorAll(selector).length;
      if (now === last) return;
      last = now;
      requestAnimationFrame(() => marks.appended.push({ at: performance.now(), count: now }));
    };
    const list = document.querySelector(
      '[data-route="/home/club/activityList"] [data-testid="activity-list"]',
    );
    if (list) new MutationObserver(stamp).observe(list, { childList: true });
  }, LIST_CARDS);

  const scroller = page.locator('[data-route="/home/club/activityList"] .activity-list');
  // The page's own clock, which long-task starts and `responseEnd` also use, so the three can be
  // compared directly.
  const startedAt = await page.evaluate(() => performance.now());
  for (let pull = 0; pull < PULL_UPS; pull += 1) {
    // Counted before the scroll; counted after it, a quick answer could already be included and
    // the wait would ask for one page too many.
    const before = await cards.count();
    await scrollToEnd(scroller);
    await page.waitForFunction(
      ([selector, expected]) => document.querySelectorAll(selector as string).length >= expected,
      [LIST_CARDS, before + PAGE_SIZE] as const,
      { timeout: 20_000 },
    );
  }
  const endedAt = await page.evaluate(() => performance.now());
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  const answers = (await answersOf(page, 'benchAnswers')).filter((at) => at >= startedAt && at <= endedAt);
  // Stamps are kept in time order, so `find` gives the first one at or after the answer: an answer
  // at 1200 with stamps at 900 and 1260 gives 60 ms. An answer with no later stamp becomes
  // infinity and misses the target.
  const appends = answers.map((answered) => {
    const shown = marks.appended.find((entry) => entry.at >= answered);
    return shown ? shown.at - answered : Number.POSITIVE_INFINITY;
  });
  const during = await longTasksBetween(page, 'benchProbe', startedAt, endedAt);
  const longestTask = longestOf(during);
  const tasksOver = during.filter((task) => task.duration > TARGET_TASK_MS).length;
  const loaded = await cards.count();
  const worstAppend = Math.max(0, ...appends);

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${ACTIVITIES} more open activities on the stand-in`,
  );
  console.log(`(1) hub open to its first cards: ${hubMs.toFixed(0)} ms; target under ${TARGET_HUB_MS} ms`);
  console.log(
    `(2) ${PULL_UPS} pull-ups on "/home/club/activityList", ${loaded} cards loaded: longest main-thread task ` +
      `${longestText(longestTask, TARGET_TASK_MS)} (${tasksOver} over ` +
      `${TARGET_TASK_MS} ms), target no task over ${TARGET_TASK_MS} ms; page answer to cards shown: worst ` +
      `${worstAppend.toFixed(0)} ms of ${appends.length} (${appends.map((ms) => ms.toFixed(0)).join(', ')}), ` +
      `target each within ${TARGET_APPEND_MS} ms`,
  );
  // With no answers at all `worstAppend` would be 0, so the number of appends is checked as well
  // as the worst of them.
  const met =
    hubMs < TARGET_HUB_MS &&
    tasksOver === 0 &&
    appends.length >= PULL_UPS &&
    worstAppend <= TARGET_APPEND_MS &&
    loaded >= PAGE_SIZE * (PULL_UPS + 1);
  console.log(met ? 'targets met' : 'targets missed');
  // Setting the exit code, rather than exiting here, lets the `finally` block close the browser
  // and the server first.
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
