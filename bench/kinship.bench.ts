// Kinship engine speed: the time to load the relation-chain table, and the time per chain for
// 10,000 random keypad chains of 1 to 15 relation words, forward and reversed.
// Targets: 99th percentile under 2 ms per chain, table loaded in under 20 ms.
// Both run on the modules as the production build makes them (minified JavaScript, built here
// into a scratch folder), not on the TypeScript sources: an import of a source file would time
// its transpiling too. The load is timed in fresh Node processes, one per round, each paying
// the module loader's own start-up first with a tiny module so that the import times the table.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { showSpread, spread } from './browser';
import { reportRow } from './report';

const LOAD_ROUNDS = 9;

const outDir = mkdtempSync(join(tmpdir(), 'kinship-bench-'));
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
await build({
  configFile: false,
  logLevel: 'silent',
  build: {
    outDir,
    target: 'es2022',
    minify: true,
    lib: {
      entry: {
        kinship_option: 'src/ostrelle/kinship_option.ts',
        ostrelle_data: 'src/ostrelle/ostrelle_data.ts',
        ostrelle_base: 'src/ostrelle/ostrelle_base.ts',
      },
      formats: ['es'],
    },
  },
});
const built = (name: string) => pathToFileURL(join(outDir, `${name}.js`)).href;

const loadScript = `
const [option, data, base] = process.argv.slice(1);
await import(option);
const t0 = performance.now();
const { kinshipRows } = await import(data);
const t1 = performance.now();
const { Ostrelle } = await import(base);
const t2 = performance.now();
const keys = Ostrelle.data.size;
void Ostrelle.filter;
const t3 = performance.now();
console.log(JSON.stringify({ module: t1 - t0, firstUse: t3 - t2, keys, rows: kinshipRows.length }));
`;
const loads: { module: number; firstUse: number; keys: number; rows: number }[] = [];
for (let round = 0; round < LOAD_ROUNDS; round++) {
  const out = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      loadScript,
      built('kinship_option'),
      built('ostrelle_data'),
      built('ostrelle_base'),
    ],
    { encoding: 'utf8' },
  );
  loads.push(JSON.parse(out));
}

const { KinshipOption } = (await import(
  built('kinship_option')
)) as typeof import('../src/ostrelle/kinship_option');
const { Ostrelle } = (await import(built('ostrelle_base'))) as typeof import('../src/ostrelle/ostrelle_base');

const WORDS = ['老公', '老婆', '爸爸', '妈妈', '哥哥', '弟弟', '姐姐', '妹妹', '儿子', '女儿'];
const CHAINS = 10_000;

// A small seeded generator (mulberry32), so every run measures the same chains.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(20240601);
const chains: string[] = [];
for (let i = 0; i < CHAINS; i++) {
  const length = 1 + Math.floor(next() * 15);
  chains.push(Array.from({ length }, () => WORDS[Math.floor(next() * WORDS.length)]).join('的'));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function measure(reverse: boolean): { median: number; p99: number; max: number; named: number } {
  const times: number[] = [];
  let named = 0;
  for (const text of chains) {
    const option = new KinshipOption({ text, sex: -1, type: 'default', reverse });
    const start = performance.now();
    const result = Ostrelle.calculate(option);
    times.push(performance.now() - start);
    if (result.length) named++;
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p99: percentile(times, 99), max: times[times.length - 1], named };
}

const ms = (n: number) => `${n.toFixed(3)} ms`;
const load = spread(loads.map((l) => l.module + l.firstUse));
console.log(
  `table load, built module, ${LOAD_ROUNDS} fresh processes: ${showSpread(load, 3)} (module ${ms(spread(loads.map((l) => l.module)).median)}, first-use build ${ms(spread(loads.map((l) => l.firstUse)).median)}, ${loads[0].keys} keys of ${loads[0].rows} rows)`,
);
reportRow({
  measure: 'kinship: relation table loaded (built module)',
  project: `${load.median.toFixed(2)} ms median`,
  peer: '—',
  ratio: '—',
  target: '< 20 ms',
  met: load.median < 20,
});
for (const reverse of [false, true]) {
  const r = measure(reverse);
  console.log(
    `${reverse ? 'reverse' : 'forward'}: ${CHAINS} chains of 1-15 words, median ${ms(r.median)}, p99 ${ms(r.p99)}, max ${ms(r.max)}, named ${r.named}`,
  );
  reportRow({
    measure: `kinship: ${reverse ? 'reversed' : 'forward'} chain of 1-15 words, 99th percentile`,
    project: ms(r.p99),
    peer: '—',
    ratio: '—',
    target: '< 2 ms',
    met: r.p99 < 2,
  });
}
