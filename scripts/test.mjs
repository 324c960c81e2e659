// `npm test`: install what is missing, then typecheck, lint, dependency rules, unit tests, build and browser tests;
// any failure stops.
import { ensureChromium, ensureDependencies, run, runOnProjectNode } from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();
console.log(`Node ${process.versions.node}`);
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const stages = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['dependency rules', 'npx', ['depcruise', '--config', '.dependency-cruiser.cjs', 'src', 'devserver']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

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
