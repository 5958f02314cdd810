// Serves the built app and the stand-in servers for the browser tests.
import { startStack } from './stack.mjs';

// E2E_DIST serves another build folder (e.g. while someone else rebuilds dist/)
startStack({
  port: Number(process.argv[2] ?? 4317),
  quiet: !process.env.DEBUG_SERVERS,
  outDir: process.env.E2E_DIST ?? 'dist',
});
