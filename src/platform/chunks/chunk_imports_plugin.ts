/**
 * Build step: writes into the page which chunks each chunk of the build imports, as a data block
 * (never run), so that a chunk that failed to load can be loaded again under a fresh URL together
 * with the chunks it needs (chunk_retry.ts). The entry chunk is left out: it runs before anything
 * else, so it has always loaded.
 */

import type { Plugin } from 'vite';
import { builtPagePlugin } from '../built_page_plugin';
import { type ChunkImports, kChunkImportsId } from './chunk_retry';

export function chunkImports(): Plugin {
  return builtPagePlugin('chunk-imports', (bundle, base) => {
    const entries = new Set<string>();
    for (const output of Object.values(bundle)) {
      if (output.type === 'chunk' && output.isEntry) entries.add(output.fileName);
    }
    const chunks: ChunkImports = {};
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      const imported = output.imports.filter((file) => !entries.has(file)).map((file) => base + file);
      if (imported.length > 0) chunks[base + output.fileName] = imported;
    }
    // "<" never appears in a file name, so the block cannot end early
    return [
      {
        tag: 'script',
        attrs: { type: 'application/json', id: kChunkImportsId },
        children: JSON.stringify(chunks),
        injectTo: 'body',
      },
    ];
  });
}
