// Serves a built app folder: hashed scripts, styles and the SQLite wasm as immutable, everything
// else revalidated on each load (so index.html and the service worker are never served stale),
// text compressed with brotli or gzip, and a plain 404 for anything not in the build. The
// compressed bytes of a file are the copies the build stored beside it (scripts/precompress.mjs);
// a file without them is sent as it is, never compressed while a visitor waits. Every answer
// carries the security headers (see securityHeaders); a page gets a fresh script nonce each time,
// so a page alone is compressed as it is answered, at a quality that takes a tenth of a millisecond.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const kTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const kCompressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.wasm',
  '.svg',
  '.txt',
]);

/** Whether a file is sent compressed (text, and the SQLite wasm). */
export function isCompressible(path) {
  return kCompressible.has(extname(path).toLowerCase());
}

/** The build's stored copy of `file` in `encoding` when it is there and not older than the file. */
export function storedCopy(file, encoding, fileStat) {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  const stat = statSync(copy, { throwIfNoEntry: false });
  return stat?.isFile() && stat.mtimeMs >= fileStat.mtimeMs ? { path: copy, size: stat.size } : null;
}

/** A build output file named with its content hash, e.g. "assets/index-BNGFX5CP.js". */
export function isHashedAsset(urlPath) {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css|wasm)$/.test(urlPath);
}

/** The cache rule of a path: hashed assets for a year and immutable, the rest revalidated. */
export function cacheControl(urlPath) {
  return isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to answer with for an Accept-Encoding header, or null for none. */
export function pickEncoding(acceptEncoding) {
  const offered = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/** The file of a build holding the policy's build-time parts (src/app/security_policy_plugin.ts). */
export const kSecurityPolicyFile = 'security-policy.json';
/** The text in a page's script tags that each answer replaces with its own nonce. */
export const kNoncePlaceholder = '__CSP_NONCE__';
/** How long a request's head and body may take to arrive, as on the stand-ins: then 408 and closed. */
export const kRequestTimeoutMs = 10_000;

/** The policy's build-time parts: the servers the app calls, the hashes of the page's inline scripts. */
export function readBuildPolicy(root) {
  try {
    const read = JSON.parse(readFileSync(join(root, kSecurityPolicyFile), 'utf8'));
    const texts = (list) => (Array.isArray(list) ? list.filter((item) => typeof item === 'string') : []);
    return { connectSrc: texts(read.connectSrc), scriptHashes: texts(read.scriptHashes) };
  } catch {
    return { connectSrc: [], scriptHashes: [] };
  }
}

/**
 * The Content-Security-Policy of an answer. Scripts: the app's own files, the page's inline scripts
 * by their hashes and, on a page, the answer's nonce (for the import map the app inserts after a
 * failed chunk load); 'wasm-unsafe-eval' lets the database worker compile SQLite's wasm, and
 * nothing else is evaluated. Styles may be inline: the page's splash and the app's widgets insert
 * style elements and attributes. Requests go to the app itself and the two servers of the build;
 * the web view frames http(s) pages; nothing frames the app, only the app frames its agreements.
 */
export function contentSecurityPolicy(build, { nonce = null, framedBySelf = false } = {}) {
  const script = ["'self'", "'wasm-unsafe-eval'", ...build.scriptHashes.map((hash) => `'${hash}'`)];
  if (nonce) script.push(`'nonce-${nonce}'`);
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${["'self'", ...build.connectSrc].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${framedBySelf ? "'self'" : "'none'"}`,
  ].join('; ');
}

/** Features the app never uses, refused to it and to every page it frames. */
export const kPermissionsPolicy = [
  'camera',
  'microphone',
  'geolocation',
  'payment',
  'usb',
  'serial',
  'hid',
  'bluetooth',
  'midi',
  'display-capture',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The security headers of an answer for `urlPath`; `nonce` on a page. */
export function securityHeaders(build, urlPath, nonce = null) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(build, {
      nonce,
      framedBySelf: urlPath.startsWith('/agreements/'),
    }),
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': kPermissionsPolicy,
    'Cross-Origin-Opener-Policy': 'same-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The file under `root` for a request path; null when it is outside the root or not a file. */
export function resolveFile(root, rawPath) {
  let path;
  try {
    path = decodeURIComponent(rawPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const file = resolve(root, `.${path}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  return file;
}

export function createStaticServer(outDir, { requestTimeoutMs = kRequestTimeoutMs } = {}) {
  const root = resolve(outDir);
  const build = readBuildPolicy(root);

  // the time-outs are checked every second, not every 30 s as by default
  const options = {
    requestTimeout: requestTimeoutMs,
    headersTimeout: requestTimeoutMs,
    connectionsCheckingInterval: 1000,
  };
  return createServer(options, async (request, response) => {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { ...securityHeaders(build, '/'), Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
      const file = resolveFile(root, urlPath);
      if (!file) {
        response.writeHead(404, {
          ...securityHeaders(build, urlPath),
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
        response.end('Not found');
        return;
      }
      const stat = statSync(file);
      const ext = extname(file).toLowerCase();
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      const wanted = kCompressible.has(ext) ? pickEncoding(request.headers['accept-encoding']) : null;
      const nonce = ext === '.html' ? randomBytes(16).toString('base64') : null;
      // brotli falls back to gzip when only that copy is stored
      const copy =
        nonce || !wanted
          ? null
          : storedCopy(file, wanted, stat) || (wanted === 'br' ? storedCopy(file, 'gzip', stat) : null);
      const encoding = nonce ? wanted : copy ? (copy.path.endsWith('.br') ? 'br' : 'gzip') : null;
      const headers = {
        ...securityHeaders(build, urlPath, nonce),
        'Content-Type': kTypes[ext] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(urlPath),
        ETag: encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag,
      };
      if (kCompressible.has(ext)) headers.Vary = 'Accept-Encoding';
      if (request.headers['if-none-match'] === headers.ETag) {
        // a revalidated page keeps the policy it came with: its nonce is the one of its scripts
        if (nonce) delete headers['Content-Security-Policy'];
        response.writeHead(304, headers).end();
        return;
      }
      if (nonce) {
        // the page's bytes differ in each answer by their nonce, so they are compressed each time,
        // at a quality that takes a tenth of a millisecond (9 takes 5 ms for 12 bytes less)
        const raw = Buffer.from((await readFile(file, 'utf8')).replaceAll(kNoncePlaceholder, nonce), 'utf8');
        const data = !encoding
          ? raw
          : encoding === 'br'
            ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
            : gzipSync(raw, { level: 6 });
        response.writeHead(200, {
          ...headers,
          ...(encoding ? { 'Content-Encoding': encoding } : {}),
          'Content-Length': data.length,
        });
        response.end(request.method === 'HEAD' ? undefined : data);
        return;
      }
      if (copy) {
        response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': copy.size });
        if (request.method === 'HEAD') response.end();
        else createReadStream(copy.path).pipe(response);
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    } catch (error) {
      console.error(error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });
}

// node scripts/static-server.mjs --port 4173 --host 127.0.0.1 --outDir dist
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const at = process.argv.indexOf(`--${name}`);
    return at >= 0 ? process.argv[at + 1] : fallback;
  };
  const outDir = arg('outDir', 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No build in ${outDir}/: run \`npx vite build\` first.`);
    process.exit(1);
  }
  const port = Number(arg('port', '4173'));
  const host = arg('host', '127.0.0.1');
  createStaticServer(outDir)
    .on('error', (error) => {
      console.error(error.message);
      process.exit(1);
    })
    .listen(port, host);
}
