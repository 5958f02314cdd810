/**
 * The stand-in servers under random hostile requests: whatever arrives (any method, request
 * target, headers or body, too large or malformed) gets an answer, and the server serves the
 * next ordinary request. Traffic goes only to the servers started here, on loopback.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../test/fuzz';
import { kMaxBodyBytes } from './http_util';
import { bothStillServe, rawExchange } from './raw_client';
import { type RunningStandins, startStandins } from './standins';

let s: RunningStandins;
let dataDir: string;
// The short time-out keeps requests that never complete from holding up a run for long.
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'standin-hostile-'));
  s = await startStandins({ apiPort: 0, currencyPort: 0, control: true, requestTimeoutMs: 400, dataDir });
});
// The servers stop before their data folder is removed.
afterAll(async () => {
  await s.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A function, because the servers exist only once beforeAll has run; a constant would read them
 * too early.
 */
const ports = () => [s.settings.apiPort, s.settings.currencyPort];

/**
 * Any three-digit status passes: the property asks for an answer, not for a particular one.
 */
const statusLine = /^HTTP\/1\.1 \d{3} /;

/**
 * Served paths are mixed with targets that requestPath refuses, such as "//", "*" and the absolute
 * address, and with one whose ".." parts resolve to "/".
 */
const kPaths = [
  '/api/world/worldTimeQuery',
  '/api/feedback/submit',
  '/app/tools/getMoneyTypeList',
  '/app/tools/getMoneyExchangeRate',
  '/__control',
  '/',
  '//',
  '*',
  '/api/world/worldTimeQuery?x=%zz',
  '/%E4%B8%9C%E4%BA%AC/../..',
  'http://127.0.0.1/',
];

/**
 * Only characters HTTP allows in a method or header name, so no space or colon can break up the
 * line it is put in.
 */
const token = fc.stringMatching(/^[A-Za-z0-9!#$%&'*+.^_`|~-]{1,12}$/);
/**
 * Printable ASCII without line breaks, so a value cannot start a header of its own.
 */
const headerValue = fc.stringMatching(/^[\x20-\x7e]{0,40}$/);
const target = fc.oneof(fc.constantFrom(...kPaths), fc.stringMatching(/^[\x21-\x7e]{1,60}$/));
const method = fc.oneof(fc.constantFrom('GET', 'POST', 'OPTIONS', 'PUT', 'DELETE', 'HEAD', 'PATCH'), token);
/**
 * Names the servers look at are drawn as well as random ones. The content types include near
 * misses such as "application/jsonx", and the origins are both loopback and foreign.
 */
const header = fc.oneof(
  fc.tuple(
    fc.constantFrom('Content-Type'),
    fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'text/plain',
      '',
      'application/jsonx',
    ),
  ),
  fc.tuple(
    fc.constantFrom('Origin'),
    fc.constantFrom('http://127.0.0.1:5173', 'https://example.com', 'null', 'http://localhost'),
  ),
  fc.tuple(
    fc.constantFrom('projectId', 'appClient', 'channel', 'version', 'Authorization', 'sign'),
    headerValue,
  ),
  fc.tuple(token, headerValue),
);
/**
 * Besides random bytes there are chosen cases: a "__proto__" key, 10,000 nested brackets that
 * still fit the limit and so reach the JSON parser, a text cut off in the middle, and a body 1000
 * bytes over the limit.
 */
const body = fc.oneof(
  fc.constant(''),
  fc.json().map((text) => Buffer.from(text)),
  fc.string({ maxLength: 200 }).map((text) => Buffer.from(text)),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes)),
  fc.constantFrom(
    '{"__proto__":{"city":"东京"},"city":"东京"}',
    '{"action":"fault","rule":{"fault":{"kind":"drop"}}}',
    '{"projectId":"p","appClient":"c","channel":"1","version":"1","fromCode":"CNY","toCode":"USD"}',
    `${'['.repeat(5000)}${']'.repeat(5000)}`,
    '{"city":"东',
  ),
  fc.constant(Buffer.alloc(kMaxBodyBytes + 1000, 0x61)),
);

/**
 * The request is put together byte by byte, since an ordinary HTTP client would refuse or tidy up
 * many of these targets and headers.
 */
function requestBytes(
  m: string,
  t: string,
  headers: [string, string][],
  b: Buffer | string,
  chunked: boolean,
): Buffer {
  // Turned into bytes first, because the announced length counts bytes: "东" is one character but
  // three bytes in UTF-8.
  const payload = typeof b === 'string' ? Buffer.from(b) : b;
  const lines = [`${m} ${t} HTTP/1.1`, 'Host: 127.0.0.1', ...headers.map(([n, v]) => `${n}: ${v}`)];
  lines.push(chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${payload.length}`);
  const head = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
  if (!chunked) return Buffer.concat([head, payload]);
  // A chunk's size is written in hexadecimal: 200 bytes are announced as "c8". A payload that is
  // not empty goes out as a single chunk, followed by the zero chunk that ends the body.
  const size = Buffer.from(`${payload.length.toString(16)}\r\n`);
  const tail = payload.length > 0 ? Buffer.from('\r\n0\r\n\r\n') : Buffer.from('\r\n');
  return Buffer.concat([head, payload.length > 0 ? size : Buffer.alloc(0), payload, tail]);
}

describe('random requests', () => {
  it(
    'no request of any shape leaves a server without an answer or unable to serve the next',
    async () => {
      // On a failure fast-check shrinks the drawn values to a smaller request that still fails.
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(0, 1),
          method,
          target,
          fc.array(header, { maxLength: 8 }),
          body,
          fc.boolean(),
          async (which, m, t, headers, b, chunked) => {
            // The port is looked up inside the run, when the servers are up.
            const line = await rawExchange(ports()[which], requestBytes(m, t, headers, b, chunked));
            expect(line).toMatch(statusLine);
            // Both servers are checked after each request, so a server left broken is tied to the
            // request that did it and not to a later one.
            await bothStillServe(s);
          },
        ),
        propertyRuns(200),
      );
    },
    propertyTimeout,
  );
});
