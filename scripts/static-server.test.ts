/*
 * Tests the static server, first its pure helpers for cache rules and encodings, then whole
 * servers answering real requests over loopback. Fixture builds are written to temporary folders
 * before a server is created, because the server reads its policy file at creation. Requests go
 * through fetch where the decoded answer is enough, through node:http where the bytes on the wire
 * matter, and through a bare socket for a request that never ends. Each server listens on port 0,
 * so the system picks a free port and runs side by side do not collide.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from './precompress.mjs';
import {
  cacheControl,
  createStaticServer,
  kNoncePlaceholder,
  kSecurityPolicyFile,
  pickEncoding,
} from './static-server.mjs';

describe('cache rules', () => {
  // Only a .js, .css or .wasm file directly in /assets/ whose name ends in a dash and eight hash
  // characters counts as immutable. common_play_1.svg fails on its subfolder and on its extension.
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
    expect(cacheControl(path)).toBe(rule);
  });
});

describe('encoding', () => {
  // Brotli wins wherever it stands in the list. In "br;q=0, gzip" the zero weight means refused,
  // so br is dropped and gzip is left.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('%s → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('the server', () => {
  // Filled in once the server listens, so it may be read only inside test bodies, not while the
  // suite is being collected.
  let base = '';
  let fixtureRoot = '';
  // Runs while the suite is collected. The order of the steps is the point: files that get a
  // current copy, then the compression, then the files whose copy is outdated or absent.
  const server = (() => {
    const root = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    // 15 characters 50 times make 750 bytes, the bound the compressed length is held against
    // below.
    writeFileSync(join(root, 'assets', 'main-ABCDEFGH.js'), 'console.log(1);'.repeat(50));
    writeFileSync(join(root, 'assets', 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(root, 'assets', 'stale-ABCDEFGH.js'), 'old();'.repeat(50));
    writeFileSync(join(root, 'assets', 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    compressFolder(root);
    // changed after the build compressed it, and one the build never compressed
    writeFileSync(join(root, 'assets', 'stale-ABCDEFGH.js'), 'updated();'.repeat(50));
    // A stored copy counts as current when its time is equal to or later than the file's. Both
    // writes can fall in the same clock tick, so the file is dated a minute ahead to make its copy
    // clearly older.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(root, 'assets', 'stale-ABCDEFGH.js'), later, later);
    writeFileSync(join(root, 'assets', 'late-ABCDEFGH.js'), 'late();'.repeat(50));
    // Lies in the parent of the root, so a request that climbs out with ../ would find a real
    // file; its 404 then comes from the root check and not from an absent file.
    writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
    fixtureRoot = root;
    return createStaticServer(root);
  })();
  beforeAll(
    () =>
      new Promise<void>((done) =>
        server.listen(0, '127.0.0.1', () => {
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
    // Less than the 750 bytes of the source, so the body was compressed on its way.
    expect(Number(script.headers.get('content-length'))).toBeLessThan(750);
    expect(await script.text()).toBe('console.log(1);'.repeat(50));
  });

  it('sends the compressed bytes of the file', async () => {
    // Unlike fetch, node:http hands over the body still encoded, so the test can unpack it itself.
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

  /** The raw body and headers of a GET, its encoding not undone. */
  async function raw(path: string, acceptEncoding: string) {
    const { request } = await import('node:http');
    return new Promise<{ body: Buffer; encoding: string | undefined; length: number }>((done, fail) => {
      request(`${base}${path}`, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () =>
          done({
            body: Buffer.concat(parts),
            encoding: res.headers['content-encoding'],
            length: Number(res.headers['content-length']),
          }),
        );
      })
        .on('error', fail)
        .end();
    });
  }

  it('sends the copies the build stored, and a file without a current copy as it is', async () => {
    const script = '/assets/main-ABCDEFGH.js';
    // br is chosen although gzip is listed first.
    const br = await raw(script, 'gzip, br');
    expect(br.encoding).toBe('br');
    // Equality with the file on disk ties the answer to the stored copy, where a decoded
    // comparison would also accept bytes compressed on the fly.
    expect(br.body.equals(readFileSync(join(fixtureRoot, `${script}.br`)))).toBe(true);
    expect(br.length).toBe(br.body.length);
    expect(brotliDecompressSync(br.body).toString()).toBe('console.log(1);'.repeat(50));
    expect((await raw(script, 'gzip')).body.equals(readFileSync(join(fixtureRoot, `${script}.gz`)))).toBe(
      true,
    );
    // The first has copies older than itself, the second has none. Both go out unencoded although
    // the client accepts both encodings.
    for (const path of ['/assets/stale-ABCDEFGH.js', '/assets/late-ABCDEFGH.js']) {
      const sent = await raw(path, 'gzip, br');
      expect(sent.encoding).toBeUndefined();
      expect(sent.body.equals(readFileSync(join(fixtureRoot, path)))).toBe(true);
    }
    // a picture is neither compressed by the build nor sent compressed
    expect(existsSync(join(fixtureRoot, 'assets', 'pic.png.gz'))).toBe(false);
    // .png is not among the compressible types, so the header is not even consulted.
    expect((await raw('/assets/pic.png', 'gzip, br')).encoding).toBeUndefined();
  });

  it('answers a picture with its image type and a revalidation tag', async () => {
    const first = await fetch(`${base}/assets/pic.svg`);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    // The tag is built from size and modification time, plus the encoding if one is used. Both
    // requests send fetch's default Accept-Encoding, so the tags agree; a different encoding would
    // give another tag and a full answer.
    const again = await fetch(`${base}/assets/pic.svg`, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  // The paths fail for different reasons: /assets/ asks for an index.html that is not there, ..%2F
  // survives URL parsing and is decoded to ../ only in resolveFile, which refuses what lies
  // outside the root, and %00 decodes to a NUL character, refused before the file system is asked.
  it.each([
    '/missing.png',
    '/assets/images/none.svg',
    '/assets/',
    '/..%2Foutside.txt',
    '/%2e%2e/outside.txt',
    '/assets/%00.js',
  ])('answers %s with a plain 404, never the page', async (path) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });
});

/** A server on a free port of a small build; `close` stops it. */
async function serve(files: Record<string, string>, options?: { requestTimeoutMs?: number }) {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining with .. gives the parent folder, so agreements/user.html creates agreements first.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Must follow the writes above: the policy file is read here once and not again for later
  // requests.
  const server = createStaticServer(root, options);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** The directives of a policy by name. */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '').split(';').map((part) => {
      // "script-src 'self' 'nonce-x'" becomes script-src with two values. An absent policy gives a
      // single entry with an empty name, so lookups return undefined instead of throwing.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

describe('security headers', () => {
  // The server copies hashes from the policy file as they are and computes none, so this one need
  // not belong to a script of the fixture.
  const hash = 'sha256-piir/Y9oqWeg7sIp//P0pnn4H134Uv+e+ph6etYVPjA=';
  let s: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    // One file for each kind of answer: a page with two nonce placeholders, a script, and an
    // agreement, which the app itself may frame.
    s = await serve({
      'index.html': `<!doctype html><script nonce="${kNoncePlaceholder}">1</script><script type="module" src="/assets/main-ABCDEFGH.js" nonce="${kNoncePlaceholder}"></script>`,
      'assets/main-ABCDEFGH.js': 'console.log(1);',
      'agreements/user.html': '<!doctype html><p>协议</p>',
      [kSecurityPolicyFile]: JSON.stringify({
        connectSrc: ['https://api.example', 'https://fx.example'],
        scriptHashes: [hash],
      }),
    });
  });
  afterAll(() => s.close());

  it.each([
    ['the page', '/'],
    ['a script', '/assets/main-ABCDEFGH.js'],
    ['an agreement', '/agreements/user.html'],
    ['a missing file', '/missing.png'],
  ])('come with %s', async (_name, path) => {
    const response = await fetch(`${s.base}${path}`);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('permissions-policy')).toMatch(/(^|, )camera=\(\)(, |$)/);
    expect(response.headers.get('permissions-policy')).toMatch(/(^|, )geolocation=\(\)(, |$)/);
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // Not an exact match, because the HTML answers carry a nonce as well.
    expect(policy.get('script-src')).toEqual(
      expect.arrayContaining(["'self'", "'wasm-unsafe-eval'", `'${hash}'`]),
    );
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    // Compared as whole list items, so the permitted 'wasm-unsafe-eval' is not mistaken for
    // 'unsafe-eval'.
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example', 'https://fx.example']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'http:', 'https:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual([path.startsWith('/agreements/') ? "'self'" : "'none'"]);
  });

  it('give each answer of the page its own nonce, the one its scripts carry', async () => {
    const nonces: string[] = [];
    // Each value takes its own path through the page answer: brotli, gzip and uncompressed. The
    // nonce must be filled in before compression on all three.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const response = await fetch(`${s.base}/`, { headers: { 'accept-encoding': encoding } });
      const scriptSrc = directives(response.headers.get('content-security-policy')).get('script-src') ?? [];
      // The prefix 'nonce- with its opening quote is seven characters, and -1 drops the closing
      // quote.
      const nonce = scriptSrc.find((value) => value.startsWith("'nonce-"))?.slice(7, -1) ?? '';
      // 16 random bytes are 24 characters in base64, the last two of them padding.
      expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
      const page = await response.text();
      expect(page).not.toContain(kNoncePlaceholder);
      // Two script tags carry the nonce, and splitting at two matches leaves three pieces.
      expect(page.split(`nonce="${nonce}"`)).toHaveLength(3);
      nonces.push(nonce);
    }
    expect(new Set(nonces).size).toBe(3);
    // a script file answers without one
    const script = await fetch(`${s.base}/assets/main-ABCDEFGH.js`);
    expect(script.headers.get('content-security-policy')).not.toContain("'nonce-");
  });

  it('keep a revalidated page on the policy it came with', async () => {
    const first = await fetch(`${s.base}/`);
    // The tag does not depend on the nonce, so it still matches although each full answer differs.
    const again = await fetch(`${s.base}/`, { headers: { 'if-none-match': first.headers.get('etag')! } });
    expect(again.status).toBe(304);
    // A browser updates its cached headers from a 304, so a policy with a new nonce would block
    // the scripts of the cached page, which carry the old one.
    expect(again.headers.get('content-security-policy')).toBeNull();
    expect(again.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('allow only the app itself to be reached without a build policy file', async () => {
    const bare = await serve({ 'index.html': '<!doctype html>' });
    try {
      const policy = directives((await fetch(`${bare.base}/`)).headers.get('content-security-policy'));
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      expect(policy.get('script-src')?.filter((value) => value.startsWith("'sha256-"))).toEqual([]);
    } finally {
      await bare.close();
    }
  });
});

describe('a slow client', () => {
  it('whose request never ends is answered 408 and let go once the time-out has passed', async () => {
    // Expired requests are looked for once a second, so a 500 ms limit is enforced after about 1.5
    // s at the latest. The 3 s bound below leaves room for that, yet would fail with the default
    // limit of 10 s.
    const s = await serve({ 'index.html': '<!doctype html>' }, { requestTimeoutMs: 500 });
    try {
      const started = Date.now();
      const reply = await new Promise<string>((done, fail) => {
        const socket = connect(s.port, '127.0.0.1');
        let text = '';
        socket.setTimeout(10_000, () => socket.destroy(new Error('still held after 10 s')));
        socket.on('data', (chunk) => {
          text += chunk.toString('latin1');
        });
        // Resolving on close, not on the first data, makes the test wait until the connection has
        // really ended; only the status line is kept.
        socket.on('close', () => done(text.split('\r\n')[0]));
        socket.on('error', fail);
        // a head that never ends, one header line at a time
        socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
        // No blank line is ever sent, so the head stays incomplete. The limit counts from the
        // start of the request, so the steady trickle does not extend it.
        const drip = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 100);
        // The timer would otherwise go on firing after the connection has ended.
        socket.on('close', () => clearInterval(drip));
      });
      expect(reply).toBe('HTTP/1.1 408 Request Timeout');
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await s.close();
    }
  });
});
