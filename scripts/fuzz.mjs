// `npm run fuzz`: the unit suite's property tests (*.prop.test.ts) at 100,000 runs each;
// `npm run fuzz -- src/x/y.prop.test.ts` runs only the files named.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, FUZZ_RUNS: process.env.FUZZ_RUNS ?? '100000' };
const named = process.argv.slice(2);
const filters = named.some((arg) => !arg.startsWith('-')) ? named : [...named, '.prop.test.'];
const result = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--testTimeout=0', ...filters],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
