// Starts the built app (scripts/static-server.mjs) and the local stand-in servers; used by `npm start`,
// the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export function startStack({ port, quiet = false, extraEnv = {}, outDir = 'dist' }) {
  const children = [];
  const env = { ...process.env, ...extraEnv };
  // errors always show: a stand-in that cannot take its port must not pass unnoticed
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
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
  let stopping = false;
  const stop = () => {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
  };
  // one server gone (a port already taken, a crash) ends the stack, so nothing talks to a
  // half-started set, or to another checkout's servers on the same ports
  for (const child of children) {
    child.on('exit', (code, signal) => {
      if (stopping) return;
      console.error(`${child.spawnargs.slice(1).join(' ')} ended (${signal ?? code}); stopping the stack`);
      stop();
      process.exit(1);
    });
  }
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
