// Serves the app and the stand-in servers for the browser tests. The tests have a build
// (node_modules/.cache/e2e-dist/) and stand-ins of their own (E2E_STANDINS=1, see
// server/settings.ts), so they run beside `npm start`, which serves dist/ with the app's stand-ins.
import { execFileSync } from 'node:child_process';
import { startStack } from './stack.mjs';

process.env.E2E_STANDINS = '1';
// E2E_DIST serves a build made before (e.g. while someone else rebuilds); otherwise the tests'
// own build is made first, pointing at their stand-ins
const outDir = process.env.E2E_DIST ?? 'node_modules/.cache/e2e-dist';
if (!process.env.E2E_DIST) {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'warn'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}
startStack({
  port: Number(process.argv[2] ?? 4317),
  quiet: !process.env.DEBUG_SERVERS,
  outDir,
});
