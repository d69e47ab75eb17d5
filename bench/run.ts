// `npm run bench`: every benchmark under bench/, one after the other, each in its own process so
// none measures in the wake of another. Stops at the first that fails. Names given on the
// command line run only those (`npm run bench -- web-startup purchase`).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BENCHES = [
  'catalogue',
  'store',
  'server',
  'web-startup',
  'purchase',
  'lighthouse',
  'android-bundle',
];

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !BENCHES.includes(name));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; there are ${BENCHES.join(', ')}`);
  process.exit(2);
}

for (const name of chosen.length > 0 ? chosen : BENCHES) {
  console.log(`\n=== bench/${name}`);
  const result = spawnSync('npx', ['tsx', join(__dirname, name, 'index.ts')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`bench/${name} failed (${result.signal ?? `exit ${result.status}`})`);
    process.exit(result.status ?? 1);
  }
}
