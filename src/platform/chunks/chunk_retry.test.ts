/*
 * Drives ChunkRetry against a simulated browser whose module cache, import-map scopes and network
 * are plain maps and sets. The loading tests take a file down, let an import fail so that the
 * failure is remembered, bring the network back, and expect a retry to succeed with no chunk
 * evaluated twice. The last group checks how the failed URL is read from an error message.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkImports, ChunkRetry, failedModuleUrl } from './chunk_retry';

const base = 'https://app.test/';
const chunks: ChunkImports = {
  '/assets/tip.js': ['/assets/index.js', '/assets/text.js'],
  '/assets/price.js': ['/assets/index.js', '/assets/text.js'],
  '/assets/text.js': ['/assets/index.js', '/assets/rules.js'],
};
const url = (file: string) => new URL(file, base).href;
const path = (href: string) => new URL(href).pathname;

/**
 * A browser that remembers every failed module fetch for the life of the page, with import-map
 * scopes, and a network whose failing files the test chooses.
 */
function cachingBrowser() {
  const down = new Set<string>();
  const fetched = new Map<string, boolean>();
  const scopes = new Map<string, Record<string, string>>();
  const evaluated: string[] = [];
  const done = new Set<string>();
  function link(href: string): boolean {
    // The first fetch settles an href for good: clearing `down` later does not revive it, and only
    // a new href asks the network again.
    if (!fetched.has(href)) fetched.set(href, !down.has(path(href)));
    if (!fetched.get(href)) return false;
    const scope = scopes.get(href) ?? {};
    for (const child of chunks[path(href)] ?? []) {
      // One failing import fails its importer too, even if the importer's own file arrived.
      if (!link(scope[url(child)] ?? url(child))) return false;
    }
    return true;
  }
  function evaluate(href: string) {
    // Keyed by the full href, so one file evaluated under two URLs would appear twice in
    // `evaluated`.
    if (done.has(href)) return;
    done.add(href);
    const scope = scopes.get(href) ?? {};
    for (const child of chunks[path(href)] ?? []) evaluate(scope[url(child)] ?? url(child));
    evaluated.push(path(href));
  }
  const host = {
    async importModule(href: string) {
      if (!link(href)) throw new TypeError(`Failed to fetch dynamically imported module: ${href}`);
      evaluate(href);
      return { href };
    },
    addScope(referrer: string, map: Record<string, string>) {
      // A scope must be in place before its referrer is first fetched, or it comes too late to
      // steer the imports.
      expect(fetched.has(referrer)).toBe(false);
      scopes.set(referrer, map);
    },
  };
  return { down, evaluated, host };
}

describe('a chunk that failed to load', () => {
  it.each([
    ['the page chunk itself', '/assets/tip.js'],
    ['a chunk the page chunk imports', '/assets/text.js'],
    ['a chunk two imports deep', '/assets/rules.js'],
  ])('loads once the network is back when %s failed, each chunk evaluated once', async (_, failing) => {
    const browser = cachingBrowser();
    // Needs no await, as the simulated import does all its work before returning.
    browser.host.importModule(url('/assets/index.js'));
    browser.down.add(failing);
    const retry = new ChunkRetry(chunks, base, browser.host);
    await expect(browser.host.importModule(url('/assets/tip.js'))).rejects.toThrow();
    // Retrying while the file is down spoils its `?retry=1` URL as well, so the next attempt must
    // move on to `?retry=2`.
    await expect(retry.load(url('/assets/tip.js'))).rejects.toThrow();

    browser.down.clear();
    // the plain URL still fails: the browser remembers it
    await expect(browser.host.importModule(url('/assets/tip.js'))).rejects.toThrow();
    const loaded = (await retry.load(url('/assets/tip.js'))) as { href: string };
    expect(path(loaded.href)).toBe('/assets/tip.js');
    expect(browser.evaluated.sort()).toEqual(
      ['/assets/index.js', '/assets/rules.js', '/assets/text.js', '/assets/tip.js'].sort(),
    );
  });

  it('is shared with a page opened later, which gets the same instance of it', async () => {
    const browser = cachingBrowser();
    browser.host.importModule(url('/assets/index.js'));
    browser.down.add('/assets/text.js');
    const retry = new ChunkRetry(chunks, base, browser.host);
    await expect(browser.host.importModule(url('/assets/tip.js'))).rejects.toThrow();
    browser.down.clear();
    await retry.load(url('/assets/tip.js'));
    // the other page was never tried, yet its import of the shared chunk fails in this browser
    await expect(browser.host.importModule(url('/assets/price.js'))).rejects.toThrow();
    // The shared chunk is reused under `?retry=1` from the first recovery; only price.js gets a
    // new URL, `?retry=2`, with a scope pointing to that instance.
    await retry.load(url('/assets/price.js'));
    expect(browser.evaluated.filter((p) => p === '/assets/text.js')).toHaveLength(1);
    expect(browser.evaluated).toContain('/assets/price.js');
  });
});

describe('failedModuleUrl', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://app.test/assets/tip.js', url('/assets/tip.js')],
    [
      'error loading dynamically imported module: https://app.test/assets/tip.js?retry=3',
      url('/assets/tip.js'),
    ],
    ['Importing a module script failed.', null],
  ])('%s', (message, expected) => {
    // Dropping the retry query gives back the URL under which the chunk is listed; a message
    // without a URL gives null.
    expect(failedModuleUrl(new TypeError(message))).toBe(expected);
  });
});
