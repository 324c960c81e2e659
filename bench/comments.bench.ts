// Comment pages on the stand-in and in the app. (1) One page of the comment tree of an item with 8,000 comments
// beside one of an item with 50, requests alternating, median of each; and the same 8,000-comment page sent by a
// bare Node server, measured in the same run, for a reading that holds on a busy machine. (2) The stand-in's
// "/api/material/columns" against a bare Node server sending the same bytes, 20 calls in flight: answers a
// second. (3) In headless Chromium at 4x CPU slowdown, a news detail whose thread has 8,000 comments paged 100
// times (three a page): the longest main-thread task while paging, beside a bare page paging the same thread.
import { readFile, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startDevServer, CLIENT_CREDENTIAL } from '../devserver';
import { readerComment } from '../devserver/routes/comments.testkit';
import { interactTables, type DevComment } from '../devserver/routes/interact';
import {
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longestText,
  longTasksBetween,
  median,
  pushRoute,
  scrollToEnd,
  skipSplash,
  slowCpu,
  watchLongTasks,
} from './browser';

const TARGET_PAGE_RATIO = 1.5;
const TARGET_COLUMNS_RATIO = 0.7;
const TARGET_TASK_MS = 50;
const CALLS = 400;
const IN_FLIGHT = 20;
const THROUGHPUT_CALLS = 4000;
const PAGES = 100;
const CPU_SLOWDOWN = 4;
const NEWS_ID = 5001;

const appDir = await buildApp('comments');
const server = await startDevServer({ appDir });
const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

let nextId = 5_000_000;
/** `count` comments on a news item: half top-level, every top-level one of the first half with one reply. */
function seed(mainId: string, count: number): void {
  const made: DevComment[] = [];
  const tops = Math.ceil(count / 2);
  for (let index = 0; index < tops; index += 1) {
    nextId += 1;
    const top = comment(mainId, null, `河畔读者的第${index + 1}条评论`);
    made.push(top);
    if (made.length < count) made.push(comment(mainId, top.id, `回复第${index + 1}条`));
  }
  interactTables(server.state).comments.push(...made.slice(0, count));
}

function comment(mainId: string, parentId: number | null, content: string): DevComment {
  nextId += 1;
  return readerComment({ id: nextId, mainId, parentId, content });
}

/** One GET on a kept-alive connection; resolves to the answer's bytes. */
const agentless = { headers: { ...basic, 'Accept-Encoding': 'identity' } };
function get(url: string): Promise<Buffer> {
  return new Promise((done, reject) => {
    const outgoing = httpRequest(url, agentless, (incoming) => {
      const parts: Buffer[] = [];
      incoming.on('data', (part: Buffer) => parts.push(part));
      incoming.on('end', () => done(Buffer.concat(parts)));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

async function timed(url: string): Promise<number> {
  const start = performance.now();
  await get(url);
  return performance.now() - start;
}

function bareServer(body: Buffer): Promise<{ server: Server; url: string }> {
  const bare = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(body);
    });
  });
  return new Promise((done) =>
    bare.listen(0, '127.0.0.1', () =>
      done({ server: bare, url: `http://127.0.0.1:${(bare.address() as AddressInfo).port}` }),
    ),
  );
}

/** Answers a second with `IN_FLIGHT` calls always under way. */
async function throughput(url: string): Promise<number> {
  let left = THROUGHPUT_CALLS;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (left > 0) {
        left -= 1;
        await get(url);
      }
    }),
  );
  return THROUGHPUT_CALLS / ((performance.now() - start) / 1000);
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

// (1) One page of a small and of a large thread.
seed('880050', 50);
seed('888000', 8000);
const pageOf = (mainId: string) => `${server.url}/orbo/api/appraise/tree/0/${mainId}?current=37&size=10`;
const smallPage = pageOf('880050').replace('current=37', 'current=2');
const largePage = pageOf('888000');
const largeBody = await get(largePage);
const bare = await bareServer(largeBody);
const small: number[] = [];
const large: number[] = [];
const bareTimes: number[] = [];
for (let call = 0; call < CALLS + 50; call += 1) {
  const times = [await timed(smallPage), await timed(largePage), await timed(bare.url)];
  if (call < 50) continue;
  small.push(times[0] ?? 0);
  large.push(times[1] ?? 0);
  bareTimes.push(times[2] ?? 0);
}
const pageRatio = median(large) / median(small);
console.log(`(1) one page (10 comments and their replies), ${CALLS} calls each, alternating`);
console.log(`    50 comments      median ${median(small).toFixed(2)} ms`);
console.log(
  `    8,000 comments   median ${median(large).toFixed(2)} ms   8,000 / 50 ${pageRatio.toFixed(2)}x   target < ${TARGET_PAGE_RATIO}x   ${verdict(pageRatio < TARGET_PAGE_RATIO)}`,
);
console.log(
  `    bare Node server, same bytes: median ${median(bareTimes).toFixed(2)} ms   stand-in / bare ${(median(large) / median(bareTimes)).toFixed(2)}x   (for comparison)`,
);

// (2) The column list page against a bare server sending its bytes.
const columns = `${server.url}/orbo/api/material/columns?current=1&size=10`;
const columnsBare = await bareServer(await get(columns));
await throughput(columns);
await throughput(columnsBare.url);
const standInRates: number[] = [];
const bareRates: number[] = [];
for (let round = 0; round < 3; round += 1) {
  standInRates.push(await throughput(columns));
  bareRates.push(await throughput(columnsBare.url));
}
const columnsRatio = median(standInRates) / median(bareRates);
console.log(`(2) "/api/material/columns", ${THROUGHPUT_CALLS} calls with ${IN_FLIGHT} in flight, 3 rounds`);
console.log(
  `    stand-in ${median(standInRates).toFixed(0)}/s   bare Node ${median(bareRates).toFixed(0)}/s   stand-in / bare ${columnsRatio.toFixed(2)}x   target >= ${TARGET_COLUMNS_RATIO}x   ${verdict(columnsRatio >= TARGET_COLUMNS_RATIO)}`,
);
bare.server.close();
columnsBare.server.close();

// (3) Paging the thread of a news detail in the app; then, traced so that tasks of any length are seen, a bare page
// doing the same (bench/comments/plain.html), the app and the bare page again. The bare page's longest task is
// what the browser itself costs on this machine, so a busy machine shows there too.
seed(String(NEWS_ID), 8000);
const PLAIN_PAGE = 'bench-comments-plain.html';
const plainTemplate = await readFile(resolve('bench/comments/plain.html'), 'utf8');
await writeFile(join(appDir, PLAIN_PAGE), plainTemplate.replace('__CLIENT_CREDENTIAL__', CLIENT_CREDENTIAL));
const threadOf = (page: Page) => page.locator('[data-route="/home/news/detail"]').last();

/** Opens the app's news detail on the slow CPU; its first page of comments is in. */
async function openAppThread(page: Page): Promise<Locator> {
  await page.goto(server.url);
  await skipSplash(page);
  await page.locator('.shell-tab-bar').waitFor({ timeout: 60_000 });
  await pushRoute(page, '/home/news/detail', { id: NEWS_ID });
  await threadOf(page).getByTestId('thread-comment').first().waitFor({ timeout: 60_000 });
  await slowCpu(page, CPU_SLOWDOWN);
  return threadOf(page);
}

/** Opens the bare page on the slow CPU; its first page of comments is in. */
async function openPlainThread(page: Page): Promise<Locator> {
  await page.goto(`${server.url}/${PLAIN_PAGE}?id=${NEWS_ID}`);
  await page.getByTestId('thread-comment').first().waitFor({ timeout: 60_000 });
  await slowCpu(page, CPU_SLOWDOWN);
  return page.locator('body');
}

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * Records the main thread's tasks from here on, every one however short: the long-task watcher only sees those
 * over 50 ms. The returned call stops and gives their lengths in ms between the page's two marks.
 */
async function traceTasks(page: Page): Promise<() => Promise<number[]>> {
  const cdp = await page.context().newCDPSession(page);
  // Kept by the browser until the end: events streamed while tracing would be handed over while the page runs.
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing',
    transferMode: 'ReturnAsStream',
  });
  return async () => {
    const complete = new Promise<string | undefined>((done) =>
      cdp.once('Tracing.tracingComplete', (event) => done(event.stream)),
    );
    await cdp.send('Tracing.end');
    const stream = await complete;
    if (!stream) throw new Error('the trace came without its stream');
    let text = '';
    for (;;) {
      const part = await cdp.send('IO.read', { handle: stream });
      text += part.base64Encoded ? Buffer.from(part.data, 'base64').toString('utf8') : part.data;
      if (part.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    const start = events.find((event) => event.name === PAGING_START);
    const end = events.find((event) => event.name === PAGING_END);
    if (!start || !end) throw new Error('the paging marks are not in the trace');
    // The marks are made on the page's main thread, so its tasks are the ones on their thread.
    return events
      .filter(
        (event) =>
          event.name === 'ThreadControllerImpl::RunTask' &&
          event.pid === start.pid &&
          event.tid === start.tid &&
          event.ts >= start.ts &&
          event.ts <= end.ts,
      )
      .map((event) => (event.dur ?? 0) / 1000);
  };
}

const PAGING_START = 'bench-paging-start';
const PAGING_END = 'bench-paging-end';

interface Paged {
  longest: number;
  longCount: number;
  shown: number;
  /** The longest main-thread task of any length, when the run was traced. */
  tracedLongest?: number;
}

/**
 * Pages the thread `PAGES` times; the long tasks meanwhile and the comments shown at the end, and with `traced`
 * the longest task of any length.
 */
async function pageThread(open: (page: Page) => Promise<Locator>, traced = false): Promise<Paged> {
  const browser = await launchChromium();
  try {
    const context = await appContext(browser, { testHooks: true });
    await watchLongTasks(context, 'commentTasks');
    const page = await context.newPage();
    const thread = await open(page);
    const stopTrace = traced ? await traceTasks(page) : undefined;
    const from = await page.evaluate((mark) => performance.mark(mark).startTime, PAGING_START);
    const scroller = thread.getByTestId('news-detail-scroll');
    // Counted by the page's own query: the test library's locator walks the whole page in script, a long task of
    // the bench's own once the thread is long, which the watcher would count as the page's.
    const box = await scroller.elementHandle();
    const shownRows = () =>
      page.evaluate(
        (element) => element?.querySelectorAll('[data-testid="thread-comment"]').length ?? 0,
        box,
      );
    for (let turn = 0; turn < PAGES; turn += 1) {
      const before = await shownRows();
      // The end of the thread comes into view, as a reader scrolls there; the footer asks for the next page.
      await scrollToEnd(scroller);
      await page.waitForFunction(
        ({ element, count }) => element?.querySelectorAll('[data-testid="thread-comment"]').length !== count,
        { element: box, count: before },
        { timeout: 60_000, polling: 'raf' },
      );
    }
    await page.evaluate((mark) => performance.mark(mark), PAGING_END);
    const tasks = (await longTasksBetween(page, 'commentTasks', from)).filter(
      (task) => task.duration > TARGET_TASK_MS,
    );
    const traceTimes = await stopTrace?.();
    return {
      longest: longestOf(tasks),
      longCount: tasks.length,
      shown: await shownRows(),
      ...(traceTimes && { tracedLongest: Math.max(0, ...traceTimes) }),
    };
  } finally {
    await browser.close();
  }
}

let paged: Paged;
const compared: Paged[] = [];
try {
  paged = await pageThread(openAppThread);
  // Traced, so every task is seen: the bare page before and after the app.
  for (const open of [openPlainThread, openAppThread, openPlainThread])
    compared.push(await pageThread(open, true));
} finally {
  await server.close();
}
const { longest, longCount, shown } = paged;
const tracedApp = compared[1]?.tracedLongest ?? 0;
const tracedBefore = compared[0]?.tracedLongest ?? 0;
const tracedAfter = compared[2]?.tracedLongest ?? 0;
// Against the shorter of the two, so that a stall in one bare run does not flatter the app.
const tracedPlain = Math.min(tracedBefore, tracedAfter);
console.log(
  `(3) a news detail with 8,000 comments paged ${PAGES} times at ${CPU_SLOWDOWN}x CPU slowdown (${shown} comments shown)`,
);
console.log(
  `    longest task ${longestText(longest, TARGET_TASK_MS)}, ${longCount} over ${TARGET_TASK_MS} ms   target: none over ${TARGET_TASK_MS} ms   ${verdict(longCount === 0)}`,
);
console.log(
  `    traced, every task seen: longest task app ${tracedApp.toFixed(0)} ms   bare page paging the same thread ${tracedBefore.toFixed(0)} ms before, ${tracedAfter.toFixed(0)} ms after   app / shorter bare ${(tracedApp / tracedPlain).toFixed(2)}x   (for comparison)`,
);
if (pageRatio >= TARGET_PAGE_RATIO || columnsRatio < TARGET_COLUMNS_RATIO || longCount > 0)
  process.exitCode = 1;
