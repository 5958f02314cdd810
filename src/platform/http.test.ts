/*
 * Runs Http.post against a real loopback server to check that the time limit covers the whole
 * exchange. The limit must also stop a body that stalls after its head has arrived, and both
 * time-outs must raise the same HttpException. A prompt reply must come back as status and text.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http, HttpException } from './http';

// A loopback server that answers "/quick" at once, never answers "/never", and sends the head
// of "/half" but never the end of its body.
let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    if (req.url === '/quick') res.end('{"ok":true}');
    else if (req.url === '/half') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ok":');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when no connection is left, so the open ones are cut first to keep
      // the hook from waiting.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

const options = { headers: [['content-type', 'application/json']] as const, body: '{}', timeoutMs: 300 };

describe('Http.post time-out', () => {
  it.each([
    ['no reply at all', '/never'],
    ['a reply whose body never ends', '/half'],
  ])('rejects with a time-out for %s', async (_name, path) => {
    const error = await Http.post(`${base}${path}`, options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect(String((error as Error).message)).toBe('timed out after 300 ms');
  });

  it('answers a reply that comes in time', async () => {
    expect(await Http.post(`${base}/quick`, options)).toEqual({ status: 200, text: '{"ok":true}' });
  });
});
