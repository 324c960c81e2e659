// A 64 MiB video file through uploadInChunks and through bare fetch calls of the same chunked protocol to the
// stand-in: throughput and peak memory growth.
// The stand-in runs in a child process, so the memory figures are the app's alone.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startDevServer } from '../devserver';
import { CHUNK_SIZE, LocalStore, overrideAppConfig, SINGLE_UPLOAD_LIMIT, uploadInChunks } from '../src/core';
import { resetPlatform, setPlatformDefaults } from '../src/platform';
import { nodePlatform } from '../src/platform/node';

const MiB = 1024 * 1024;
const FILE_SIZE = 64 * MiB;
const RATIO_TARGET = 0.7;
const MEMORY_TARGET = 3 * CHUNK_SIZE;

async function serve(): Promise<void> {
  const server = await startDevServer();
  const user = server.state.user(15);
  if (!user) throw new Error('seed user 15 is missing');
  const token = server.state.loginAnswer(user).access_token as string;
  console.log(JSON.stringify({ url: server.url, token }));
  process.stdin.resume();
  process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
}

async function startStandIn(): Promise<{ url: string; token: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const first = await new Promise<string>((done, reject) => {
    lines.once('line', done);
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  const { url, token } = JSON.parse(first) as { url: string; token: string };
  return { url, token, stop: () => child.stdin.end() };
}

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

interface Run {
  seconds: number;
  rss: number;
  buffers: number;
}

/**
 * Samples rss and array buffers while `run` works, as growth over a collected baseline. With `live`, each sample
 * first forces a collection, so it shows what the code still holds rather than dead buffers the collector has not
 * reached yet (V8 lets tens of MiB of them pile up before it collects on its own).
 */
async function measured(run: () => Promise<void>, live: boolean): Promise<Run> {
  const settle = async () => {
    collect();
    // The collector hands dead buffers' memory back from a background sweep; give it a moment.
    await new Promise((done) => setTimeout(done, 5));
  };
  await settle();
  await settle();
  const base = process.memoryUsage();
  let rss = 0;
  let buffers = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      if (live) await settle();
      const now = process.memoryUsage();
      rss = Math.max(rss, now.rss - base.rss);
      buffers = Math.max(buffers, now.arrayBuffers - base.arrayBuffers);
      await new Promise((done) => setTimeout(done, live ? 20 : 2));
    }
  })();
  const start = performance.now();
  await run();
  const seconds = (performance.now() - start) / 1000;
  running = false;
  await sampling;
  return { seconds, rss, buffers };
}

// A real clip of ours; the stand-in takes only files whose bytes are a picture, a video or audio.
const SAMPLE_VIDEO = fileURLToPath(
  new URL('../devserver/data/orbo/779bbb9eaafc4a0f86db043f0c9f890c.mp4', import.meta.url),
);

/**
 * A playable MP4 of `size` bytes: the sample clip, then one "free" box (which every reader skips) of random
 * bytes making up the rest, so the upload carries incompressible data in a real video file.
 */
async function writeTestFile(path: string, size: number): Promise<void> {
  const clip = await readFile(SAMPLE_VIDEO);
  const padding = size - clip.length;
  if (padding < 8) throw new Error('the test file must be larger than the sample clip');
  const header = Buffer.alloc(8);
  header.writeUInt32BE(padding, 0);
  header.write('free', 4, 'ascii');
  const handle = await open(path, 'w');
  try {
    await handle.write(clip);
    await handle.write(header);
    for (let written = 8; written < padding; written += MiB)
      await handle.write(randomBytes(Math.min(MiB, padding - written)));
  } finally {
    await handle.close();
  }
}

const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;
const memory = (run: Run) => `rss ${mib(run.rss)}, array buffers ${mib(run.buffers)}`;
const mibPerSecond = (run: Run) => FILE_SIZE / MiB / run.seconds;
const medianRun = (runs: Run[]) =>
  [...runs].sort((a, b) => a.seconds - b.seconds)[Math.floor(runs.length / 2)] as Run;

type Kind = 'chunked' | 'bare';

/** One measured upload in a process of its own, so no earlier run's pages or garbage colour its figures. */
async function measureOne(
  kind: Kind,
  live: boolean,
  url: string,
  token: string,
  path: string,
): Promise<void> {
  const warmUpPath = `${path}.warm-up`;
  setPlatformDefaults(nodePlatform);
  resetPlatform();
  overrideAppConfig({ hostRoot: url });
  (await LocalStore.getInstance()).setString('token', token);
  const chunkedRun = async (file = path) => {
    const answer = await uploadInChunks(file);
    if (answer?.code !== 0) throw new Error('the chunked upload failed');
  };
  // The same chunked protocol sent by bare fetch calls: the stand-in takes at most 10 MiB in one POST, so a
  // 64 MiB file goes in 5 MiB chunks either way, and the ratio shows what the app's layer costs.
  const bareRun = async (file = path) => {
    const headers = { Authorization: `Bearer ${token}`, 'TENANT-ID': '1' };
    const post = async (target: string, body: FormData | URLSearchParams) => {
      const response = await fetch(`${url}/orbo${target}`, { method: 'POST', headers, body });
      const answer = (await response.json()) as { code?: number };
      if (answer.code !== 0) throw new Error(`the bare ${target} failed`);
    };
    const bytes = await readFile(file);
    const totalChunks = Math.ceil(bytes.length / CHUNK_SIZE);
    const identifier = `bare-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    const fileName = 'bench-video.mp4';
    await post(
      '/sys-file/prepareUpload',
      new URLSearchParams({ identifier, fileName, totalChunks: String(totalChunks) }),
    );
    for (let chunk = 0; chunk < totalChunks; chunk += 1) {
      const form = new FormData();
      form.append('identifier', identifier);
      form.append('chunkNumber', String(chunk + 1));
      form.append('totalChunks', String(totalChunks));
      form.append('file', new Blob([bytes.subarray(chunk * CHUNK_SIZE, (chunk + 1) * CHUNK_SIZE)]), '');
      await post('/sys-file/multiUpload', form);
    }
    await post('/sys-file/complete', new URLSearchParams({ identifier, fileName }));
  };
  const upload = kind === 'chunked' ? chunkedRun : bareRun;
  // A small upload first loads the HTTP client and settles the allocator, so the figures show the upload itself.
  await upload(warmUpPath);
  console.log(JSON.stringify(await measured(() => upload(), live)));
}

async function runChild(args: string[]): Promise<Run> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (data: Buffer) => (output += data.toString()));
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  if (code !== 0) throw new Error(`the measuring process failed (${code})`);
  return JSON.parse(output.trim().split('\n').pop() ?? '') as Run;
}

async function main(): Promise<void> {
  const standIn = await startStandIn();
  const folder = await mkdtemp(join(tmpdir(), 'lanterra-upload-bench-'));
  try {
    const path = join(folder, 'bench-video.mp4');
    await writeTestFile(path, FILE_SIZE);
    await writeTestFile(`${path}.warm-up`, SINGLE_UPLOAD_LIMIT + MiB);
    const run = (kind: Kind, live: boolean) =>
      runChild(['--measure', kind, live ? 'live' : 'raw', standIn.url, standIn.token, path]);
    // Throughput is the median of three runs each, alternating, so a slow moment of the machine does not decide.
    const chunkedRuns: Run[] = [];
    const wholeRuns: Run[] = [];
    for (let round = 0; round < 3; round += 1) {
      chunkedRuns.push(await run('chunked', false));
      wholeRuns.push(await run('bare', false));
    }
    const chunked = medianRun(chunkedRuns);
    const whole = medianRun(wholeRuns);
    const chunkedLive = await run('chunked', true);
    const wholeLive = await run('bare', true);

    const ratio = mibPerSecond(chunked) / mibPerSecond(whole);
    console.log(
      '64 MiB file to the stand-in (child process), each run in a fresh process after an 11 MiB warm-up',
    );
    const all = (runs: Run[]) => runs.map((one) => mibPerSecond(one).toFixed(0)).join(', ');
    console.log(
      `  uploadInChunks   ${mibPerSecond(chunked).toFixed(0)} MiB/s median (runs: ${all(chunkedRuns)})`,
    );
    console.log(
      `  bare fetch calls ${mibPerSecond(whole).toFixed(0)} MiB/s median (runs: ${all(wholeRuns)})`,
    );
    console.log(
      `  ratio            ${ratio.toFixed(2)}x   (target: at least ${RATIO_TARGET}x) ${ratio >= RATIO_TARGET ? 'met' : 'NOT met'}`,
    );
    const verdict = (run: Run) => (Math.max(run.rss, run.buffers) < MEMORY_TARGET ? 'met' : 'NOT met');
    console.log(
      `  peak memory growth of uploadInChunks (target: under 3 chunk sizes, ${mib(MEMORY_TARGET)})`,
    );
    console.log(`    sampled as is                        ${memory(chunked)}   ${verdict(chunked)}`);
    console.log(`    live (collected before each sample)  ${memory(chunkedLive)}   ${verdict(chunkedLive)}`);
    console.log('  peak memory growth of the bare fetch calls, for comparison');
    console.log(`    sampled as is                        ${memory(whole)}`);
    console.log(`    live (collected before each sample)  ${memory(wholeLive)}`);
  } finally {
    standIn.stop();
    await rm(folder, { recursive: true, force: true });
  }
}

const [mode, kind, live, url, token, path] = process.argv.slice(2);
if (mode === '--serve') await serve();
else if (mode === '--measure' && url && token && path)
  await measureOne(kind as Kind, live === 'live', url, token, path);
else await main();
