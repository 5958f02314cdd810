/*
 * Captures what `LogUtil.d` prints and checks the frame, the piece lengths and the rejoined text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';

afterEach(() => vi.restoreAllMocks());

describe('LogUtil.d', () => {
  it.each([
    [0, [0]],
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
    [1600, [800, 800]],
  ])('a message of %i characters gives lines of %j between the frame', (length, pieces) => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    // Letters repeat every 26, so the piece from 800 starts with "u", not "a", and swapped pieces
    // fail the join check.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(message);
    const [start, blank1, ...rest] = printed;
    // Popping the end line before the blank leaves just the message pieces in `rest`.
    const end = rest.pop();
    const blank2 = rest.pop();
    expect([blank1, blank2]).toEqual(['', '']);
    expect(rest.map((l) => l.length)).toEqual(pieces);
    expect(rest.join('')).toBe(message);
    expect(start).toMatch(/^─{9}.+─{9}$/);
    expect(end).toBe('─'.repeat(21));
  });
});
