/**
 * The bill-and-tip split: of bill, tip and tip percentage, any two give the third, the final
 * amount (bill + tip) and the amount per person. Exact decimals: a written figure is rounded once,
 * half away from zero, from its exact value, and the final amount is the sum of the bill and the
 * tip as the page shows them; texts with two decimals.
 */
import {
  type Decimal,
  DecimalRangeError,
  dec,
  guardedQuotient,
  quotient,
  shiftPoint,
  toDouble,
} from '../../decimal/decimal';
import { readDecimal } from '../../decimal/read';
import { fixedText, moneyText, roundHalfAway } from './number_format';
import { kAmountTooLargeMessage, parseWhole } from './number_text';

export type TipField = 'bill' | 'tip' | 'percent';

export interface TipInputs {
  bill: string;
  people: string;
  tip: string;
  percent: string;
}

/** Which fields hold a text the page wrote itself; such a field counts as empty. */
export type TipFlags = Record<TipField, boolean>;

export const kTipNoFlags: TipFlags = { bill: false, tip: false, percent: false };

export const kTipZeroBillMessage = '账单金额需大于0';
export const kTipZeroPercentMessage = '小费比例需大于0';

/**
 * Largest amount the page writes: up to it a double still holds every cent, and its two-decimal
 * text never turns to an exponent or "Infinity".
 */
const kMaxTipAmount = 1e15;

/** Longest text a field of the page takes. */
export const kTipFieldMaxLength = 12;

const showable = (value: number) => Number.isFinite(value) && Math.abs(value) < kMaxTipAmount;

export interface TipOutcome {
  /** The field the page fills in, with its text (two decimals); its flag is set in `flags`. */
  write?: { field: TipField; text: string };
  flags: TipFlags;
  /**
   * The bill plus the tip, each as its field shows it (a written one with its two decimals); 0 when
   * fewer than two of bill, tip and percentage are known.
   */
  finalAmount: number;
  /** The final amount ÷ the people; 0 without at least one person. */
  perPerson: number;
  /** Why two known values give no result (a zero divisor). */
  message?: string;
}

/** An amount as the page writes it: two decimals, half a cent away from zero (1.005 → "1.01"). */
export function tipAmountText(value: number): string {
  return moneyText(value);
}

const HUNDRED = dec('100');

/**
 * The first case that applies: bill and tip give the percentage (tip ÷ bill × 100); bill and
 * percentage give the tip (bill × percentage ÷ 100); tip and percentage give the bill
 * (tip ÷ percentage × 100). A flagged field counts as absent, so a written value is recomputed
 * from the others. A zero divisor gives no result and a message, rather than an infinite value;
 * so does a value too large to show as an amount: nothing is written that is not a readable amount.
 */
export function computeTip(inputs: TipInputs, flags: TipFlags): TipOutcome {
  const read = (field: TipField) => (flags[field] ? null : readDecimal(inputs[field]));
  const bill = read('bill');
  const tip = read('tip');
  const percent = read('percent');
  let write: TipOutcome['write'];
  let final: Decimal | null = null;
  let message: string | undefined;
  // A written figure: its two-decimal text, and the value the page shows with it.
  const written = (field: TipField, value: Decimal) => {
    write = { field, text: fixedText(value, 2) };
    return roundHalfAway(value, 2);
  };

  try {
    if (bill !== null && tip !== null) {
      if (bill.eq(0)) message = kTipZeroBillMessage;
      else {
        written('percent', guardedQuotient(tip.times(HUNDRED), bill).value);
        final = bill.plus(tip);
      }
    } else if (bill !== null && percent !== null) {
      final = bill.plus(written('tip', shiftPoint(bill.times(percent), 2)));
    } else if (tip !== null && percent !== null) {
      if (percent.eq(0)) message = kTipZeroPercentMessage;
      else final = written('bill', guardedQuotient(tip.times(HUNDRED), percent).value).plus(tip);
    }
  } catch (error) {
    // a quotient beyond a double's range: too large to show, like any amount past the bound below
    if (!(error instanceof DecimalRangeError)) throw error;
    write = undefined;
    final = null;
    message = kAmountTooLargeMessage;
  }

  let finalAmount = final === null ? 0 : toDouble(final);
  if (write && !(showable(toDouble(dec(write.text))) && showable(finalAmount))) {
    write = undefined;
    finalAmount = 0;
    final = null;
    message = kAmountTooLargeMessage;
  }
  const people = parseWhole(inputs.people) ?? 0;
  const perPerson = people >= 1 && final !== null ? toDouble(quotient(final, dec(String(people)))) : 0;
  const outcome: TipOutcome = {
    flags: write ? { ...flags, [write.field]: true } : { ...flags },
    finalAmount,
    perPerson,
  };
  if (write) outcome.write = write;
  if (message) outcome.message = message;
  return outcome;
}

/** What a tap on a written field does: bill, tip and percentage emptied, flags and results cleared. */
export function resetTip(inputs: TipInputs): {
  inputs: TipInputs;
  flags: TipFlags;
  finalAmount: 0;
  perPerson: 0;
} {
  return {
    inputs: { bill: '', tip: '', percent: '', people: inputs.people },
    flags: { ...kTipNoFlags },
    finalAmount: 0,
    perPerson: 0,
  };
}
