/**
 * The bill-and-tip split: of bill, tip and tip percentage, any two give the third, the final
 * amount (bill + tip) and the amount per person. Doubles; texts with two decimals.
 */
import { kAmountTooLargeMessage, parseReal, parseWhole } from './number_text';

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
  /** From the unrounded values; 0 when fewer than two of bill, tip and percentage are known. */
  finalAmount: number;
  /** 0 without at least one person. */
  perPerson: number;
  /** Why two known values give no result (a zero divisor). */
  message?: string;
}

/** An amount as the page writes it: two decimals. */
export function tipAmountText(value: number): string {
  return value.toFixed(2);
}

/**
 * The first case that applies: bill and tip give the percentage (tip ÷ bill × 100); bill and
 * percentage give the tip (bill × percentage ÷ 100); tip and percentage give the bill
 * (tip ÷ percentage × 100). A flagged field counts as absent, so a written value is recomputed
 * from the others. A zero divisor gives no result and a message, rather than an infinite value;
 * so does a value too large to show as an amount: nothing is written that is not a readable amount.
 */
export function computeTip(inputs: TipInputs, flags: TipFlags): TipOutcome {
  const read = (field: TipField) => (flags[field] ? null : parseReal(inputs[field]));
  const bill = read('bill');
  const tip = read('tip');
  const percent = read('percent');
  let write: TipOutcome['write'];
  let finalAmount = 0;
  let message: string | undefined;

  if (bill !== null && tip !== null) {
    if (bill === 0) message = kTipZeroBillMessage;
    else {
      write = { field: 'percent', text: tipAmountText((tip / bill) * 100) };
      finalAmount = bill + tip;
    }
  } else if (bill !== null && percent !== null) {
    const computedTip = (bill * percent) / 100;
    write = { field: 'tip', text: tipAmountText(computedTip) };
    finalAmount = bill + computedTip;
  } else if (tip !== null && percent !== null) {
    if (percent === 0) message = kTipZeroPercentMessage;
    else {
      const computedBill = (tip / percent) * 100;
      write = { field: 'bill', text: tipAmountText(computedBill) };
      finalAmount = computedBill + tip;
    }
  }

  if (write && !(showable(Number(write.text)) && showable(finalAmount))) {
    write = undefined;
    finalAmount = 0;
    message = kAmountTooLargeMessage;
  }
  const people = parseWhole(inputs.people) ?? 0;
  const perPerson = people >= 1 ? finalAmount / people : 0;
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
