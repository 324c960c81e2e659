// The singers' works tab in the built app on the stand-in with 200 more singer works (every second one a video),
// headless Chromium at 4x CPU slowdown: pull-ups through "素人唱将" to its last page, with the longest main-thread
// task while scrolling and appending and the most video elements alive at any moment.
import { startDevServer } from '../devserver';
import { addGeneratedSingerWorks } from '../devserver/routes/works';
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
const WORKS = 200;
const TARGET_TASK_MS = 50;
const TARGET_VIDEOS = 6;

/**
 * The build has to finish before the server starts, as the server is given its output directory.
 */
const outDir = await buildApp('works');
const server = await startDevServer({ appDir: outDir });
// Seeded before any page is opened, so the list's first request already sees the added works.
addGeneratedSingerWorks(server.state, WORKS);
const browser = await launchChromium();

const ROUTE = '/home/voiceStreet';

try {
  const context = await appContext(browser, { timezoneId: 'Asia/Shanghai' });
  await watchLongTasks(context, 'benchProbe');
  // The most video elements in the document at once, counted on every change of the tree.
  await context.addInitScript(() => {
    const marks = { mostVideos: 0 };
    (window as unknown as { videoMarks: typeof marks }).videoMarks = marks;
    // The observer is called once per batch of changes, so a video added and removed within the
    // same task is not counted. It watches the document itself because the root element may not
    // exist yet at this point.
    new MutationObserver(() => {
      marks.mostVideos = Math.max(marks.mostVideos, document.getElementsByTagName('video').length);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await openApp(page, server.url);
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  await page.locator('.hub-tile', { hasText: 'Harvo' }).click();
  // Takes the last layer carrying this route, in case more than one is in the document.
  const programme = page.locator(`.app-page-layer[data-route="${ROUTE}"]`).last();
  await programme.getByRole('tab', { name: '素人唱将' }).click();
  await programme.getByRole('tabpanel', { name: '素人唱将' }).getByTestId('work-card').first().waitFor();
  await page.waitForTimeout(800);
  // Slowed only now, so that opening the app and reaching the tab run at full speed and stay out
  // of the measured stretch.
  await slowCpu(page, CPU_SLOWDOWN);

  // Read from the page's own clock, the one its task start times are measured on.
  const scrollStarted = await page.evaluate(() => performance.now());
  // Each turn is one pull-up and ends when new cards have appeared or the list has reached its
  // end.
  for (;;) {
    const end = await page.evaluate(async (route) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const panel = `[data-route="${route}"] [role="tabpanel"][aria-label="素人唱将"]`;
      const scroller = document.querySelector<HTMLElement>(`${panel} .app-refreshable`);
      if (!scroller) throw new Error('no works list');
      const cards = () => document.querySelectorAll(`${panel} [data-testid="work-card"]`).length;
      const footer = () => document.querySelector(`${panel} [data-testid="list-footer"]`);
      const before = cards();
      // Moves down in six steps with a frame between them, so cards on the way get rendered. A
      // list 6000 px high moves 1000 px a step; the height is read again each time.
      for (let step = 0; step < 6; step += 1) {
        scroller.scrollBy({ top: scroller.scrollHeight / 6, behavior: 'instant' });
        await frame();
      }
      const deadline = performance.now() + 8000;
      // Keeps returning to the bottom until the card count changes, the footer announces the end,
      // or eight seconds pass.
      while (cards() === before && performance.now() < deadline) {
        if (footer()?.textContent?.includes('没有更多')) return true;
        scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
        await frame();
      }
      // False when new cards came, which starts another pull-up. True when the time ran out with
      // none, so a stalled list ends the loop instead of hanging it.
      return cards() === before;
    }, ROUTE);
    if (end) break;
  }
  // The last page joins the grid a few cards a frame; let it finish before counting.
  await page.waitForTimeout(1000);
  // Counts the page requests from the browser's own resource timings.
  const pages = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/streetNoisePlainSinger/page')).length,
  );
  const worstTask = longestOf(await longTasksBetween(page, 'benchProbe', scrollStarted));
  const mostVideos = await page.evaluate(
    () => (window as unknown as { videoMarks: { mostVideos: number } }).videoMarks.mostVideos,
  );
  const shown = await programme.getByRole('tabpanel', { name: '素人唱将' }).getByTestId('work-card').count();

  console.log(
    `${ROUTE} "素人唱将": CPU slowed ${CPU_SLOWDOWN}x; ${WORKS} works seeded beside the stand-in's own`,
  );
  console.log(`${pages} pages asked for, ${shown} cards shown; target every seeded work shown`);
  console.log(
    `longest main-thread task while scrolling and appending: ` +
      `${longestText(worstTask, TARGET_TASK_MS)}; ` +
      `target no task over ${TARGET_TASK_MS} ms`,
  );
  console.log(`most video elements alive at once: ${mostVideos}; target at most ${TARGET_VIDEOS}`);
  const met = shown >= WORKS && worstTask <= TARGET_TASK_MS && mostVideos <= TARGET_VIDEOS;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  // Closed before the server, so no page is still connected when the server shuts down.
  await browser.close();
  await server.close();
}
