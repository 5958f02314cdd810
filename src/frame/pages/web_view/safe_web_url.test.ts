import { describe, expect, it } from 'vitest';
import { kMaxWebUrlLength, safeWebUrl } from './safe_web_url';

const base = 'http://127.0.0.1:4317/index.html';

/** `start` padded to the longest address loaded. */
const longest = (start: string) => start + 'a'.repeat(kMaxWebUrlLength - start.length);

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/policy.html', 'https://example.com/policy.html'],
    ['HTTP://Example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['agreement/user.html', 'http://127.0.0.1:4317/agreement/user.html'],
    ['/docs/privacy.html', 'http://127.0.0.1:4317/docs/privacy.html'],
    ['http://@example.com/', 'http://example.com/'],
    [longest('https://example.com/'), longest('https://example.com/')],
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

  it.each([
    ['a user name and password', 'http://admin:secret@example.com/'],
    ['a user name that looks like a host', 'http://www.bank.example@example.com/login'],
    ['a password alone', 'https://:pw@example.com/'],
    ['user info on a protocol-relative address', '//user@example.com/'],
    ['one character too long', `${longest('https://example.com/')}x`],
    // each space becomes %20
    ['an address whose parsed form is too long', `https://example.com/${' x'.repeat(kMaxWebUrlLength / 4)}`],
    ['a 2 MB address', `https://example.com/${'a'.repeat(2 * 1024 * 1024)}`],
  ])('refuses %s', (_name, raw) => {
    expect(safeWebUrl(raw, base)).toBeNull();
  });
});
