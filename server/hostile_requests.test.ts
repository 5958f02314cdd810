/**
 * Requests that used to end a stand-in server or hold it up: targets that are no path, and
 * requests whose head or body never finishes. Traffic goes only to the servers started here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bothStillServe, rawExchange } from './raw_client';
import { type RunningStandins, startStandins } from './standins';

let s: RunningStandins;
beforeAll(async () => {
  s = await startStandins({ apiPort: 0, currencyPort: 0, control: true, requestTimeoutMs: 400 });
});
afterAll(() => s.close());

const ports = () => [s.settings.apiPort, s.settings.currencyPort];

describe('request targets that are no path', () => {
  it.each([
    ['POST', '//'],
    ['OPTIONS', '//'],
    ['GET', '//x:y@z'],
    ['POST', 'http://[::1'],
    ['POST', 'http://127.0.0.1/api/world/worldTimeQuery'],
    ['OPTIONS', '*'],
  ])('%s %s gets an error status from both servers, which still serve', async (method, target) => {
    for (const port of ports()) {
      const line = await rawExchange(
        port,
        `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://127.0.0.1:1\r\nContent-Length: 0\r\n\r\n`,
      );
      expect(line).toMatch(/^HTTP\/1\.1 400 /);
    }
    await bothStillServe(s);
  });
});

describe('requests that stall', () => {
  it.each([
    ['a head that never ends', 'POST /api/world/worldTimeQuery HTTP/1.1\r\nHost: 127.0.0.1\r\nsi'],
    [
      'a body shorter than announced',
      'POST /api/world/worldTimeQuery HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ci',
    ],
    [
      'a chunked body without its last chunk',
      'POST /app/tools/getMoneyTypeList HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{"\r\n',
    ],
  ])('%s is answered 408 after the time-out, and the servers still serve', async (_name, bytes) => {
    // each server is sent the stall on a path it serves (the currency path stands for both)
    const apiBytes = bytes.replace('/app/tools/getMoneyTypeList', '/api/world/worldTimeQuery');
    const lines = await Promise.all([
      rawExchange(s.settings.apiPort, apiBytes),
      rawExchange(
        s.settings.currencyPort,
        bytes.replace('/api/world/worldTimeQuery', '/app/tools/getMoneyTypeList'),
      ),
    ]);
    expect(lines).toEqual(lines.map(() => expect.stringMatching(/^HTTP\/1\.1 408 /)));
    await bothStillServe(s);
  });
});
