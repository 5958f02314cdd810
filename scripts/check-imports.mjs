// Checks the import direction: the platform layer imports nothing of the app, and only the
// bootstrap (src/main.tsx) talks to the browser host. Import cycles are caught by the linter.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src');
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx)$/.test(name)) files.push(path);
  }
})(root);

const problems = [];
const importRe = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
for (const file of files) {
  const rel = relative(root, file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importRe)) {
    const spec = match[1] ?? match[2];
    if (!spec.startsWith('.')) continue;
    const target = relative(root, resolve(dirname(file), spec));
    const area = rel.split('/')[0];
    const targetArea = target.split('/')[0];
    if (area === 'platform' && targetArea !== 'platform')
      problems.push(`${rel}: the platform layer imports ${target}`);
    if (targetArea === 'host' && area !== 'host' && rel !== 'main.tsx')
      problems.push(`${rel}: only the bootstrap may import the host (${target})`);
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`import direction ok (${files.length} files)`);
