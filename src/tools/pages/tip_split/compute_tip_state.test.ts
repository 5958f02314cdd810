/*
 * Checks the rule that two of bill, tip and percentage give the third, and what happens to the
 * field the page wrote itself. `typed` replays the user's entries on a fresh state and `shown`
 * turns the outcome into plain text to compare. The order of entries matters, since the flags left
 * by one computation go into the next.
 */
import { describe, expect, it } from 'vitest';
import { Toast } from '../../../platform/overlay';
import { ComputeTipPageState } from './compute_tip_state';

type Field = 'bill' | 'people' | 'tip' | 'percent';

/** Types each text into its field as the user would: one change, one computation. */
function typed(state: ComputeTipPageState, entries: [Field, string][]) {
  // Computing after every entry, not once at the end, passes through the same half-filled steps as
  // real typing.
  for (const [field, text] of entries) {
    state[field].text = text;
    state.compute();
  }
  return state;
}

const shown = (s: ComputeTipPageState) => ({
  bill: s.bill.text,
  tip: s.tip.text,
  percent: s.percent.text,
  final: s.finalAmount.value.toFixed(2),
  each: s.perPerson.value.toFixed(2),
});

describe('tip split state', () => {
  // The first row works out as 30 / 200 = 15 % and (200 + 30) / 4 = 57.50. Without a people count
  // the share stays 0.00, as in the second row.
  it.each([
    [
      'bill and tip give the percentage',
      [
        ['people', '4'],
        ['bill', '200'],
        ['tip', '30'],
      ],
      { percent: '15.00', final: '230.00', each: '57.50' },
    ],
    [
      'bill and percentage give the tip',
      [
        ['bill', '200'],
        ['percent', '15'],
      ],
      { tip: '30.00', final: '230.00', each: '0.00' },
    ],
    [
      'tip and percentage give the bill',
      [
        ['tip', '30'],
        ['percent', '15'],
      ],
      { bill: '200.00', final: '230.00' },
    ],
    [
      'the bill alone gives nothing',
      [
        ['bill', '200'],
        ['people', '2'],
      ],
      { tip: '', percent: '', final: '0.00', each: '0.00' },
    ],
  ] as [string, [Field, string][], Partial<ReturnType<typeof shown>>][])('%s', (_name, entries, expected) => {
    // Compares just the entries a row lists, so a row may leave out what it does not care about.
    expect(shown(typed(new ComputeTipPageState(), entries))).toMatchObject(expected);
  });

  it('a written field counts as empty: changing the tip rewrites the percentage', () => {
    const state = typed(new ComputeTipPageState(), [
      ['bill', '200'],
      ['tip', '30'],
    ]);
    expect(state.flags.value).toEqual({ bill: false, tip: false, percent: true });
    // The old 15.00 is flagged and therefore ignored; bill and tip give 50 / 200 = 25 %.
    typed(state, [['tip', '50']]);
    expect(shown(state)).toMatchObject({ percent: '25.00', final: '250.00' });
  });

  it('a tap on a written field clears bill, tip and percentage but keeps the people count', () => {
    const state = typed(new ComputeTipPageState(), [
      ['people', '3'],
      ['bill', '200'],
      ['tip', '30'],
    ]);
    // The bill was typed, so this tap must change nothing; the percentage was written by the page,
    // so the next one resets.
    state.textFieldStart('bill');
    expect(state.percent.text).toBe('15.00');
    state.textFieldStart('percent');
    expect(shown(state)).toEqual({ bill: '', tip: '', percent: '', final: '0.00', each: '0.00' });
    expect(state.people.text).toBe('3');
    expect(state.flags.value).toEqual({ bill: false, tip: false, percent: false });
  });

  it('a bill of 0 with a tip gives no infinite percentage and is told when the field is left', () => {
    const state = typed(new ComputeTipPageState(), [
      ['bill', '0'],
      ['tip', '30'],
    ]);
    // 30 / 0 would be infinite, so the percentage stays empty and the notice explains why.
    expect(shown(state)).toMatchObject({ percent: '', final: '0.00' });
    state.reportNotice();
    expect(Toast.current).toBe('账单金额需大于0');
  });
});
