// Serves a built app folder: hashed scripts, styles and the SQLite wasm as immutable, everything
// else revalidated on each load (so index.html and the service worker are never served stale),
// text compressed with brotli or gzip, and a plain 404 for anything not in the build. The
// compressed bytes are the copies the build stored beside each file (scripts/precompress.mjs);
// a file without them is sent as it is, never compressed while a visitor waits.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function createStaticServer(outDir) {
  const root = resolve(outDir);

  return createServer(async (request, response) => {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
      const file = resolveFile(root, urlPath);
      if (!file) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        response.end('Not found');
        return;
      }
      const stat = statSync(file);
      const ext = extname(file).toLowerCase();
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      const wanted = kCompressible.has(ext) ? pickEncoding(request.headers['accept-encoding']) : null;
      // brotli falls back to gzip when only that copy is stored
      const copy =
        (wanted && storedCopy(file, wanted, stat)) ||
        (wanted === 'br' ? storedCopy(file, 'gzip', stat) : null);
      const encoding = copy ? (copy.path.endsWith('.br') ? 'br' : 'gzip') : null;
      const headers = {
        'Content-Type': kTypes[ext] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(urlPath),
        ETag: encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag,
        'X-Content-Type-Options': 'nosniff',
      };
      if (kCompressible.has(ext)) headers.Vary = 'Accept-Encoding';
      if (request.headers['if-none-match'] === headers.ETag) {
        response.writeHead(304, headers).end();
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
