/** Development log lines of the calculator. Off unless a development build turns them on. */
export const CalculatorLog = {
  enabled: false,
  d(line: string): void {
    if (CalculatorLog.enabled) console.debug(line);
  },
};
