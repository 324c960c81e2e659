// `npm start`: install what is missing, build, and serve the app and the stand-in on one origin.
// `npm run dev` (--dev): Vite's dev server with hot reload on PORT, the stand-in one port above it.
import { spawn } from 'node:child_process';
import { ensureDependencies, runOnProjectNode } from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();
const port = Number(process.env.PORT ?? 8080);
const dev = process.argv.includes('--dev');

// Each server (and the build) runs in one Node process of its own, with no npx or npm wrapper in between, so a
// signal sent here reaches it directly.
const children = new Set();
let stopping = false;
let exitCode = 0;

function start(args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      // One server gone leaves the app half served: stop the others and report how it ended.
      exitCode = code ?? (signal ? 1 : 0);
      stop('SIGTERM');
    }
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

/** Passes the signal on to every child; the script exits once the last of them has. */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children) child.kill(signal);
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// npm runs this script under a shell that does not pass signals on: when npm is stopped, the shell goes and this
// script is handed to another parent. Noticing that stops the servers instead of leaving them on their ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

const standInArgs = ['--import', 'tsx', 'devserver/main.ts'];
const viteBin = 'node_modules/vite/bin/vite.js';

if (dev) {
  const standInPort = port + 1;
  start(standInArgs, { PORT: String(standInPort), LANTERRA_APP_URL: `http://localhost:${port}/` });
  start([viteBin, '--port', String(port), '--host'], { LANTERRA_STANDIN: `http://localhost:${standInPort}` });
} else {
  console.log('Building the app…');
  const build = spawn(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  children.add(build);
  build.on('exit', (code, signal) => {
    children.delete(build);
    if (stopping || code !== 0) process.exit(stopping ? exitCode : (code ?? (signal ? 1 : 0)));
    start(standInArgs, { PORT: String(port) });
  });
}
