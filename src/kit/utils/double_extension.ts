import { Big, type Decimal, fromDouble, shiftPoint } from '../../decimal/decimal';

/**
 * Fixed-point text with two decimals, rounded once to the nearest hundredth of the real value, half
 * away from zero: an amount held as a double is the decimal of its shortest text, the amount typed
 * (1.005 → "1.01", not the "1.00" of the binary value just below it).
 */
function twoDecimals(value: Decimal): string {
  return value.toFixed(2, Big.roundHalfUp);
}

export const DoubleExtension = {
  /**
   * Money text: above 9,999,999 "999万+", above 10,000 the amount in 万 with two decimals,
   * otherwise the amount with two decimals; a negative amount gets "-" in front of each form,
   * unless its text is all zeros ("0.00", never "-0.00").
   */
  toFormatTenThousand(amount: number | Decimal): string {
    const m = (typeof amount === 'number' ? fromDouble(amount) : amount).abs();
    const negative = typeof amount === 'number' ? amount < 0 : amount.lt(0);
    let text: string;
    if (m.gt(9_999_999)) text = '999万+';
    else if (m.gt(10_000)) text = `${twoDecimals(shiftPoint(m, 4))}万`;
    else text = twoDecimals(m);
    return negative && /[1-9]/.test(text) ? `-${text}` : text;
  },
};
