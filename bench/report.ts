// The rows of the closing table of `npm run bench`. Each benchmark reports its measures here;
// scripts/bench.mjs collects them (BENCH_REPORT names the file) and prints one table at the end.
import { appendFileSync } from 'node:fs';

export interface BenchRow {
  /** What was measured, e.g. "plan tab: month of 3,000 records painted". */
  measure: string;
  /** This project's figure, with its unit ("8.2 ms"). */
  project: string;
  /** The peer's figure or the floor it is compared with ("46 ms bare page"), or "—". */
  peer: string;
  /** project ÷ peer where that means something ("4.1×"), or "—". */
  ratio: string;
  /** The goal ("≤ 5×", "≤ 10 ms"). */
  target: string;
  met: boolean;
}

/** Records one row of the closing table (and prints it, so a benchmark run alone shows it too). */
export function reportRow(row: BenchRow): void {
  console.log(`  → ${row.measure}: ${row.project} (target ${row.target}) ${row.met ? 'met' : 'NOT met'}`);
  const file = process.env.BENCH_REPORT;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}
