/** Runs the local stand-in servers (API server and currency server) until stopped. */
import { startStandins } from './standins';

const running = await startStandins();
console.log(`API stand-in:      ${running.apiBaseUrl}`);
console.log(`currency stand-in: ${running.currencyServerUrl}`);
if (running.settings.control) console.log('test switches: POST /__control on each (loopback only)');

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
