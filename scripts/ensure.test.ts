/*
 * Tests the restart on the project's Node with real processes, since exit codes, signals and
 * process ids cannot be seen from inside one. A small probe script is written to a temporary
 * folder, calls `runOnProjectNode` and prints its pid and version. Each test starts the probe on a
 * chosen Node and compares what it printed with how the outer process ended. Two tests need an
 * older Node on the machine and are skipped without one.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const projectNode = join(root, 'node_modules', '.bin', 'node');
const major = (node: string) =>
  Number(execFileSync(node, ['-p', 'process.versions.node'], { encoding: 'utf8' }).split('.')[0]);

/** A Node older than the project's on this machine (the system's), if there is one. */
function olderNode(): string | undefined {
  // npm puts node_modules/.bin on PATH, where the project's own Node lies, so those folders are
  // left out of the search.
  const dirs = (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir && !dir.includes('node_modules'));
  for (const dir of [...dirs, '/usr/bin', '/usr/local/bin']) {
    const candidate = join(dir, 'node');
    if (existsSync(candidate) && major(candidate) < 24) return candidate;
  }
  return undefined;
}
/**
 * Looked up while the file loads, because `skipIf` needs the answer when the tests are declared.
 */
const older = olderNode();

const probeDir = mkdtempSync(join(tmpdir(), 'lanterra-ensure-'));
afterAll(() => rmSync(probeDir, { recursive: true, force: true }));
// Reports where it runs, then leaves with a code of its own, or waits for a signal when asked to.
const probe = join(probeDir, 'probe.mjs');
writeFileSync(
  probe,
  [
    `import { runOnProjectNode } from ${JSON.stringify(join(root, 'scripts', 'ensure.mjs'))};`,
    'await runOnProjectNode();',
    'console.log(JSON.stringify({ pid: process.pid, version: process.versions.node }));',
    "if (process.argv[2] === 'wait') setInterval(() => {}, 1000); else process.exit(7);",
  ].join('\n'),
);

function start(node: string, ...args: string[]) {
  // Started as a script is by hand, with no node_modules/.bin on PATH.
  const child = spawn(node, [probe, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines: { pid: number; version: string }[] = [];
  child.stdout.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n').filter(Boolean))
      lines.push(JSON.parse(line) as { pid: number; version: string });
  });
  // Listening starts right after the spawn, so an exit that comes before the test awaits it is not
  // missed.
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.on('exit', (code, signal) => done({ code, signal })),
  );
  return { child, lines, ended };
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as
    // when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("the project's own Node", () => {
  it('on Node 24 runs the script once, in the process it was started in', async () => {
    const run = start(projectNode);
    expect(await run.ended).toEqual({ code: 7, signal: null });
    expect(run.lines).toHaveLength(1);
    expect(run.lines[0]?.pid).toBe(run.child.pid);
    expect(run.lines[0]?.version).toMatch(/^24\./);
  });

  it.skipIf(!older)(
    'on an older system Node runs the script again on Node 24 and exits with its code',
    async () => {
      const run = start(older ?? '');
      expect(await run.ended).toEqual({ code: 7, signal: null });
      // One line proves that the outer process never got past its `await`; only the inner one
      // printed.
      expect(run.lines).toHaveLength(1);
      expect(run.lines[0]?.version).toMatch(/^24\./);
      expect(run.lines[0]?.pid).not.toBe(run.child.pid);
    },
  );

  it.skipIf(!older)('passes a signal on to the script, and ends by the signal that ended it', async () => {
    const run = start(older ?? '', 'wait');
    // The inner process must have reported its pid before the signal goes out, or there would be
    // nothing to follow to its end.
    await expect.poll(() => run.lines.length, { timeout: 15000 }).toBe(1);
    const inner = run.lines[0]?.pid ?? 0;
    // Only the outer process is signalled, as when a process manager stops it.
    run.child.kill('SIGTERM');
    // The code is null because the outer process raises the same signal on itself instead of
    // exiting with a number.
    expect(await run.ended).toEqual({ code: null, signal: 'SIGTERM' });
    await expect.poll(() => alive(inner), { timeout: 15000 }).toBe(false);
  });
});
