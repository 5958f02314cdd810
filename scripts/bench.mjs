// `npm run bench`: runs every benchmark under bench/ in turn, then prints one table of every
// measure they reported (bench/report.ts). A benchmark that fails (for instance because two
// engines disagree on a result) fails the run, after the others have run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

const scratch = mkdtempSync(join(tmpdir(), 'bench-report-'));
const report = join(scratch, 'rows.jsonl');
const failed = [];
try {
  for (const file of files) {
    console.log(`\n=== ${file} ===`);
    const run = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', `bench/${file}`], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_REPORT: report },
    });
    if (run.status !== 0) failed.push(`${file} (${run.signal ?? `exit ${run.status}`})`);
  }

  const rows = existsSync(report)
    ? readFileSync(report, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  const header = ['measure', 'this project', 'peer or floor', 'ratio', 'target', 'met'];
  const cells = rows.map((r) => [r.measure, r.project, r.peer, r.ratio, r.target, r.met ? 'yes' : 'NO']);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  console.log('\n=== summary ===');
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
  const missed = rows.filter((r) => !r.met).length;
  console.log(`\n${rows.length} measures, ${rows.length - missed} met, ${missed} not met`);
  if (failed.length) {
    console.error(`failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
