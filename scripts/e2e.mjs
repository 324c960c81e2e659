// `npm run test:e2e`: the browser stage of `npm test` alone: install what is missing, build, then the journeys
// in e2e/. Arguments go on to Vitest, so `npm run test:e2e -- e2e/login.e2e.ts` runs one file.
import { browserStages, ensureChromium, ensureDependencies, runOnProjectNode, runStages } from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();
console.log(`Node ${process.versions.node}`);
process.env.CHROMIUM_PATH = ensureChromium();
runStages(browserStages(process.argv.slice(2)));
