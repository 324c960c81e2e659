// `npm run phone [-- android|ios]`: build the app with the settings and sync it into the phone projects, on the
// project's own Node (the Capacitor CLI refuses Node before 22).
import { ensureDependencies, run, runOnProjectNode } from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();

const steps = [
  ['node_modules/vite/bin/vite.js', 'build'],
  ['node_modules/@capacitor/cli/bin/capacitor', 'sync', ...process.argv.slice(2)],
];
for (const args of steps) {
  const status = run(process.execPath, args);
  if (status !== 0) process.exit(status);
}
