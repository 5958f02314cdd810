import * as crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signedHeaders } from './raw_client';
import { signMatches } from './sign';
import { type RunningStandins, startStandins } from './standins';

vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  return { ...real, timingSafeEqual: vi.fn(real.timingSafeEqual) };
});

let s: RunningStandins;
beforeAll(async () => {
  s = await startStandins({ apiPort: 0, currencyPort: 0, control: true });
});
afterAll(() => s.close());

describe('the stand-in compares signatures in constant time', () => {
  const good = 'a'.repeat(32);
  it.each([
    ['the expected signature', good, true],
    ['one last character off', `${'a'.repeat(31)}b`, false],
    ['the first character off', `b${'a'.repeat(31)}`, false],
    ['upper case', good.toUpperCase(), false],
    ['a prefix', good.slice(0, 31), false],
    ['a longer text', `${good}a`, false],
    ['an empty header', '', false],
    ['no header', undefined, false],
    ['the header sent twice', [good, good], false],
  ] as const)('%s', (_name, received, matches) => {
    expect(signMatches(received as string | string[] | undefined, good)).toBe(matches);
  });

  it('checks every request, signed well or not, through the constant-time compare', async () => {
    const compare = vi.mocked(crypto.timingSafeEqual);
    const body = '{"city":"东京"}';
    const send = (secret?: string) =>
      fetch(`${s.apiBaseUrl}/world/worldTimeQuery`, {
        method: 'POST',
        headers: signedHeaders(s, body, secret),
        body,
      })
        .then((r) => r.json())
        .then((reply) => reply.code);
    compare.mockClear();
    expect(await send()).toBe(200);
    expect(await send('wrongsecr000')).toBe(401);
    expect(compare).toHaveBeenCalledTimes(2);
  });

  it('accepts the same signed request twice: the signed text has no time or nonce', async () => {
    const body = '{"city":"伦敦"}';
    const headers = signedHeaders(s, body);
    for (let i = 0; i < 2; i++) {
      const reply = await fetch(`${s.apiBaseUrl}/world/worldTimeQuery`, { method: 'POST', headers, body });
      expect((await reply.json()).code).toBe(200);
    }
  });
});
