/**
 * Build step: what the static server's Content-Security-Policy needs to know of this build, written
 * to `security-policy.json` beside the page (scripts/static-server.mjs reads it):
 * - `connectSrc`: the origins of the API and currency servers the build was made for;
 * - `scriptHashes`: the SHA-256 of each inline script of index.html, as the page's final text holds
 *   it (the early database worker), so that it runs under a policy without 'unsafe-inline'.
 * Each executable script of the page also carries the nonce placeholder, which the server replaces
 * with a fresh nonce per response: a script that the app inserts later (the import map of a chunk
 * loaded again, chunk_retry.ts) takes its nonce from there. Data blocks stay as they are.
 */

import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The file the static server reads the policy's build-time parts from. */
export const kSecurityPolicyFile = 'security-policy.json';
/** What the server replaces with each response's nonce (it must match scripts/static-server.mjs). */
export const kNoncePlaceholder = '__CSP_NONCE__';

interface BuildSecurityPolicy {
  connectSrc: string[];
  scriptHashes: string[];
}

const kScriptTag = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
/** Types the policy's script rules govern (an import map included); any other type is a data block. */
const kExecutableType = /^\s*(?:|module|importmap|text\/javascript|application\/javascript)\s*$/i;

function scriptType(attrs: string): string {
  const found = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
  return found ? (found[1] ?? found[2] ?? found[3] ?? '') : '';
}

/** The page with the nonce placeholder on each executable script, and the hashes of the inline ones. */
export function withScriptNonces(html: string): { html: string; scriptHashes: string[] } {
  const scriptHashes: string[] = [];
  const out = html.replace(kScriptTag, (whole, attrs: string, body: string) => {
    if (!kExecutableType.test(scriptType(attrs)) || /\bnonce\s*=/i.test(attrs)) return whole;
    if (!/\bsrc\s*=/i.test(attrs)) {
      scriptHashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
    }
    return `<script${attrs} nonce="${kNoncePlaceholder}">${body}</script>`;
  });
  return { html: out, scriptHashes };
}

/** `servers` are the addresses of the servers the app calls (only their origins are kept). */
export function securityPolicy(servers: string[]): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let scriptHashes: string[] = [];
  return {
    name: 'security-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    transformIndexHtml: {
      // after every other step has written its scripts into the page
      order: 'post',
      handler(html) {
        const result = withScriptNonces(html);
        scriptHashes = result.scriptHashes;
        return result.html;
      },
    },
    writeBundle() {
      const policy: BuildSecurityPolicy = {
        connectSrc: [...new Set(servers.map((url) => new URL(url).origin))],
        scriptHashes,
      };
      writeFileSync(join(resolve(root, outDir), kSecurityPolicyFile), `${JSON.stringify(policy, null, 2)}\n`);
    },
  };
}
