// A news item with a 150 KB body (30 pictures and a wide table) opened in headless Chromium at 4x CPU slowdown:
// the tap on the item to its title and first paragraph shown, median of 10, and the longest main-thread task
// while the body renders (from its first piece going in to its last picture), with the longest from the tap on
// beside it; and the time of the sanitiser alone on the same body.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startDevServer } from '../devserver';
import { newsDetailTables } from '../devserver/routes/newsDetail';
import { buildApp, launchChromium, median, PHONE_SCREEN, slowedPage } from './browser';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_SHOWN_MS = 500;
const TARGET_TASK_MS = 100;
const ITEM_ID = 5901;
const TITLE = '河湾老街一百年：一条街的记忆（长文）';
/**
 * Must stay unique to the opening of the body, since finding this text is what counts as the first
 * paragraph being shown.
 */
const FIRST = '第一章的开头：清晨六点，老街的第一家铺子卸下门板。';

const appDir = await buildApp('news-detail');
const sanitiseDir = resolve('.tmp/bench-news-detail-sanitise');
// A second, separate build holding just the sanitiser page. With configFile off, Vite does not
// load a config file, so everything this build needs is given here.
await build({
  configFile: false,
  root: resolve('bench/news-detail'),
  base: '/',
  logLevel: 'warn',
  build: { outDir: sanitiseDir, emptyOutDir: true, target: 'es2022' },
});

const PARAGRAPHS = [
  '老街的石板路被几代人的脚步磨得发亮，雨后映着两侧木门的影子。',
  '卖豆花的阿婆说，她十六岁就在桥头摆摊，如今孙子放学也来帮忙。',
  '修钟表的师傅把放大镜推到额头上，讲起街口那座老钟停过的三次。',
  '傍晚的河风带着桂花香，孩子们追着灯笼跑过拱桥，笑声落进水里。',
  '街道办和居民一起商量，把废弃的粮站改成了社区图书室和茶座。',
];

/** Our own long article: thirty chapters, each with paragraphs and a picture, a wide table in the middle. */
function longBody(): string {
  // The opening paragraph comes first, so it can be on screen while the rest of the body is still
  // being put in.
  const parts: string[] = [`<p>${FIRST}</p>`];
  for (let chapter = 1; chapter <= 30; chapter += 1) {
    parts.push(`<h5>第${chapter}章</h5>`);
    for (let line = 0; line < 15; line += 1) {
      const text = Array.from(
        { length: 3 },
        (_, at) => PARAGRAPHS[(chapter + line + at) % PARAGRAPHS.length],
      );
      parts.push(`<p style="text-indent: 2em">${text.join('')}<br>（第${chapter}章第${line + 1}段）</p>`);
    }
    // The three pictures take turns: chapter 1 gets the second, chapter 3 the first. The n in the
    // query gives each chapter its own URL, so the browser cannot reuse one loaded picture for all
    // thirty. {host} is literal text in the body, not a template slot.
    const picture = ['lantern-street', 'riverside-walk', 'market-stall'][chapter % 3];
    parts.push(
      `<p><img src="{host}/file/news/${picture}.svg?n=${chapter}" width="640" height="400" alt=""></p>`,
    );
    parts.push(`<p class="image-caption"><span>图${chapter}：老街一景</span></p>`);
    if (chapter === 15) {
      const head = ['年份', '铺子', '主人', '卖什么', '开门', '关门', '现在', '备注'];
      // Twenty rows of eight cells, with years going up by five from 1926 in row 0 to 2021 in row
      // 19.
      const rows = Array.from(
        { length: 20 },
        (_, row) =>
          `<tr>${head.map((_, column) => `<td>${1926 + row * 5}年 第${column + 1}列</td>`).join('')}</tr>`,
      );
      parts.push(
        `<table style="width:960px"><tr>${head.map((name) => `<th>${name}</th>`).join('')}</tr>${rows.join('')}</table>`,
      );
    }
  }
  return parts.join('\n');
}

const body = longBody();
const server = await startDevServer({ appDir });
newsDetailTables(server.state).materials.push({
  id: ITEM_ID,
  rowId: ITEM_ID,
  // First in the sports column, where the bench taps it.
  columnId: '14',
  title: TITLE,
  articleContent: body,
  source: 'Corvel融媒',
  createUser: 'Corvel融媒',
  createUserId: 1,
  pushTime: '2026-12-31 09:00:00',
  cover: '["/news/lantern-street.svg"]',
  listStyle: 2,
  materialType: 1,
  editor: '唐一苇',
  materialUnreal: { readNum: 1, upNum: 0 },
});
const sanitiseServer = await startDevServer({ appDir: sanitiseDir });

/**
 * Used for the news runs and for the sanitiser alone, so both are measured under the same
 * slowdown. The page is slowed from the start, loading included, and the caller closes the
 * context.
 */
async function newPage(browser: Browser) {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.addInitScript(() => {
    // Init scripts also run in child frames; only the top document needs these keys.
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('lanterra.testHooks', '1');
  });
  const { page } = await slowedPage(context, CPU_SLOWDOWN);
  return { context, page };
}

const browser = await launchChromium();

const shownTimes: number[] = [];
const longestTasks: number[] = [];
const openingTasks: number[] = [];
const sanitiseTimes: number[] = [];

try {
  // Each run has a new context, so no run profits from what an earlier one cached.
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await newPage(browser);
    await page.goto(server.url);
    const skip = page.getByRole('button', { name: /\d \| 跳过/ }).first();
    await skip.waitFor({ timeout: 20000 });
    await skip.click();
    await page.locator('.shell-tab-bar').waitFor({ timeout: 20000 });
    // A reader looks at the list before tapping: by then the shell has fetched the detail page's code.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.includes('/NewsDetailPage-') && (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      null,
      { timeout: 20000 },
    );
    await page.waitForTimeout(300);
    await page.locator('.home-tabs [role="tab"]', { hasText: '体育' }).click();
    const item = page.locator('[data-testid="column-news"][data-column="14"] [data-testid="news-item"]', {
      hasText: TITLE,
    });
    await item.waitFor({ timeout: 20000 });
    // The watchers go in after the list is on screen and before the tap, so tasks from starting
    // the app are not collected.
    await page.evaluate(() => {
      const bench = window as unknown as {
        tapAt?: number;
        bodyAt?: number;
        tasks: Array<{ start: number; duration: number }>;
      };
      bench.tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          bench.tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
      // The body starts rendering when its first piece goes into the view.
      new MutationObserver((records, observer) => {
        // A record's target is the node whose children changed, so adding the empty container does
        // not match; the first piece put into it does. The stamp is taken once, then the observer
        // stops.
        if (records.some((record) => (record.target as Element).closest?.('[data-testid="rich-html"]'))) {
          bench.bodyAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
      // The event's own timestamp is when the input happened, so time spent waiting for a busy
      // main thread counts as well. Capturing on the document sees the tap before the item's
      // handlers do.
      document.addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await item.click();
    // The function returns 0, which keeps the wait going, until title and first paragraph are both
    // in; then it returns the elapsed time, which ends it. A tap at 4000 with both seen at 4320
    // gives 320. Checking every frame keeps the error to about one frame.
    const shown = await page.waitForFunction(
      ([title, first]) => {
        const route = document.querySelector('[data-route="/home/news/detail"]');
        const heading = route?.querySelector('[data-testid="detail-title"]');
        const body = route?.querySelector('[data-testid="rich-html"]');
        const tapAt = (window as unknown as { tapAt?: number }).tapAt;
        const ready = heading?.textContent === title && (body?.textContent ?? '').includes(first ?? '');
        return ready && tapAt !== undefined ? performance.now() - tapAt : 0;
      },
      [TITLE, FIRST],
      { polling: 'raf', timeout: 20000 },
    );
    shownTimes.push(Number(await shown.jsonValue()));
    // The body has rendered once every picture is in; then a quiet moment lets the last tasks be reported.
    await page.waitForFunction(
      () => {
        // The 30 is the number of chapters in longBody, one picture each; change them together, or
        // this wait times out.
        const images = Array.from(
          document.querySelectorAll<HTMLImageElement>('[data-testid="rich-html"] img'),
        );
        return images.length === 30 && images.every((image) => image.complete);
      },
      null,
      { timeout: 20000 },
    );
    await page.waitForTimeout(500);
    // Sent as text: the TypeScript runner would wrap named helpers in code the page lacks.
    const tasks = await page.evaluate<{ body: number; opening: number }>(`(() => {
      let body = 0;
      let opening = 0;
      for (const task of window.tasks) {
        const end = task.start + task.duration;
        if (end >= (window.bodyAt ?? Infinity)) body = Math.max(body, task.duration);
        if (end >= (window.tapAt ?? 0)) opening = Math.max(opening, task.duration);
      }
      return { body, opening };
    })()`);
    // A task counts for the body if it ends at or after the first piece went in, and then with its
    // full length: one from 1000 to 1080 with the body starting at 1050 counts as 80 ms. The
    // opening figure uses the same rule from the tap on.
    const longest = tasks.body;
    openingTasks.push(tasks.opening);
    longestTasks.push(longest);
    await context.close();
  }

  const { context, page } = await newPage(browser);
  await page.goto(sanitiseServer.url);
  // The page's module sets this function when it runs, so its presence means the sanitiser can be
  // called.
  await page.waitForFunction(() => 'sanitizeRichHtml' in window);
  for (let run = 0; run < RUNS; run += 1) {
    // All runs use one page, so later ones may find the code already optimised; the median evens
    // that out. The body is handed over before the clock starts, so the transfer is not counted.
    sanitiseTimes.push(
      await page.evaluate((html) => {
        const bench = window as unknown as { sanitizeRichHtml: (html: string) => string };
        const began = performance.now();
        bench.sanitizeRichHtml(html);
        return performance.now() - began;
      }, body),
    );
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await sanitiseServer.close();
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const shownMedian = median(shownTimes);
/**
 * The opening is judged by its median, the tasks by the worst run: a single long task in ten runs
 * misses the target.
 */
const longest = Math.max(...longestTasks);
/**
 * Counted in UTF-8 bytes, because a Chinese character takes three of them and the string's length
 * would give far too small a size.
 */
const bodyKb = Buffer.byteLength(body) / 1024;
console.log(
  `runs: ${RUNS}, CPU slowdown ${CPU_SLOWDOWN}x, body ${bodyKb.toFixed(0)} KB with 30 pictures and a wide table`,
);
console.log(
  `tap on the item -> title and first paragraph shown: median ${shownMedian.toFixed(0)} ms   target < ${TARGET_SHOWN_MS} ms   ${verdict(shownMedian < TARGET_SHOWN_MS)}`,
);
console.log(
  `longest main-thread task while the body renders: ${longest.toFixed(0)} ms (worst of ${RUNS} runs)   target <= ${TARGET_TASK_MS} ms   ${verdict(longest <= TARGET_TASK_MS)}`,
);
console.log(
  `longest task from the tap on, the page's opening included: ${Math.max(...openingTasks).toFixed(0)} ms (worst of ${RUNS} runs)`,
);
console.log(`sanitiser alone on the same body: median ${median(sanitiseTimes).toFixed(0)} ms`);
console.log(`all runs, shown (ms): ${shownTimes.map((value) => value.toFixed(0)).join(', ')}`);
console.log(`all runs, longest task (ms): ${longestTasks.map((value) => value.toFixed(0)).join(', ')}`);
// The same bounds as in the printed verdicts: exactly 500 ms shown is a miss, exactly 100 ms of
// task is not. The opening tasks and the sanitiser's time are printed for comparison only.
if (shownMedian >= TARGET_SHOWN_MS || longest > TARGET_TASK_MS) process.exitCode = 1;
