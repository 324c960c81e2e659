// `npm start`: install what is missing, build, and serve the app and the stand-in on one origin.
// `npm run dev` (--dev): Vite's dev server with hot reload on PORT, the stand-in one port above it.
import { spawn } from 'node:child_process';
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
const port = Number(process.env.PORT ?? 8080);
const dev = process.argv.includes('--dev');

// Each server runs in one Node process of its own (no npx or npm wrapper in between), so stopping this script
// with a signal stops the servers too instead of leaving them holding their ports.
function start(args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    stop();
    process.exit(code ?? (signal ? 0 : 1));
  });
  return child;
}

const standInArgs = ['--import', 'tsx', 'devserver/main.ts'];
const viteBin = 'node_modules/vite/bin/vite.js';
let children = [];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

if (dev) {
  const standInPort = port + 1;
  children = [
    start(standInArgs, { PORT: String(standInPort), LANTERRA_APP_URL: `http://localhost:${port}/` }),
    start([viteBin, '--port', String(port), '--host'], {
      LANTERRA_STANDIN: `http://localhost:${standInPort}`,
    }),
  ];
} else {
  const status = run(process.execPath, [viteBin, 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
  children = [start(standInArgs, { PORT: String(port) })];
}
