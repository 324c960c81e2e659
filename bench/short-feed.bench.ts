// The short-video feed of the built app in headless Chromium at 4x CPU slowdown, over 20 seeded clips (each its
// own file): ten swipes to the next video, each timed from the swipe until the incoming video shows its first
// playing frame (median beside the 600 ms target); the main-thread tasks over 50 ms during the swipes; and, once
// each swipe has settled, how many videos play (exactly one is the target).
import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startDevServer } from '../devserver';
import { videoTables } from '../devserver/routes/video';
import { buildApp, launchChromium, median, PHONE_SCREEN, watchLongTasks } from './browser';

const CLIPS = 20;
const SWIPES = 10;
const CPU_SLOWDOWN = 4;
const TARGET_FIRST_FRAME_MS = 600;
const TARGET_TASK_MS = 50;

const outDir = await buildApp('short-feed');

const server = await startDevServer({ appDir: outDir });
// Twenty clips under twenty addresses, so no swipe is served from the cache of an earlier one.
const shortVideos = videoTables(server.state).shortVideos.slice(0, CLIPS);
// slice copies the array but not its records, so the change to infoFile is made on the objects
// videoTables returned. The same records are handed to the page later.
for (const [index, record] of shortVideos.entries()) {
  const name = `bench-${String(index + 1).padStart(2, '0')}.webm`;
  // Six source clips are reused in turn: index 7 copies short-2.webm to bench-08.webm.
  await copyFile(
    join(server.filesDir, 'video', `short-${(index % 6) + 1}.webm`),
    join(server.filesDir, 'video', name),
  );
  // infoFile holds JSON text, not an object. The size is a fixed figure, not the copied file's
  // real length.
  record.infoFile = JSON.stringify([{ url: `/video/${name}`, name, size: 22000 }]);
}

/**
 * The swipes are scripted scrolls, which do not count as user gestures, so the browser must be
 * told to allow playback without one.
 */
const browser = await launchChromium([
  '--disable-background-networking',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
]);

try {
  const context = await browser.newContext(PHONE_SCREEN);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('lanterra.testHooks', '1');
  });
  await watchLongTasks(context, 'feedProbe');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page.locator('.shell-launch-skip').first().click();
  await page.locator('.shell-tab-bar').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.evaluate((data) => {
    const hooks = window as unknown as {
      lanterraRouter: { push(name: string, args: unknown): Promise<unknown> };
    };
    void hooks.lanterraRouter.push('/shortVideo', {
      queryParams: { url: '/app/video/short/info', id: (data[0] as { id: unknown }).id },
      data,
      type: 3,
      total: data.length,
      index: 0,
    });
  }, shortVideos as unknown[]);
  // Waits until the first clip has really advanced, so its loading is not charged to the first
  // swipe.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="feed-item"][data-index="0"] video');
    return video !== null && !video.paused && video.currentTime > 0;
  });

  const firstFrames: number[] = [];
  const playingAfter: number[] = [];
  // Taken from the page's own clock, the one the task start times are later compared with; tasks
  // begun during start-up fall outside.
  const swipesStart = await page.evaluate(() => performance.now());
  // The swipe number is also the index of the incoming clip: the feed opens at 0, swipe 1 brings
  // in item 1 and swipe 10 item 10. CLIPS must therefore stay above SWIPES.
  for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
    const elapsed = await page.evaluate(async (target: number) => {
      const pager = document.querySelector<HTMLElement>('[data-testid="feed-pager"]');
      if (!pager) throw new Error('no pager');
      const began = performance.now();
      // The smooth scroll runs inside the timed span, so its animation is part of each figure.
      pager.scrollBy({ top: pager.clientHeight, behavior: 'smooth' });
      // The incoming item may not be in the document yet, so it is looked for once a frame; if it
      // is already mounted, the first look finds it.
      const incoming = await new Promise<HTMLVideoElement>((done) => {
        const look = () => {
          const video = document.querySelector<HTMLVideoElement>(
            `[data-testid="feed-item"][data-index="${target}"] video`,
          );
          if (video) done(video);
          else requestAnimationFrame(look);
        };
        look();
      });
      // The first frame painted while the video plays.
      await new Promise<void>((done) => {
        // requestVideoFrameCallback fires once per registration. A frame presented while the clip
        // is still paused, such as a preloaded first picture, must not end the timing, so the
        // callback registers again until a frame arrives during playback.
        const frame = () =>
          incoming.requestVideoFrameCallback(() => {
            if (!incoming.paused) done();
            else frame();
          });
        frame();
      });
      return performance.now() - began;
    }, swipe);
    firstFrames.push(elapsed);
    // Settled: the pager rests on the new page and its neighbours are gone.
    await page.waitForFunction(
      (target: number) =>
        document.querySelectorAll('[data-testid="feed-item"]').length === 1 &&
        document.querySelector(`[data-testid="feed-item"][data-index="${target}"]`) !== null,
      swipe,
    );
    // Leaves time for a late play or pause before the count, which should describe the settled
    // state.
    await page.waitForTimeout(300);
    // Looks at every video in the document, not just the feed's current item, so a clip left
    // running elsewhere shows up. Both 0 and 2 miss the target.
    playingAfter.push(
      await page.evaluate(
        () => [...document.querySelectorAll('video')].filter((video) => !video.paused).length,
      ),
    );
  }
  // Covers everything from the first swipe to here, the settling waits between swipes included. A
  // task begun before swipesStart is left out even if it ran on past it.
  const tasks = await page.evaluate(
    (since: number) =>
      (
        window as unknown as { feedProbe: { tasks: Array<{ start: number; duration: number }> } }
      ).feedProbe.tasks
        .filter((task) => task.start >= since)
        .map((task) => task.duration),
    swipesStart,
  );
  await context.close();

  const firstFrame = median(firstFrames);
  // The 0 guards against -Infinity when there were no tasks; the figure is printed only when there
  // were some.
  const longest = Math.max(0, ...tasks);
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${CLIPS} seeded clips, ${SWIPES} swipes`);
  console.log(
    `swipe -> first playing frame of the next video: ${firstFrames.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `  median ${firstFrame.toFixed(0)} ms   target < ${TARGET_FIRST_FRAME_MS} ms   ${verdict(firstFrame < TARGET_FIRST_FRAME_MS)}`,
  );
  console.log(
    `main-thread tasks over ${TARGET_TASK_MS} ms during the swipes: ${tasks.length}` +
      (tasks.length ? ` (longest ${longest.toFixed(0)} ms)` : '') +
      `   target 0   ${verdict(tasks.length === 0)}`,
  );
  // The list has one entry per swipe by this point, so every() cannot pass merely because it is
  // empty.
  console.log(
    `videos playing after each swipe settled: ${playingAfter.join(', ')}   target 1 each   ${verdict(playingAfter.every((count) => count === 1))}`,
  );
  // All three targets must hold, and the first is strict: a median of exactly 600 ms misses.
  const met =
    firstFrame < TARGET_FIRST_FRAME_MS && tasks.length === 0 && playingAfter.every((count) => count === 1);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
