/*
 * Checks the split from typed texts to the field written back, the final amount and the share per
 * person. Two known values of bill, tip and percentage yield the third, and the outcome's flags
 * mark the field the page wrote itself. Those flags must be handed to the next call, or a written
 * figure would be taken for a typed one. The remaining cases cover rounding, refused divisors,
 * amounts too large to show and the reset.
 */
import { describe, expect, it } from 'vitest';
import { kAmountTooLargeMessage } from './number_text';
import {
  computeTip,
  kTipNoFlags,
  kTipZeroBillMessage,
  kTipZeroPercentMessage,
  resetTip,
  type TipInputs,
  tipAmountText,
} from './tip_split';

const inputs = (bill: string, tip: string, percent: string, people = ''): TipInputs => ({
  bill,
  tip,
  percent,
  people,
});

/**
 * Starts with no flags, so every text counts as typed; a missing result, held as 0, appears here
 * as "0.00".
 */
function shown(bill: string, tip: string, percent: string, people = '') {
  const o = computeTip(inputs(bill, tip, percent, people), kTipNoFlags);
  return {
    write: o.write,
    final: tipAmountText(o.finalAmount),
    each: tipAmountText(o.perPerson),
    message: o.message,
  };
}

describe('tip split', () => {
  // When all three are filled in, bill and tip win: the typed 50 is replaced by 30 ÷ 200 × 100 =
  // 15.00. People given as "", "0" or "x" leave the share at 0.
  it.each([
    ['200', '30', '', '4', { field: 'percent', text: '15.00' }, '230.00', '57.50'],
    ['200', '', '15', '', { field: 'tip', text: '30.00' }, '230.00', '0.00'],
    ['', '30', '15', '0', { field: 'bill', text: '200.00' }, '230.00', '0.00'],
    ['200', '30', '50', '2', { field: 'percent', text: '15.00' }, '230.00', '115.00'],
    ['100', '', '33.333', '3', { field: 'tip', text: '33.33' }, '133.33', '44.44'],
    ['200', '', '', '4', undefined, '0.00', '0.00'],
    ['200.', '30', '', 'x', { field: 'percent', text: '15.00' }, '230.00', '0.00'],
  ])('bill %j, tip %j, percent %j, people %j', (bill, tip, percent, people, write, final, each) => {
    expect(shown(bill, tip, percent, people)).toEqual({ write, final, each, message: undefined });
  });

  // In the third row the tip 1.005 is rounded to 1.01 before it is added, and the sum 1.005 + 1.01
  // = 2.015 is then shown as 2.02.
  it.each([
    // bill, tip, percent, people → written text, final, each: half a cent rounds away from zero
    ['10.05', '', '10', '', '1.01', '11.06', '0.00'],
    ['0.01', '', '50', '1', '0.01', '0.02', '0.02'],
    ['1.005', '', '100', '', '1.01', '2.02', '0.00'],
    ['10', '', '12.345', '', '1.23', '11.23', '0.00'],
    ['', '1.005', '100', '', '1.01', '2.02', '0.00'],
    ['200', '1.01', '', '', '0.51', '201.01', '0.00'],
    // the final amount is the sum of the parts shown, each person's share rounded once
    ['11.05', '', '10', '4', '1.11', '12.16', '3.04'],
    ['10.05', '', '10', '2', '1.01', '11.06', '5.53'],
    ['0.1', '0.01', '', '2', '10.00', '0.11', '0.06'],
  ])(
    'bill %j, tip %j, percent %j, people %j: writes %s, final %s, each %s',
    (bill, tip, percent, people, text, final, each) => {
      const o = shown(bill, tip, percent, people);
      expect([o.write?.text, o.final, o.each]).toEqual([text, final, each]);
    },
  );

  // The last step depends on the flag: if "20.00" counted as typed, tip 40 would bring back a bill
  // of 200 that the user had just cleared.
  it('recomputes a written field from the others', () => {
    const first = computeTip(inputs('200', '30', ''), kTipNoFlags);
    expect(first.flags).toEqual({ bill: false, tip: false, percent: true });
    const second = computeTip(inputs('200', '40', first.write!.text), first.flags);
    expect(second.write).toEqual({ field: 'percent', text: '20.00' });
    expect(second.finalAmount).toBe(240);
    // with the bill cleared only a written percentage is left: nothing to compute
    const third = computeTip(inputs('', '40', '20.00'), second.flags);
    expect(third.write).toBeUndefined();
    expect(third.finalAmount).toBe(0);
  });

  // Zero is refused where it would divide. People is 2 here, so the share of 0.00 comes from the
  // missing final amount.
  it.each([
    ['0', '30', '', kTipZeroBillMessage],
    ['0', '0', '', kTipZeroBillMessage],
    ['', '30', '0', kTipZeroPercentMessage],
  ])('refuses a zero divisor: bill %j, tip %j, percent %j', (bill, tip, percent, message) => {
    expect(shown(bill, tip, percent, '2')).toEqual({
      write: undefined,
      final: '0.00',
      each: '0.00',
      message,
    });
  });

  // Both the written figure and the final amount must stay below 1e15. In the second row the
  // percentage would be a plain 100.00, but the sum is too large; in the last, a tip of 1e14 fits
  // while the total of 1.1e15 does not.
  it.each([
    ['308 nines at 200 %', '9'.repeat(308), '', '200'],
    ['308 nines with a tip of 308 nines', '9'.repeat(308), '9'.repeat(308), ''],
    ['a bill of 0.000…1 with 320 zeros', `0.${'0'.repeat(320)}1`, '30', ''],
    ['a tip of 308 nines at 0.000…1 %', '', '9'.repeat(308), `0.${'0'.repeat(320)}1`],
    ['an amount past exact cents', '1000000000000000', '', '10'],
  ])('writes nothing it cannot show as an amount: %s', (_what, bill, tip, percent) => {
    const o = computeTip(inputs(bill, tip, percent, '3'), kTipNoFlags);
    expect(o.write).toBeUndefined();
    expect([o.finalAmount, o.perPerson]).toEqual([0, 0]);
    expect(o.message).toBe(kAmountTooLargeMessage);
  });

  // The percentage is emptied together with its flag, so the next typed value starts from a clean
  // state.
  it('resets everything but the people count', () => {
    expect(resetTip(inputs('200', '30', '15.00', '4'))).toEqual({
      inputs: inputs('', '', '', '4'),
      flags: kTipNoFlags,
      finalAmount: 0,
      perPerson: 0,
    });
  });
});
