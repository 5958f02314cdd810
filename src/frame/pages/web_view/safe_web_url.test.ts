/*
 * Runs safeWebUrl against one fixed base: the first table gives the normalised address that must
 * come back, the second the texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { safeWebUrl } from './safe_web_url';

const base = 'http://127.0.0.1:4317/index.html';

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/policy.html', 'https://example.com/policy.html'],
    ['HTTP://Example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['agreement/user.html', 'http://127.0.0.1:4317/agreement/user.html'],
    ['/docs/privacy.html', 'http://127.0.0.1:4317/docs/privacy.html'],
  ])('loads %s', (raw, expected) => {
    expect(safeWebUrl(raw, base)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['javascript:alert(1)'],
    [' JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['blob:http://127.0.0.1:4317/1234'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['about:blank'],
    ['http://'],
  ])('refuses %j', (raw) => {
    expect(safeWebUrl(raw, base)).toBeNull();
  });
});
