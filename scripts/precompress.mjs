// The build step that compresses the app once, when it is built: every text file of the output
// folder (and the SQLite wasm) gets a brotli copy ("x.js.br", best quality) and a gzip copy
// ("x.js.gz") beside it, which scripts/static-server.mjs serves as they are. Compressing on the
// first request instead made the first visitor after a start wait for it.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { isCompressible } from './static-server.mjs';

/** Writes the compressed copies of every compressible file under `dir`; answers how many files. */
export function compressFolder(dir) {
  let count = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      count += compressFolder(path);
      continue;
    }
    if (!entry.isFile() || !isCompressible(path)) continue;
    const raw = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }));
    count++;
  }
  return count;
}

/** The Vite plug-in: compresses the written build last, after every other plug-in wrote its files. */
export function precompress() {
  let outDir = 'dist';
  let writes = true;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write !== false;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (writes && statSync(outDir, { throwIfNoEntry: false })?.isDirectory()) compressFolder(outDir);
      },
    },
  };
}
