// Calculator speed: keys to result for two 40-key expressions, against mathjs evaluating the
// same expression (parse and evaluate) in the same process, doing the same work:
// - "mixed" (brackets, powers, functions, divisions): the engine runs functions and powers on
//   doubles, so mathjs runs in its double mode; both results must agree to a double's 15 significant digits;
// - "exact steps" (sums, differences and products of decimals): the engine is exact, so mathjs
//   runs on 64-digit decimals, and both results must agree digit for digit.
// A disagreement fails the run. Rounds of each side alternate (so a slow spell of the machine
// hits both), each round timing a batch of runs; min / median / max are per run.
// Target: at least as fast as mathjs on exact steps; on the mixed case, within 2× of mathjs in
// doubles, since the engine keeps + − × ÷ exact there and recomputes its result line on every key.
// Our engine applies ×, ÷ and ^ left to right at one level, so the mathjs text carries the
// brackets that give the same order.

import Big from 'big.js';
import { all, create } from 'mathjs';
import { QaCalculatorScientific } from '../src/calculator/engine/calculator_scientific';
import { keysOf } from '../test/calculator_keys';
import { type Spread, spread } from './browser';
import { reportRow } from './report';

const ROUNDS = 21;
const BATCH = 1_000;

interface Case {
  name: string;
  keys: string;
  mathjs: string;
  peer: ReturnType<typeof create>;
  peerName: string;
  /** Significant digits both results must share; null: the whole texts are equal as decimals. */
  digits: number | null;
  /** Largest accepted ratio of the engine's median to the peer's. */
  maxRatio: number;
}

const CASES: Case[] = [
  {
    name: 'mixed',
    keys: '( 12.5 + 3.75 ) × 2 x^y 3 ÷ ( sin ( 0.5 ) + 1.25 ) - √x 16 + log 7.25 =',
    mathjs: '(12.5 + 3.75) * 2 ^ 3 / (sin(0.5) + 1.25) - sqrt(16) + log(7.25)',
    peer: create(all, { number: 'number' }),
    peerName: 'mathjs (doubles)',
    digits: 15,
    maxRatio: 2,
  },
  {
    name: 'exact steps',
    keys: '( 12.5 + 3.75 ) × 2.5 - 0.1 × 0.2 + 1234.89 × ( 3 - 0.3 ) =',
    mathjs: '(12.5 + 3.75) * 2.5 - 0.1 * 0.2 + 1234.89 * (3 - 0.3)',
    peer: create(all, { number: 'BigNumber', precision: 64 }),
    peerName: 'mathjs (64-digit decimals)',
    digits: null,
    maxRatio: 1,
  },
];

function batch(fn: () => string): { perRun: number; result: string } {
  let result = '';
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) result = fn();
  return { perRun: (performance.now() - start) / BATCH, result };
}

function agree(a: string, b: string, digits: number | null): boolean {
  const x = new Big(a);
  const y = new Big(b);
  if (digits === null) return x.eq(y);
  return x.prec(digits).eq(y.prec(digits));
}

const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
const show = (s: Spread) => `min ${us(s.min)} / median ${us(s.median)} / max ${us(s.max)}`;

for (const c of CASES) {
  const keys = keysOf(c.keys);
  const ours = () => {
    const calculator = new QaCalculatorScientific(() => {});
    for (const key of keys) calculator.addModel(key);
    return calculator.resultText.value;
  };
  const theirs = () => c.peer.format(c.peer.evaluate(c.mathjs), { notation: 'fixed' }) as string;
  // warm both up before anything is timed
  batch(ours);
  batch(theirs);
  const oursTimes: number[] = [];
  const theirTimes: number[] = [];
  let ourResult = '';
  let theirResult = '';
  for (let round = 0; round < ROUNDS; round++) {
    const first = round % 2 === 0;
    const a = first ? batch(ours) : batch(theirs);
    const b = first ? batch(theirs) : batch(ours);
    const [o, t] = first ? [a, b] : [b, a];
    oursTimes.push(o.perRun);
    theirTimes.push(t.perRun);
    ourResult = o.result;
    theirResult = t.result;
  }
  const same = agree(ourResult, theirResult, c.digits);
  const o = spread(oursTimes);
  const t = spread(theirTimes);
  console.log(`${c.name}: ${keys.length} keys, ${ROUNDS} alternating rounds of ${BATCH} runs`);
  console.log(`  calculator engine  ${show(o)} per run  result ${ourResult}`);
  console.log(`  ${c.peerName.padEnd(17)}  ${show(t)} per run  result ${theirResult}`);
  console.log(
    `  results ${same ? 'agree' : 'DIFFER'} ${c.digits === null ? 'digit for digit' : `to ${c.digits} significant digits`}`,
  );
  if (!same) process.exitCode = 1;
  reportRow({
    measure: `calculator: ${c.name}, keys to result (results ${same ? 'agree' : 'DIFFER'})`,
    project: `${us(o.median)} median`,
    peer: `${us(t.median)} ${c.peerName}`,
    ratio: `${(o.median / t.median).toFixed(2)}×`,
    target: `≤ ${c.maxRatio}×`,
    met: same && o.median <= t.median * c.maxRatio,
  });
}
