import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const projectRoot = new URL('..', import.meta.url);

/** Two free ports side by side: the dev command serves the app on one and the stand-in on the next. */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
      });
    });
    const next = await new Promise<boolean>((done) => {
      const probe = createServer()
        .once('error', () => done(false))
        .listen(port + 1, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (port < 65535 && next) return port;
  }
}

/** True while any process of the group the command was started in is still running. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

async function answersOn(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return true;
  } catch {
    return false;
  }
}

let running: ChildProcess | undefined;

afterEach(() => {
  // A failed case must not leave its servers behind: the whole process group goes.
  if (running?.pid !== undefined && running.exitCode === null) {
    try {
      process.kill(-running.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  running = undefined;
});

/** A Node older than the project's 24 on this machine's PATH (the system's), if there is one. */
function olderNode(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'node');
    if (!dir || dir.includes('node_modules') || !existsSync(candidate)) continue;
    const version = execFileSync(candidate, ['-p', 'process.versions.node'], { encoding: 'utf8' });
    if (Number(version.split('.')[0]) < 24) return candidate;
  }
  return undefined;
}

/**
 * Runs `npm run dev` (or the script itself on the given Node, as by hand) in a process group of its own and
 * resolves once both servers are up.
 */
async function startDev(node?: string): Promise<{ child: ChildProcess; port: number }> {
  const port = await freePortPair();
  const path = (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => !dir.includes('node_modules'))
    .join(delimiter);
  const [command, args, env] = node
    ? [node, ['scripts/start.mjs', '--dev'], { PATH: path }]
    : ['npm', ['run', 'dev', '--silent'], {}];
  const child = spawn(command, args, {
    cwd: projectRoot,
    env: { ...process.env, ...env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  await expect
    .poll(async () => text.includes('Lanterra is running') && (await answersOn(port)), { timeout: 20000 })
    .toBe(true);
  return { child, port };
}

describe('npm run dev', () => {
  it('serves no test lever, and stops both servers when npm is stopped', async () => {
    const { child, port } = await startDev();
    const lever = await fetch(`http://127.0.0.1:${port + 1}/__test/sms/13700000031`);
    expect(lever.status).toBe(404);
    const captcha = await fetch(`http://127.0.0.1:${port + 1}/__test/captcha/1`);
    expect(captcha.status).toBe(404);

    // A process manager stops npm alone; the script and both servers under it must go with it.
    child.kill('SIGTERM');
    await expect.poll(() => groupAlive(child.pid ?? 0), { timeout: 10000 }).toBe(false);
    expect((await answersOn(port)) || (await answersOn(port + 1))).toBe(false);
  });

  const older = olderNode();
  it.each([
    ['npm run dev', false],
    ['the script started by hand on an older system Node, which runs it again on Node 24', true],
  ])('passes a SIGINT on to its servers and exits when they have (%s)', async (_name, byHand) => {
    if (byHand && !older) return expect(older, 'no Node older than 24 on this machine').toBeUndefined();
    const { child, port } = await startDev(byHand ? older : undefined);
    // Ctrl-C in a terminal signals the whole group; the script must end with its servers, not before them.
    const group = child.pid ?? 0;
    process.kill(-group, 'SIGINT');
    await expect.poll(() => groupAlive(group), { timeout: 10000 }).toBe(false);
    expect((await answersOn(port)) || (await answersOn(port + 1))).toBe(false);
  });
});
