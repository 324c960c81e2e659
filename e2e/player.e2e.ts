/*
 * Tries video playback on a fixture page built for the purpose, first through the video box's
 * controls and then through the player object that the page puts on window. beforeAll builds the
 * page, starts the server on it, copies the clip into the server's files and only then opens the
 * address. Both tests share that one session and page, so the second runs in whatever state the
 * first left.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildFixture } from './fixtures/buildFixture';
import { openApp, type AppSession } from './harness';

let session: AppSession;
const clipPath = '/file/media/lantern-2s.webm';

// No screen of the app shows a video yet: the box is tried on a page of its own (e2e/fixtures/player).
beforeAll(async () => {
  const outDir = resolve('.tmp/dist-player-fixture');
  await buildFixture('player', outDir);
  session = await openApp({ appDir: outDir });
  // recursive creates missing parents and accepts a folder that already exists.
  await mkdir(join(session.server.filesDir, 'media'), { recursive: true });
  await copyFile(
    fileURLToPath(new URL('./fixtures/lantern-2s.webm', import.meta.url)),
    join(session.server.filesDir, 'media', 'lantern-2s.webm'),
  );
  // Opened last, because the clip must be in place when the page asks for it. Encoding turns the
  // slashes of the path into %2F inside the query value.
  await session.page.goto(`${session.server.url}/?v=${encodeURIComponent(clipPath)}`);
});

afterAll(async () => {
  // The session is still unset if the build or the start failed, hence the optional call.
  await session?.close();
});

test('the video box plays a WebM from the file server, pauses from its panel and when scrolled away', async () => {
  const { page, errors } = session;
  const video = page.locator('video');
  // Both halves are needed: paused turns false as soon as play is asked for, before a frame has
  // moved.
  const playing = () =>
    video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.2);
  await expect.poll(() => page.getByTestId('video-duration').textContent()).toBe('00:02');

  await page.getByTestId('video-cover').getByRole('button', { name: '播放' }).click();
  await expect.poll(playing).toBe(true);
  expect(await page.getByTestId('video-cover').count()).toBe(0);

  // The tap on the picture area comes first because the pause button sits in the bars.
  await page.getByTestId('video-gesture-area').click({ position: { x: 300, y: 100 } });
  await page.getByTestId('video-bars').getByRole('button', { name: '暂停' }).first().click();
  await expect.poll(() => page.getByTestId('video-cover').count()).toBe(1);
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

  // Back to the start, since the clip lasts two seconds and could end before the scroll. A
  // position already past 0.2 would also satisfy `playing` at once.
  await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 0));
  await page.getByTestId('video-cover').getByRole('button', { name: '播放' }).click();
  await expect.poll(playing).toBe(true);
  await page.evaluate(() => window.scrollTo(0, 1500));
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect.poll(() => page.getByTestId('video-cover').count()).toBe(1);

  // Unfiltered, so even a failed resource load counts here.
  expect(errors).toEqual([]);
});

test('the browser player seeks, plays to the end and leaves nothing behind on release', async () => {
  const { page } = session;
  // This function is serialised and run in the browser, where the module's variables do not exist;
  // the clip's path therefore goes in as an argument.
  const result = await page.evaluate(async (address: string) => {
    type Player = {
      value: { state: string; prepared: boolean };
      currentPosition: number;
      setDataSource(url: string, options: object): Promise<void>;
      start(): void;
      seekTo(ms: number): void;
      release(): void;
      addListener(listener: (value: { state: string }) => void): void;
      onPosition(listener: (ms: number) => void): () => void;
      attach(hosts: { surface: HTMLElement; frame: HTMLElement }): () => void;
    };
    const service = (window as unknown as { webPlayer: { create(): Player } }).webPlayer;
    // Checks at once, then every 20 ms. After four seconds it rejects with the player's current
    // state, which tells where a hang happened.
    const until = (player: Player, check: () => boolean) =>
      new Promise<void>((resolve, reject) => {
        const began = Date.now();
        const poll = () => {
          if (check()) resolve();
          else if (Date.now() - began > 4000) reject(new Error(`timed out in ${player.value.state}`));
          else setTimeout(poll, 20);
        };
        poll();
      });
    const frame = document.createElement('div');
    const surface = document.createElement('div');
    frame.appendChild(surface);
    document.body.appendChild(frame);
    // The stand-in answers no range requests, and a browser seeks only in files served with them; a blob can.
    const blob = URL.createObjectURL(await (await fetch(address)).blob());
    const player = service.create();
    const states: string[] = [];
    player.addListener((value) => {
      // The listener may be called several times within one state, so repeats in a row are dropped
      // and the list holds transitions.
      if (states.at(-1) !== value.state) states.push(value.state);
    });
    player.attach({ surface, frame });
    await player.setDataSource(blob, { autoPlay: false, showCover: true });
    await until(player, () => player.value.prepared);
    const seen: number[] = [];
    // Subscribed before the seek, so that the first report is the seek's target, 1500, and not a
    // later position of the playback.
    player.onPosition((ms) => seen.push(ms));
    player.seekTo(1500);
    await until(player, () => Math.abs(player.currentPosition - 1500) < 50);
    player.start();
    // Starting near 1500 ms of a two-second clip leaves about half a second, well within the wait.
    await until(player, () => player.value.state === 'completed');
    player.release();
    return { states, firstReport: seen[0], left: surface.childElementCount };
  }, clipPath);

  // The list is returned after release, so release itself must not have added a state by then.
  expect(result.states).toEqual(['initialized', 'preparing', 'prepared', 'started', 'completed']);
  expect(result.firstReport).toBe(1500);
  expect(result.left).toBe(0);
});
