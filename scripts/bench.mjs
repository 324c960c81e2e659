// `npm run bench`: every benchmark in bench/, each printing its figures beside its targets.
import { readdirSync } from 'node:fs';
import { ensureDependencies, run, runOnProjectNode } from './ensure.mjs';

ensureDependencies();
await runOnProjectNode();
const only = process.argv[2];
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.startsWith(only))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n== bench/${file} ==`);
  if (run('npx', ['tsx', `bench/${file}`]) !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
