// 500 goods cards appended to the waterfall ten at a time in headless Chromium, scrolling to the end after each
// page, with the longest main-thread task and the frames over 50 ms beside the target.
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from './browser';

const PAGES = 50;
const PAGE_SIZE = 10;
/**
 * This bound goes into the printed lines; the counts gathered inside the page compare with a
 * literal 50 of their own, so the two have to change together.
 */
const TARGET_MS = 50;
const outDir = resolve('.tmp/bench-waterfall');

// Finished before the server below starts, since that server reads the built files from outDir.
// With configFile off, no Vite config from the project is picked up and the settings here are the
// whole build.
await build({
  configFile: false,
  root: resolve('bench/waterfall'),
  base: '/',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
});

const COLOURS: ReadonlyArray<readonly [number, number, number]> = [
  [247, 128, 50],
  [50, 150, 250],
  [76, 175, 80],
  [156, 39, 176],
  [255, 87, 34],
  [96, 125, 139],
];

/**
 * Entry n is byte n put through eight shift-and-xor steps. For n = 128, seven halvings lead to 1
 * and the eighth step gives 0xedb88320. Xor in JavaScript yields a signed 32-bit number, so the
 * final unsigned shift turns negative results back into positive ones.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and flips every bit at the end, as a PNG checksum requires. The mask keeps
 * the table index within 0 to 255, so the fallback to 0 serves the type checker. The result is
 * unsigned because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND chunk is therefore 12 bytes long: a zero length, four letters and four checksum
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Our own drawing of a goods picture as a PNG (decoded off the main thread like the photos the list shows): a
 * coloured field with a pale sun, placed differently per number.
 */
function picture(index: number): Buffer {
  const size = 240;
  const [red, green, blue] = COLOURS[index % COLOURS.length] ?? [128, 128, 128];
  // Gives 60 to 179, so a sun of radius 28 stays inside the 240-pixel width. Picture 5 has 185 %
  // 120 = 65 and puts its centre at 125.
  const sunX = 60 + ((index * 37) % 120);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each row begins with one filter byte, left at 0 for "no filter", followed by three bytes per
    // pixel: 721 bytes in all. Pixel offsets below start at 1 for that reason.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const sun = (x - sunX) ** 2 + (y - 70) ** 2 < 28 ** 2;
      // The horizon is a wave between rows 158 and 182, shifted by the picture's number. The sun
      // ends above row 98, so the two never overlap.
      const ground = y > 170 + Math.round(12 * Math.sin((x + index * 9) / 30));
      const shade = ground ? 0.6 : 1 - y / (size * 3);
      const at = 1 + x * 3;
      row[at] = sun ? 255 : Math.round(red * shade);
      row[at + 1] = sun ? 246 : Math.round(green * shade);
      row[at + 2] = sun ? 200 : Math.round(blue * shade);
    }
    rows.push(row);
  }
  // Width and height come first, then 8 bits per channel and colour type 2, plain RGB without
  // alpha. This has to agree with the three bytes per pixel written above.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * All drawn before the server listens, so no pixel work runs during a measurement. The count has
 * to match the `card.id % 24` in the page's picture addresses.
 */
const pictures = Array.from({ length: 24 }, (_, index) => picture(index));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

const server = createServer((request, response) => {
  void (async () => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const drawn = /^\/picture\/(\d+)\.png$/.exec(path);
    // A number past the last picture gives undefined here and falls through to the file lookup
    // below.
    const bytes = drawn ? pictures[Number(drawn[1])] : undefined;
    if (bytes) {
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      response.end(bytes);
      return;
    }
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file) || !(await stat(file)).isFile()) {
      response.writeHead(404);
      response.end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  })();
});
// Port 0 lets the system pick a free port, which can be read from the address only once the server
// is listening.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await launchChromium(['--disable-background-networking', '--no-first-run']);

/**
 * Plain numbers throughout, because the object is serialised on its way from the page to the
 * driver.
 */
interface Figures {
  longestTask: number;
  longestTaskAfterFirst: number;
  tasksOver50AfterFirst: number;
  framesOver50AfterFirst: number;
  frames: number;
  /**
   * Counted from the cards present in the document, which may be fewer than the cards appended.
   */
  builtAtEnd: number;
  picturesShown: number;
  errorSigns: number;
  scrollHeight: number;
}

/**
 * Measures one full pass at the given slowdown and tells whether the target was met. A context of
 * its own gives each pass an empty picture cache and a new probe.
 */
async function run(cpuSlowdown: number): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Set before the page is opened, so loading and the first page are slowed as well.
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // tsx names every function through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (target) => target;');
  // Runs before the page's own scripts, so the probe is already recording when the app loads.
  await page.addInitScript(() => {
    const probe = {
      tasks: [] as Array<{ start: number; duration: number }>,
      frames: [] as number[],
      mark: 0,
    };
    (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    let last = performance.now();
    const tick = (now: number) => {
      // Records the gap between two successive frame callbacks; a blocked main thread shows up as
      // one long gap.
      probe.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // BENCH_QUERY is appended as it stands: "?pictures=0" measures the list without its pictures.
  await page.goto(`${origin}/${process.env.BENCH_QUERY ?? ''}`);
  await page.waitForFunction(() => typeof window.waterfallBench === 'object');

  for (let index = 0; index < PAGES; index += 1) {
    await page.evaluate(
      async ({ count, first }) => {
        const probe = (window as unknown as { benchProbe: { frames: number[]; mark: number } }).benchProbe;
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        // Work started by the driver's own call is not a task of the page; a timer makes it one, so it is timed.
        const inPageTask = (work: () => void) =>
          new Promise<void>((done) =>
            setTimeout(() => {
              work();
              done();
            }, 0),
          );
        // The append renders synchronously inside the timer's task. Two frames then pass, so the
        // new cards are laid out before the scroll below reads the list's height.
        await inPageTask(() => window.waterfallBench.append(count));
        await frame();
        await frame();
        await inPageTask(() => {
          const scroller = document.getElementById('scroller');
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        for (let wait = 0; wait < 6; wait += 1) await frame();
        // Cuts off the cost of loading and of the first page. Earlier frames are dropped, while
        // tasks stay in the list and are told apart later by comparing their start with this mark,
        // which keeps the overall longest task available.
        if (first) probe.mark = performance.now();
        if (first) probe.frames.length = 0;
      },
      { count: PAGE_SIZE, first: index === 0 },
    );
  }
  // Let the last pictures arrive and their frames be counted.
  await page.waitForTimeout(500);

  const figures = await page.evaluate((): Figures => {
    const probe = (
      window as unknown as {
        benchProbe: { tasks: Array<{ start: number; duration: number }>; frames: number[]; mark: number };
      }
    ).benchProbe;
    const after = probe.tasks.filter((task) => task.start >= probe.mark);
    const scroller = document.getElementById('scroller');
    return {
      longestTask: Math.max(0, ...probe.tasks.map((task) => task.duration)),
      longestTaskAfterFirst: Math.max(0, ...after.map((task) => task.duration)),
      tasksOver50AfterFirst: after.filter((task) => task.duration > 50).length,
      framesOver50AfterFirst: probe.frames.filter((gap) => gap > 50).length,
      frames: probe.frames.length,
      builtAtEnd: window.waterfallBench.cardsBuilt(),
      picturesShown: [...document.querySelectorAll<HTMLImageElement>('.app-network-image img')].filter(
        (image) => image.complete && image.naturalWidth > 0,
      ).length,
      errorSigns: document.querySelectorAll('[data-testid="image-error-sign"]').length,
      scrollHeight: scroller?.scrollHeight ?? 0,
    };
  });

  console.log(
    `\n-- CPU ${cpuSlowdown === 1 ? 'at full speed' : `slowed ${cpuSlowdown}x (a mid-range phone)`} --`,
  );
  console.log(
    `cards appended: ${PAGES * PAGE_SIZE} in pages of ${PAGE_SIZE}, scrolled to the end after each page`,
  );
  console.log(
    `cards built at the end: ${figures.builtAtEnd} (pictures shown ${figures.picturesShown}, error signs ` +
      `${figures.errorSigns}); list height ${Math.round(figures.scrollHeight)} px`,
  );
  // The browser reports only tasks over 50 ms, so "none" means every task stayed at or below it.
  const longest = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : `none over ${TARGET_MS} ms`);
  console.log(`longest main-thread task overall (first page included): ${longest(figures.longestTask)}`);
  console.log(
    `longest task after the first page: ${longest(figures.longestTaskAfterFirst)} ` +
      `(${figures.tasksOver50AfterFirst} over ${TARGET_MS} ms); target: no task over ${TARGET_MS} ms`,
  );
  console.log(
    `frames over ${TARGET_MS} ms after the first page: ${figures.framesOver50AfterFirst} of ${figures.frames}`,
  );
  // Long tasks alone decide the outcome; slow frames are printed but do not fail the bench.
  const met = figures.tasksOver50AfterFirst === 0;
  console.log(met ? 'target met' : 'target missed');
  await context.close();
  return met;
}

try {
  // BENCH_CPU=6 gives a single pass at 6x; without it the bench runs at full speed and then at 4x.
  const rates = process.env.BENCH_CPU ? [Number(process.env.BENCH_CPU)] : [1, 4];
  const results: boolean[] = [];
  // One pass after another, since two at once would compete for the processor and spoil each
  // other's figures.
  for (const rate of rates) results.push(await run(rate));
  // Sets the exit code instead of exiting, so the cleanup below still runs.
  process.exitCode = results.every(Boolean) ? 0 : 1;
} finally {
  // The browser goes first: closing the server waits for open connections, and the browser may
  // still hold some.
  await browser.close();
  await new Promise<void>((done) => server.close(() => done()));
}
