// Kinship engine speed: the time to load the relation-chain table, and the time per chain for
// 10,000 random keypad chains of 1 to 15 relation words, forward and reversed.
// Targets: 99th percentile under 2 ms per chain, table loaded in under 20 ms.

export {};

// The loader's own start-up is paid by a first, tiny module, so the import below times the table.
const { KinshipOption } = await import('../src/ostrelle/kinship_option');
const t0 = performance.now();
const { kinshipRows } = await import('../src/ostrelle/ostrelle_data');
const t1 = performance.now();
const { Ostrelle } = await import('../src/ostrelle/ostrelle_base');
const t2 = performance.now();
const rowCount = Ostrelle.data.size;
void Ostrelle.filter;
const t3 = performance.now();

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
const load = t1 - t0 + (t3 - t2);
console.log(
  `table load: ${ms(load)} [target < 20 ms: ${load < 20 ? 'met' : 'MISSED'}] (module ${ms(t1 - t0)}, first-use build ${ms(t3 - t2)}, ${rowCount} keys of ${kinshipRows.length} rows)`,
);
for (const reverse of [false, true]) {
  const r = measure(reverse);
  console.log(
    `${reverse ? 'reverse' : 'forward'}: ${CHAINS} chains of 1-15 words, median ${ms(r.median)}, p99 ${ms(r.p99)} [target < 2 ms: ${r.p99 < 2 ? 'met' : 'MISSED'}], max ${ms(r.max)}, named ${r.named}`,
  );
}
