// `npm run fuzz`: the unit suite's property tests (*.prop.test.ts) at 100,000 runs each.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, FUZZ_RUNS: process.env.FUZZ_RUNS ?? '100000' };
const result = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--testTimeout=0', ...process.argv.slice(2), '.prop.test.'],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
