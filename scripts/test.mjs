// `npm test`: install what is missing, then typecheck, the static checks, unit tests, build and browser tests;
// any failure stops.
import {
  browserStages,
  ensureChromium,
  ensureDependencies,
  lintStages,
  runOnProjectNode,
  runStages,
} from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();
console.log(`Node ${process.versions.node}`);
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

runStages([
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ...lintStages,
  ['unit tests', 'npx', ['vitest', 'run']],
  ...browserStages(),
]);
