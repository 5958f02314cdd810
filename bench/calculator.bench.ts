// Calculator speed: keys to result for a 40-key expression with brackets, powers, functions and
// divisions, 10,000 runs, median per run; beside it mathjs in BigNumber mode evaluating the same
// expression (parse and evaluate) in the same process. Target: at least as fast as mathjs.
// Our engine applies ×, ÷ and ^ left to right at one level, so the mathjs text carries the
// brackets that give the same order. Functions and quotients go through doubles here and run to
// 64 digits in mathjs, so the whole results agree to a double's digits; the exact steps (sums,
// differences, products) must agree digit for digit, checked on a second 40-key expression.

import Big from 'big.js';
import { all, create } from 'mathjs';
import { QaCalculatorScientific } from '../src/calculator/engine/calculator_scientific';
import { keysOf } from '../test/calculator_keys';

const RUNS = 10_000;
const WARMUP = 1_000;

const math = create(all, { number: 'BigNumber', precision: 64 });

interface Case {
  name: string;
  keys: string;
  mathjs: string;
}

const CASES: Case[] = [
  {
    name: 'mixed',
    keys: '( 12.5 + 3.75 ) × 2 x^y 3 ÷ ( sin ( 0.5 ) + 1.25 ) - √x 16 + log 7.25 =',
    mathjs: '((12.5 + 3.75) * 2) ^ 3 / (sin(0.5) + 1.25) - sqrt(16) + log(7.25)',
  },
  {
    name: 'exact steps',
    keys: '( 12.5 + 3.75 ) × 2.5 - 0.1 × 0.2 + 1234.89 × ( 3 - 0.3 ) =',
    mathjs: '(12.5 + 3.75) * 2.5 - 0.1 * 0.2 + 1234.89 * (3 - 0.3)',
  },
];

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => string): { median: number; result: string } {
  let result = '';
  for (let i = 0; i < WARMUP; i++) result = fn();
  const times: number[] = new Array(RUNS);
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    result = fn();
    times[i] = performance.now() - start;
  }
  return { median: median(times), result };
}

/** Significant digits in which two decimal texts agree. */
function agreement(a: string, b: string): number {
  const x = new Big(a);
  const y = new Big(b);
  if (x.eq(y)) return Number.POSITIVE_INFINITY;
  const relative = x
    .minus(y)
    .abs()
    .div(y.abs().gt(0) ? y.abs() : new Big(1));
  return Math.floor(-Math.log10(Number(relative)));
}

const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
let exactOk = true;

for (const c of CASES) {
  const keys = keysOf(c.keys);
  const ours = time(() => {
    const calculator = new QaCalculatorScientific(() => {});
    for (const key of keys) calculator.addModel(key);
    return calculator.resultText.value;
  });
  const theirs = time(() => math.format(math.evaluate(c.mathjs), { notation: 'fixed' }));
  const digits = agreement(ours.result, theirs.result);
  console.log(`${c.name}: ${keys.length} keys`);
  console.log(`  calculator engine  median ${us(ours.median)} per run  result ${ours.result}`);
  console.log(`  mathjs BigNumber   median ${us(theirs.median)} per run  result ${theirs.result}`);
  console.log(`  speed ratio (mathjs / engine) ${(theirs.median / ours.median).toFixed(2)}`);
  if (c.name === 'exact steps') {
    const same = new Big(ours.result).eq(new Big(theirs.result));
    exactOk &&= same;
    console.log(`  exact steps match: ${same ? 'yes' : 'NO'}`);
  } else {
    console.log(`  results agree to ${digits === Infinity ? 'all' : digits} significant digits`);
  }
}
if (!exactOk) process.exitCode = 1;
