/**
 * Shared settings of the property tests. `npm test` runs each property a few thousand times from
 * one fixed random start, so a failure is the same on every machine; `npm run fuzz` runs the same
 * properties 100,000 times each (FUZZ_RUNS), from a fresh random start unless FUZZ_SEED names one.
 */
import type { Parameters } from 'fast-check';

const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 0);
const fuzzSeed = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

/** Options for `fc.assert`: `runs` is the count under `npm test`. */
export function propertyRuns<T>(runs = 2000): Parameters<T> {
  if (fuzzRuns > 0)
    return fuzzSeed === undefined ? { numRuns: fuzzRuns } : { numRuns: fuzzRuns, seed: fuzzSeed };
  return { numRuns: runs, seed: 20261226 };
}

/** Test time-out for a property: generous under `npm run fuzz`. */
export const propertyTimeout = fuzzRuns > 0 ? 30 * 60_000 : 60_000;
