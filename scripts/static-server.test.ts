/*
 * Tests the static server at two levels: the cache and encoding rules as plain functions, then
 * whole replies over real HTTP. The HTTP tests share one server over a temporary folder, filled
 * while the suite is collected. It must be listening before they run, since that is when the base
 * address gets its port.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControl, createStaticServer, pickEncoding } from './static-server.mjs';

describe('cache rules', () => {
  it.each([
    ['/assets/index-BNGFX5CP.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-OSPvXbrH.css', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-1OfyVWLO.wasm', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // pictures shipped under their own names can change without a new name
    ['/assets/images/common_play_1.svg', 'no-cache'],
    ['/packages/channel_vaxu/assets/drawable/m_usd.svg', 'no-cache'],
  ])('%s → %s', (path, rule) => {
    // A path counts as hashed only directly under /assets/, with a dash and eight characters
    // before .js, .css or .wasm. The nested picture fails on both its folder and its ending.
    expect(cacheControl(path)).toBe(rule);
  });
});

describe('encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('%s → %s', (header, encoding) => {
    // An encoding with q=0 is refused by the client, so `br;q=0, gzip` falls through to gzip
    // although br is named.
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('the server', () => {
  let base = '';
  const server = (() => {
    const root = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    // The eight letters after the dash pass as a hash. The text is 15 × 50 = 750 bytes, the bound
    // the compressed length must stay under.
    writeFileSync(join(root, 'assets', 'main-ABCDEFGH.js'), 'console.log(1);'.repeat(50));
    writeFileSync(join(root, 'assets', 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // Lies beside the root, so a path that climbs out would find a real file; its 404 then proves
    // the root check.
    writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
    return createStaticServer(root);
  })();
  beforeAll(
    () =>
      new Promise<void>((done) =>
        server.listen(0, '127.0.0.1', () => {
          // Port 0 lets the system pick a free port, known only once the server listens.
          base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
          done();
        }),
      ),
  );
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('answers the page revalidated and a hashed script immutable and compressed', async () => {
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('<title>app</title>');

    const script = await fetch(`${base}/assets/main-ABCDEFGH.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // fetch undoes the encoding itself; the length shows what travelled
    expect(script.headers.get('content-encoding')).toBe('gzip');
    expect(Number(script.headers.get('content-length'))).toBeLessThan(750);
    expect(await script.text()).toBe('console.log(1);'.repeat(50));
  });

  it('sends the compressed bytes of the file', async () => {
    // Unlike fetch, node:http leaves the body compressed, so the raw bytes can be unzipped here.
    const { request } = await import('node:http');
    const body = await new Promise<Buffer>((done, fail) => {
      request(`${base}/assets/main-ABCDEFGH.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => done(Buffer.concat(parts)));
      })
        .on('error', fail)
        .end();
    });
    expect(gunzipSync(body).toString()).toBe('console.log(1);'.repeat(50));
  });

  it('answers a picture with its image type and a revalidation tag', async () => {
    const first = await fetch(`${base}/assets/pic.svg`);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    // The tag carries the encoding as a suffix, so it matches only because both fetches negotiate
    // the same one.
    const again = await fetch(`${base}/assets/pic.svg`, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  it.each([
    '/missing.png',
    '/assets/images/none.svg',
    '/assets/',
    '/..%2Foutside.txt',
    '/%2e%2e/outside.txt',
    '/assets/%00.js',
  ])('answers %s with a plain 404, never the page', async (path) => {
    // fetch already resolves `%2e%2e` to /outside.txt, which the root lacks; `..%2F` arrives
    // intact and is decoded by the server.
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });
});
