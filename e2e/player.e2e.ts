import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession;

// The browser player alone, as one script the page can run: no screen of the app shows a video yet.
async function bundledWebPlayer(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/platform/web/player.ts', import.meta.url)),
        formats: ['iife'],
        name: 'LanterraPlayer',
      },
      rollupOptions: { external: ['hls.js'], output: { inlineDynamicImports: true } },
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = output[0]?.output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the player did not bundle');
  return chunk.code;
}

beforeAll(async () => {
  const [opened, script] = await Promise.all([openApp(), bundledWebPlayer()]);
  session = opened;
  await mkdir(join(session.server.filesDir, 'media'), { recursive: true });
  await copyFile(
    fileURLToPath(new URL('./fixtures/lantern-2s.webm', import.meta.url)),
    join(session.server.filesDir, 'media', 'lantern-2s.webm'),
  );
  await session.page.addScriptTag({ content: script });
});

afterAll(async () => {
  await session?.close();
});

test('the web player plays, pauses, completes and releases a WebM from the file server, and seeks', async () => {
  const { page, server } = session;
  const result = await page.evaluate(async (address: string) => {
    type Value = { state: string; prepared: boolean; duration: number; fullScreen: boolean };
    type Player = {
      value: Value;
      currentPosition: number;
      setDataSource(url: string, options: object): Promise<void>;
      start(): void;
      pause(): void;
      seekTo(ms: number): void;
      release(): void;
      addListener(listener: (value: Value) => void): void;
      onPosition(listener: (ms: number) => void): () => void;
      attach(hosts: { surface: HTMLElement; frame: HTMLElement }): () => void;
    };
    const service = (window as unknown as { LanterraPlayer: { webPlayer: { create(): Player } } })
      .LanterraPlayer.webPlayer;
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
    const open = async (url: string) => {
      const frame = document.createElement('div');
      const surface = document.createElement('div');
      frame.style.cssText = 'position:fixed;left:0;top:0;width:320px;height:180px;z-index:9999';
      frame.appendChild(surface);
      document.body.appendChild(frame);
      const player = service.create();
      const states: string[] = [];
      player.addListener((value) => {
        if (states.at(-1) !== value.state) states.push(value.state);
      });
      player.attach({ surface, frame });
      await player.setDataSource(url, { autoPlay: false, showCover: true });
      await until(player, () => player.value.prepared);
      return { player, states, surface };
    };

    const served = await open(address);
    const duration = served.player.value.duration;
    served.player.start();
    await until(served.player, () => served.player.currentPosition > 300);
    served.player.pause();
    await until(served.player, () => served.player.value.state === 'paused');
    served.player.start();
    await until(served.player, () => served.player.value.state === 'completed');
    const attached = served.surface.querySelector('video') !== null;
    served.player.release();
    const left = served.surface.querySelector('video') === null;

    // The stand-in answers no range requests, and a browser cannot seek in a file served so; a blob can.
    const blob = URL.createObjectURL(await (await fetch(address)).blob());
    const local = await open(blob);
    const seen: number[] = [];
    local.player.onPosition((ms) => seen.push(ms));
    local.player.seekTo(1500);
    await until(local.player, () => Math.abs(local.player.currentPosition - 1500) < 50);
    local.player.start();
    await until(local.player, () => local.player.value.state === 'completed');
    local.player.release();
    return { duration, states: served.states, seekStates: local.states, seen, attached, left };
  }, `${server.url}/file/media/lantern-2s.webm`);

  expect(result.duration).toBeGreaterThan(1800);
  expect(result.duration).toBeLessThan(2300);
  expect(result.states).toEqual([
    'initialized',
    'preparing',
    'prepared',
    'started',
    'paused',
    'started',
    'completed',
  ]);
  expect(result.seekStates).toEqual(['initialized', 'preparing', 'prepared', 'started', 'completed']);
  expect(result.seen[0]).toBe(1500);
  expect(result.attached).toBe(true);
  expect(result.left).toBe(true);
  expect(session.errors).toEqual([]);
});
