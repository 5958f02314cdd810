/** Starts both stand-in servers on loopback and stops them again. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiServer } from './api_server';
import { createCurrencyServer } from './currency_server';
import { FeedbackStore, type OpenFile } from './feedback_store';
import { readSettings, type StandinSettings } from './settings';

export interface RunningStandins {
  settings: StandinSettings;
  /** Base URL of the API server, ending in the API path ("…/api"). */
  apiBaseUrl: string;
  currencyServerUrl: string;
  /** The control address of each server (`POST` JSON there; see README.md). */
  apiControlUrl: string;
  currencyControlUrl: string;
  close(): Promise<void>;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Starts both servers; a port of 0 picks a free one. `openFeedbackFile` replaces how the feedback
 * file is opened (tests hand in a disk that fills up).
 */
export async function startStandins(
  overrides: Partial<StandinSettings> = {},
  openFeedbackFile?: OpenFile,
): Promise<RunningStandins> {
  const settings = { ...readSettings(), ...overrides };
  const api = createApiServer(settings, undefined, new FeedbackStore(settings.dataDir, openFeedbackFile));
  const currency = createCurrencyServer(settings);
  const apiPort = await listen(api, settings.host, settings.apiPort);
  let currencyPort: number;
  try {
    currencyPort = await listen(currency, settings.host, settings.currencyPort);
  } catch (error) {
    await close(api);
    throw error;
  }
  const apiOrigin = `http://${settings.host}:${apiPort}`;
  const currencyOrigin = `http://${settings.host}:${currencyPort}`;
  return {
    settings: { ...settings, apiPort, currencyPort },
    apiBaseUrl: `${apiOrigin}${settings.apiBasePath}`,
    currencyServerUrl: currencyOrigin,
    apiControlUrl: `${apiOrigin}/__control`,
    currencyControlUrl: `${currencyOrigin}/__control`,
    close: async () => {
      await Promise.all([close(api), close(currency)]);
    },
  };
}
