import { fileURLToPath } from 'node:url';
import { startDevServer } from './server';

/** `npm start`: the stand-in serving the built app and the interface on one origin. */
const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.LANTERRA_APP_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
const server = await startDevServer({ port, host: process.env.HOST ?? '0.0.0.0', appDir, verbose: true });
// Under `npm run dev` the app is served by Vite, which forwards the interface here.
const appUrl = process.env.LANTERRA_APP_URL;
if (appUrl)
  console.log(`Lanterra is running at ${appUrl} (stand-in server at http://localhost:${server.port}/)`);
else console.log(`Lanterra is running at http://localhost:${server.port}/`);
console.log(`Development SMS code: ${server.state.smsCode}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
