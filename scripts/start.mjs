// `npm start`: install what is missing, build, and serve the app and the stand-in on one origin.
// `npm run dev` (--dev): Vite's dev server with hot reload on PORT, the stand-in one port above it.
import { spawn } from 'node:child_process';
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
const port = Number(process.env.PORT ?? 8080);
const dev = process.argv.includes('--dev');

function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}

if (dev) {
  const standInPort = port + 1;
  const standIn = start('npx', ['tsx', 'devserver/main.ts'], { PORT: String(standInPort) });
  const vite = start('npx', ['vite', '--port', String(port), '--host'], {
    LANTERRA_STANDIN: `http://localhost:${standInPort}`,
  });
  const stop = () => {
    standIn.kill();
    vite.kill();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  const status = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
  start('npx', ['tsx', 'devserver/main.ts'], { PORT: String(port) });
}
