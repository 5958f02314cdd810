/** Fixed-point text with two decimals, rounded to the nearest hundredth of the real value. */
function twoDecimals(value: number): string {
  // toFixed rounds the binary value exactly, which is the nearest hundredth of the real value
  return value.toFixed(2);
}

export const DoubleExtension = {
  /**
   * Money text: above 9,999,999 "999万+", above 10,000 the amount in 万 with two decimals,
   * otherwise the amount with two decimals; a negative amount gets "-" in front of each form.
   */
  toFormatTenThousand(amount: number): string {
    const sign = amount < 0 ? '-' : '';
    const m = Math.abs(amount);
    if (m > 9_999_999) return `${sign}999万+`;
    if (m > 10_000) return `${sign}${twoDecimals(m / 10_000)}万`;
    return `${sign}${twoDecimals(m)}`;
  },
};
