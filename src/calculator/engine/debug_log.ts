/** Development log lines of the calculator. Off unless a development build turns them on. */
export const CalculatorLog = {
  enabled: false,
  /** Writes a line; the text is built only when logging is on. */
  d(line: string | (() => string)): void {
    if (CalculatorLog.enabled) console.debug(typeof line === 'string' ? line : line());
  },
};
