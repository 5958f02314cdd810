// Starts the built app (scripts/static-server.mjs) and the local stand-in servers; used by `npm start`,
// the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export function startStack({ port, quiet = false, extraEnv = {}, outDir = 'dist' }) {
  const children = [];
  const env = { ...process.env, ...extraEnv };
  const stdio = quiet ? 'ignore' : 'inherit';
  if (existsSync('server/main.ts')) {
    children.push(
      spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio, env }),
    );
  }
  children.push(
    spawn(
      process.execPath,
      ['scripts/static-server.mjs', '--host', '127.0.0.1', '--port', String(port), '--outDir', outDir],
      { stdio, env },
    ),
  );
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
  };
  process.on('SIGINT', () => {
    stop();
    process.exit(0);
  });
  process.on('SIGTERM', () => {
    stop();
    process.exit(0);
  });
  process.on('exit', stop);
  return { children, stop };
}
