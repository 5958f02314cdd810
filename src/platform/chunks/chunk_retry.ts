/**
 * Loading a code-split module again after a failed load, without reloading the app.
 *
 * A browser may remember a module URL whose fetch failed and fail every later import of that URL
 * without asking the network again, for the life of the page. So once the network is back, the
 * chunks of the failed load that never arrived are imported under fresh URLs: the same file with a
 * `retry` query. A chunk that did load keeps its URL, so no module is ever evaluated twice; a chunk
 * whose import failed was never evaluated, so its fresh URL makes its first and only instance. For
 * a chunk under a fresh URL, an import map scoped to that URL points its own imports of failed
 * chunks at their fresh URLs as well, so a failure deep in the graph recovers too.
 *
 * The build writes which chunks each chunk imports into the page (see chunk_imports_plugin.ts).
 */

/** The query that marks a fresh URL; the offline cache ignores it. */
export const kRetryParam = 'retry';
/** The id of the page's data block that lists each chunk's static imports. */
export const kChunkImportsId = 'chunk-imports';

/** Chunk file name → the chunk files it imports, as the build writes it. */
export type ChunkImports = Record<string, string[]>;

export interface ChunkRetryHost {
  importModule(url: string): Promise<unknown>;
  /** Makes `referrer`'s imports of each key resolve to its value. */
  addScope(referrer: string, map: Record<string, string>): void;
}

/** The URL a failed dynamic import names in its error, without a retry query. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /\bhttps?:\/\/[^\s'"`]+/.exec(message);
  if (!found) return null;
  try {
    const url = new URL(found[0]);
    url.searchParams.delete(kRetryParam);
    return url.href;
  } catch {
    return null;
  }
}

export class ChunkRetry {
  /** Absolute chunk URL → the absolute URLs of the chunks it imports. */
  private readonly imports = new Map<string, string[]>();
  /** Chunk URL → the fresh URL it was finally loaded under. */
  private readonly fresh = new Map<string, string>();
  private attempts = 0;

  constructor(
    chunks: ChunkImports,
    base: string,
    private readonly host: ChunkRetryHost,
  ) {
    for (const [file, imported] of Object.entries(chunks)) {
      this.imports.set(
        new URL(file, base).href,
        imported.map((name) => new URL(name, base).href),
      );
    }
  }

  knows(url: string): boolean {
    return this.imports.has(url);
  }

  /**
   * Imports the chunk at `url` again, each chunk of its graph under a fresh URL where its own URL
   * fails. Rejects when a chunk still does not load (the network is still down).
   */
  async load(url: string): Promise<unknown> {
    const attempt = ++this.attempts;
    for (const chunk of this.leavesFirst(url)) {
      const current = this.fresh.get(chunk) ?? chunk;
      try {
        await this.host.importModule(current);
        continue;
      } catch {
        // never evaluated: load it afresh below
      }
      const next = new URL(chunk);
      next.searchParams.set(kRetryParam, String(attempt));
      const map: Record<string, string> = {};
      for (const child of this.imports.get(chunk) ?? []) {
        const replaced = this.fresh.get(child);
        if (replaced) map[child] = replaced;
      }
      if (Object.keys(map).length > 0) this.host.addScope(next.href, map);
      await this.host.importModule(next.href);
      this.fresh.set(chunk, next.href);
    }
    return this.host.importModule(this.fresh.get(url) ?? url);
  }

  /** `url` and every chunk it reaches, each after the chunks it imports. */
  private leavesFirst(url: string): string[] {
    const order: string[] = [];
    const seen = new Set<string>();
    const visit = (chunk: string) => {
      if (seen.has(chunk)) return;
      seen.add(chunk);
      for (const child of this.imports.get(chunk) ?? []) visit(child);
      order.push(chunk);
    };
    visit(url);
    return order;
  }
}

let pageRetry: ChunkRetry | null | undefined;

/** The page's chunk list, read once; null in the dev server and outside a browser. */
function retryOfPage(): ChunkRetry | null {
  if (pageRetry !== undefined) return pageRetry;
  pageRetry = null;
  const text = typeof document === 'undefined' ? null : document.getElementById(kChunkImportsId)?.textContent;
  if (!text) return null;
  try {
    pageRetry = new ChunkRetry(JSON.parse(text) as ChunkImports, document.baseURI, {
      importModule: (url) => import(/* @vite-ignore */ url),
      addScope(referrer, map) {
        const script = document.createElement('script');
        // the page's policy runs an inline script only with the nonce its own scripts carry
        script.nonce = document.querySelector<HTMLScriptElement>('script[nonce]')?.nonce ?? '';
        script.type = 'importmap';
        script.textContent = JSON.stringify({ scopes: { [referrer]: map } });
        document.head.append(script);
      },
    });
  } catch (error) {
    console.error('chunk list unreadable', error);
  }
  return pageRetry;
}

/**
 * Runs a dynamic import; when it fails, tries once more with the failed chunks under fresh URLs.
 * Rejects with the first error when that fails too, or when the failed chunk is not known.
 */
export async function importWithRetry<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedModuleUrl(error);
    const retry = retryOfPage();
    if (!url || !retry?.knows(url)) throw error;
    try {
      return (await retry.load(url)) as M;
    } catch {
      throw error;
    }
  }
}
