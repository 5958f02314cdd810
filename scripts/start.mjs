// `npm start`: builds the app, then serves it beside the local stand-in servers.
import { execSync } from 'node:child_process';
import { startStack } from './stack.mjs';

const port = Number(process.env.PORT ?? 4173 + Number(process.env.PORT_OFFSET ?? 0));
execSync('node node_modules/vite/bin/vite.js build', { stdio: 'inherit' });
startStack({ port });
setTimeout(
  () => console.log(`\n  App: http://127.0.0.1:${port}/  (open it in a phone-sized window)\n`),
  1500,
);
