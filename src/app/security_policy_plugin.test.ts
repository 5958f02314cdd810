/*
 * Checks which script tags `withScriptNonces` marks and hashes, and that the build step and the
 * static server agree on two names. Each table row holds the page given, the page expected and the
 * hashes expected. The expected hashes are computed here from the text between the tags.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import * as server from '../../scripts/static-server.mjs';
import { kNoncePlaceholder, kSecurityPolicyFile, withScriptNonces } from './security_policy_plugin';

const sha = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
/**
 * The attribute is expected after the tag's own attributes, directly before the closing bracket.
 */
const n = `nonce="${kNoncePlaceholder}"`;

describe('the page scripts under the policy', () => {
  it.each([
    ['an inline script', '<script>go()</script>', `<script ${n}>go()</script>`, [sha('go()')]],
    [
      'an inline module',
      '<script type="module">go()</script>',
      `<script type="module" ${n}>go()</script>`,
      [sha('go()')],
    ],
    [
      'an inline import map',
      '<script type="importmap">{}</script>',
      `<script type="importmap" ${n}>{}</script>`,
      [sha('{}')],
    ],
    [
      'a script file',
      '<script type="module" crossorigin src="/assets/a.js"></script>',
      `<script type="module" crossorigin src="/assets/a.js" ${n}></script>`,
      [],
    ],
    [
      'a data block',
      '<script type="application/json" id="chunk-imports">{"a":[]}</script>',
      '<script type="application/json" id="chunk-imports">{"a":[]}</script>',
      [],
    ],
    [
      'a script with a nonce of its own',
      '<script nonce="x">go()</script>',
      '<script nonce="x">go()</script>',
      [],
    ],
  ])('%s', (_name, html, expected, hashes) => {
    // Comparing the whole result also proves that skipped tags come back unchanged and add no
    // hash.
    expect(withScriptNonces(html)).toEqual({ html: expected, scriptHashes: hashes });
  });

  it('hashes the text exactly as the page holds it, each script its own', () => {
    // The line breaks and the space belong to the first script's text. A browser hashes them too,
    // so a trimmed text would give a hash that blocks the script.
    const page = '<head><script>\n a();\n</script></head><body><script>b()</script></body>';
    expect(withScriptNonces(page).scriptHashes).toEqual([sha('\n a();\n'), sha('b()')]);
  });

  it('names the placeholder and the policy file as the static server reads them', () => {
    expect([kNoncePlaceholder, kSecurityPolicyFile]).toEqual([
      server.kNoncePlaceholder,
      server.kSecurityPolicyFile,
    ]);
  });
});
