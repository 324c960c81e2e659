// Shared by the npm commands: install what a fresh clone lacks, run on the project's own Node, and find the
// browser for the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log(
    existsSync(marker)
      ? 'The lock file changed: installing dependencies again (npm ci)…'
      : 'First run: installing dependencies (npm ci, about a minute)…',
  );
  // Warnings that need no action of the newcomer stay out of sight; errors still show.
  const status = run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
  if (status !== 0) process.exit(status);
  console.log('Dependencies installed.');
}

/** The oldest Node the tools accept (the Capacitor CLI refuses anything before 22; the project pins 24). */
const NODE_MAJOR = 24;

/** The Node the `node` package of the lock file puts into node_modules. */
const projectNode = join('node_modules', '.bin', process.platform === 'win32' ? 'node.cmd' : 'node');

const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * On a system Node older than 24 (a fresh clone's first `npm start` or `npm test` is started by it, before
 * node_modules exists), starts the calling script again on the project's own Node and never resolves: this
 * process only passes signals on and leaves with the child's code, or with the signal that ended it. On Node 24
 * or later it resolves at once and nothing runs twice.
 */
export function runOnProjectNode() {
  if (Number(process.versions.node.split('.')[0]) >= NODE_MAJOR) return Promise.resolve();
  if (!existsSync(projectNode)) {
    console.error(
      `Node ${process.versions.node} is too old and ${projectNode} is missing: run \`npm ci\` first.`,
    );
    process.exit(1);
  }
  const child = spawn(projectNode, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    // The tools the script starts by name (npx, the Capacitor CLI's hooks) find the same Node first.
    env: {
      ...process.env,
      PATH: [resolve(projectNode, '..'), process.env.PATH].filter(Boolean).join(delimiter),
    },
    // Windows starts the .cmd shim only through a shell.
    shell: process.platform === 'win32',
  });
  const pass = (signal) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  for (const signal of FORWARDED_SIGNALS) process.on(signal, () => pass(signal));
  // npm's shell does not pass signals on: when npm goes, this process gets another parent, and the child (with
  // the servers it started) must go too instead of staying on its ports.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) pass('SIGTERM');
  }, 500);
  watch.unref();
  child.on('error', (error) => {
    console.error(`Could not start ${projectNode}: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    if (signal) {
      // Ended by a signal: end the same way, so the shell (and npm) see what the user saw.
      for (const name of FORWARDED_SIGNALS) process.removeAllListeners(name);
      process.kill(process.pid, signal);
      // A signal this platform cannot raise on itself still fails the command.
      setTimeout(() => process.exit(1), 1000).unref();
      return;
    }
    process.exit(code ?? 1);
  });
  return new Promise(() => {});
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  return onPath(BROWSER_NAMES);
}

/** Debian's chromium (and CJK fonts for readable screenshots) through apt-get when absent and root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath(['apt-get'])) {
    console.log('Installing Debian chromium for the browser tests…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], { env });
    const status = run(
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'],
      { env },
    );
    if (status !== 0) process.exit(status);
    found = findChromium();
  }
  if (!found) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return found;
}

/**
 * The static checks: `npm run lint` runs them alone, `npm test` among its stages. ESLint keeps no cache: it
 * keys each file by its own text, while the type-checked rules read other files' types, so a cached pass could
 * hide what a change elsewhere broke. Prettier's verdict on a file depends on that file alone, so outside CI it
 * remembers the files it passed (in node_modules/.cache/prettier); CI always checks every file afresh.
 */
export const lintStages = [
  ['lint', 'npx', ['eslint', '--concurrency', 'auto', '.']],
  ['format', 'npx', ['prettier', '--check', ...(process.env.CI ? [] : ['--cache']), '.']],
  ['dependency rules', 'npx', ['depcruise', '--config', '.dependency-cruiser.cjs', 'src', 'devserver']],
  ['unused code', 'npx', ['knip']],
];

/** The build and the browser journeys over it; `args` (files or Vitest options) narrow the journeys. */
export function browserStages(args = []) {
  return [
    ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
    ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...args]],
  ];
}

/** Runs `[name, command, args]` stages in order with their times; the first failure ends the process. */
export function runStages(stages) {
  for (const [name, command, args] of stages) {
    console.log(`\n== ${name} ==`);
    const started = Date.now();
    const status = run(command, args);
    if (status !== 0) {
      console.error(`\n${name} failed (exit ${status})`);
      process.exit(status);
    }
    console.log(`${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}
