// Serves the built app and the stand-in servers for the browser tests.
import { startStack } from './stack.mjs';

startStack({ port: Number(process.argv[2] ?? 4317), quiet: !process.env.DEBUG_SERVERS });
