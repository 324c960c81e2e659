// `npm run lint`: the static checks alone (ESLint, Prettier, the dependency rules and unused code); any failure
// stops.
import { ensureDependencies, lintStages, runOnProjectNode, runStages } from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();
runStages(lintStages);
