/*
 * Drives the calculator with written key sequences and checks the three things a user sees: the
 * formula line, the result line and the error toasts. Two tables hold the sequences: CASES may
 * name an expected toast in a fourth column, while TRUSTED rows must finish without one. The later
 * groups go below the keyboard: one edits a formula tree directly, one counts notifications, and
 * one hands decimals straight to the result formatter. That last route is needed because a typed
 * number beyond a double's range is refused before it can be formatted.
 */
import { describe, expect, it } from 'vitest';
import { calculatorWithToasts, keyOf, keysOf, type } from '../../../test/calculator_keys';
import { dec } from '../../decimal/decimal';
import { QaCalculatorFormula } from './calculator_manager';
import {
  kDivideByZeroError,
  kDomainError,
  kFormulaError,
  kOverflowError,
  kValueError,
} from './calculator_priority';
import { resultTextOf } from './calculator_scientific';

// keys → formula line, result line, toast (none when omitted)
const CASES: [string, string, string, string?][] = [
  // exact decimal steps
  ['0.1 + 0.2 =', '0.1+0.2', '0.3'],
  ['0.3 ÷ 0.1 =', '0.3/0.1', '3'],
  ['1 ÷ 3 =', '1/3', '0.3333333333333333'],
  ['1 ÷ 3 × 3 =', '1/3x3', '1'],
  ['1.1 × 1.1 =', '1.1x1.1', '1.21'],
  ['1.1 x^2 =', '1.1^2', '1.21'],
  ['2 × 0.5 =', '2x0.5', '1'],
  ['8 ÷ 2 × 2 =', '8/2x2', '8'],
  ['2 x^y 3 x^y 2 =', '2^3^2', '64'],
  ['2 x^y 3 × 2 =', '2^3x2', '16'],
  ['2 + 3 × 4 =', '2+3x4', '14'],
  ['2 × 3 % =', '2x3%', '0.06'],
  ['( 5 ) % =', '(5)%', '0.05'],
  ['5 . =', '5.', '5'],
  ['. 5 =', '.5', '0.5'],
  ['1.5 + 0.5 =', '1.5+0.5', '2'],
  // functions and constants
  ['e^x 2 =', 'e^2', '7.38905609893065'],
  ['In =', 'In', '2.302585092994046'],
  ['log 100 =', 'log100', '4.605170185988092'],
  ['deg 180 =', 'deg180', '3.141592653589793'],
  ['π × 2 =', 'πx2', '6.283185307179586'],
  ['√x 2 =', '√2', '1.414213562373095'],
  ['1/x 4 =', '1/4', '0.25'],
  // brackets
  ['5 + ( 3 × 2 ) =', '5+(3x2)', '11'],
  ['5 + ( 3 =', '5+(3', '8'],
  ['2 × ( 3 + sin ( 0 ) ) =', '2x(3+sin(0))', '6'],
  [')', '', ''],
  // sign key
  ['5 ±', '-5', ''],
  ['5 ± ±', '5', ''],
  ['2 × 5 ± =', '2x-5', '-10'],
  ['12 + 345 ± × 2 =', '12+-345x2', '-678'],
  ['0 ± =', '-0', '0'],
  // long results
  ['12345678901 =', '12345678901', '1.2345e10'],
  ['0 - 12345678901 =', '0-12345678901', '-1.2345e10'],
  ['19999999999 =', '19999999999', '1.9999e10'],
  ['10000000000 =', '10000000000', '1e10'],
  ['1234567890.123456 =', '1234567890.123456', '1234567890.123456'],
  ['10 x^y 20 =', '10^20', '1e20'],
  ['( 10 x^y 300 ) × ( 10 x^y 300 ) × 123456 =', '(10^300)x(10^300)x123456', '1.2345e605'],
  // the mantissa is cut from the exact digits, never rounded up to 10
  ['9999999999999999 =', '9999999999999999', '9.9999e15'],
  ['99999999999999999999999999999999 =', '99999999999999999999999999999999', '9.9999e31'],
  ['0 - 9999999999999999 =', '0-9999999999999999', '-9.9999e15'],
  // a whole-number exponent gives the exact power, read through its nearest double
  ['10 x^y 26 =', '10^26', '1e26'],
  ['10 x^y 22 =', '10^22', '1e22'],
  ['0.1 x^y 3 =', '0.1^3', '0.001'],
  ['1.1 x^y 2 =', '1.1^2', '1.21'],
  ['( 0 - 2 ) x^y 3 =', '(0-2)^3', '-8'],
  ['3 x^y ( 0 - 1 ) =', '3^(0-1)', '0.3333333333333333'],
  ['0.1 x^y ( 0 - 3 ) =', '0.1^(0-3)', '1000'],
  ['0 x^y 0 =', '0^0', '1'],
  ['7 x^y 0 =', '7^0', '1'],
  ['10 x^y ( 0 - 400 ) =', '10^(0-400)', '0'],
  // other exponents go through doubles
  ['2 x^y 0.5 =', '2^0.5', '1.414213562373095'],
  ['4 x^y ( 0 - 0.5 ) =', '4^(0-0.5)', '0.5'],
  // a quotient whose parts do not fit a double divides the exact decimals
  [
    '( 1 × ( 10 x^y 300 ) × ( 10 x^y 300 ) + 1 ) ÷ ( 1 × ( 10 x^y 300 ) × ( 10 x^y 300 ) ) =',
    '(1x(10^300)x(10^300)+1)/(1x(10^300)x(10^300))',
    '1',
  ],
  [
    '( 1 × ( 10 x^y 300 ) × ( 10 x^y 300 ) × 3 + 1 ) ÷ ( 1 × ( 10 x^y 300 ) × ( 10 x^y 299 ) × 7 ) =',
    '(1x(10^300)x(10^300)x3+1)/(1x(10^300)x(10^299)x7)',
    '4.285714285714286',
  ],
  [
    '( 0 - ( 10 x^y 300 ) × ( 10 x^y 300 ) - 1 ) ÷ ( 1 × ( 10 x^y 300 ) × ( 10 x^y 300 ) ) =',
    '(0-(10^300)x(10^300)-1)/(1x(10^300)x(10^300))',
    '-1',
  ],
  // malformed formulas
  ['5 + =', '5+', '-', kFormulaError],
  ['sin =', 'sin', '-', kFormulaError],
  ['( =', '(', '-', kFormulaError],
  ['5 + ( =', '5+(', '-', kFormulaError],
  ['5 + sin =', '5+sin', '-', kFormulaError],
  ['sin ( =', 'sin(', '-', kFormulaError],
  ['. =', '.', '-', kValueError],
  ['1 . 2 . 3 =', '1.2.3', '-', kValueError],
  ['5 + ( . ) =', '5+(.)', '-', kValueError],
  // a typed number beyond a double's range is refused like any unreadable number
  [`${'9'.repeat(309)} =`, '9'.repeat(309), '-', kValueError],
  // steps without a number
  ['7 ÷ 0 =', '7/0', '-', kDivideByZeroError],
  ['5 + ( 7 ÷ 0 ) =', '5+(7/0)', '-', kDivideByZeroError],
  ['1/x 0 =', '1/0', '-', kDivideByZeroError],
  ['0 x^y ( 0 - 1 ) =', '0^(0-1)', '-', kDivideByZeroError],
  ['log 0 =', 'log0', '-', kDomainError],
  ['log ( 0 - 2 ) =', 'log(0-2)', '-', kDomainError],
  ['√x 4 ± =', '√-4', '-', kDomainError],
  ['10 x^y 400 =', '10^400', '-', kOverflowError],
  ['1.5 x^y 2000 =', '1.5^2000', '-', kOverflowError],
  ['( 0 - 1.5 ) x^y 2001 =', '(0-1.5)^2001', '-', kOverflowError],
  ['e^x 1000 =', 'e^1000', '-', kOverflowError],
  ['( 10 x^y 300 ) × ( 10 x^y 300 ) ÷ 2 =', '(10^300)x(10^300)/2', '-', kOverflowError],
  // editing
  ['5 + ×', '5x', ''],
  ['5 + ( 3 × -', '5+(3-', ''],
  ['( 2 ) ⌫', '(2', ''],
  ['5 + ( ⌫', '5+', ''],
  ['5 + ( 3 × ( 2 ) ⌫', '5+(3x(2', ''],
  ['5 + ( 3 × ( 2 ) ⌫ ⌫ ⌫ ⌫', '5+(3', ''],
  ['5 + ( 3 × ( 2 ) ⌫ ) ) =', '5+(3x(2))', '11'],
  ['1 + 2 = + 3 =', '1+2+3', '6'],
  ['1 + 2 = AC', '', ''],
  ['=', '', ''],
  // refused keys are dropped
  ['+ ) % 5 % 5', '5%', ''],
  ['π 5 sin π', 'π', ''],
];

// keys → formula line, result line: what every mainstream calculator shows
const TRUSTED: [string, string, string][] = [
  // a quotient multiplied back gives the number back; rounded results show 16 significant digits
  ['1 ÷ 3 × 3 =', '1/3x3', '1'],
  ['1 ÷ 7 × 7 =', '1/7x7', '1'],
  ['√x 2 x^2 =', '√2^2', '2'],
  ['2 ÷ 3 =', '2/3', '0.6666666666666667'],
  ['1 ÷ 3 =', '1/3', '0.3333333333333333'],
  ['In =', 'In', '2.302585092994046'],
  ['deg 180 =', 'deg180', '3.141592653589793'],
  ['0.3 ÷ 0.1 =', '0.3/0.1', '3'],
  ['0.1 + 0.2 =', '0.1+0.2', '0.3'],
  ['1.1 × 1.1 =', '1.1x1.1', '1.21'],
  ['1.1 x^2 =', '1.1^2', '1.21'],
  ['1 ÷ 8 × 3 =', '1/8x3', '0.375'],
  ['( 10 x^y 300 ) × ( 10 x^y 300 ) ÷ ( 10 x^y 300 ) =', '(10^300)x(10^300)/(10^300)', '1e300'],
  // tiny results in the short exponent form
  ['sin ( π ) =', 'sin(π)', '1.2246e-16'],
  ['tan ( π ) =', 'tan(π)', '-1.2246e-16'],
  ['0.0000000001 =', '0.0000000001', '1e-10'],
  ['0.000000001 =', '0.000000001', '0.000000001'],
  ['1 ÷ 3 ÷ 10000000000 =', '1/3/10000000000', '3.3333e-11'],
  ['( 1 ÷ 3 ) - 0.3333333333333333 =', '(1/3)-0.3333333333333333', '3.3333e-17'],
  // a power binds before × and ÷, powers among themselves left to right
  ['2 × 3 x^y 2 =', '2x3^2', '18'],
  ['12 ÷ 2 x^y 2 =', '12/2^2', '3'],
  ['2 x^y 3 x^y 2 =', '2^3^2', '64'],
  ['2 x^y 3 × 2 =', '2^3x2', '16'],
  ['2 + 2 x^y 3 × 2 =', '2+2^3x2', '18'],
  // the minus sign stays in front of the long form
  ['0 - 12345678901 =', '0-12345678901', '-1.2345e10'],
  ['12345678901 ± =', '-12345678901', '-1.2345e10'],
  ['0 - 1234567890 =', '0-1234567890', '-1234567890'],
  // kept: typing after "=" continues the formula, the mantissa is cut, "log" is ln
  ['2 + 3 = × 2 =', '2+3x2', '8'],
  ['19999999999 =', '19999999999', '1.9999e10'],
  ['log 100 =', 'log100', '4.605170185988092'],
];

describe('answers a user can trust', () => {
  // A row's three strings become the arguments, and `%s` puts the key sequence in the test title,
  // so a failure names the keys to replay.
  it.each(TRUSTED)('%s', (keys, formula, result) => {
    const { calculator, toasts } = calculatorWithToasts();
    type(calculator, keys);
    expect(calculator.formulaText.value).toBe(formula);
    // Compared as text, because the final digits are the point. √x 2 x^2 squares the double
    // 1.4142135623730951 exactly, giving about 2.00000000000000014; the value is marked inexact,
    // so rounding to 16 significant digits shows 2. The exponent form cuts instead of rounding,
    // which is why 19999999999 gives 1.9999e10.
    expect(calculator.resultText.value).toBe(result);
    expect(toasts).toEqual([]);
  });
});

describe('calculator keys → formula and result', () => {
  it.each(CASES)('%s', (keys, formula, result, toast) => {
    const { calculator, toasts } = calculatorWithToasts();
    type(calculator, keys);
    // Built from what keys contribute, not from their faces, so × reads as x and both x^2 and x^y
    // 2 read as ^2. The editing rows also fix that an operator typed after an operator replaces
    // it: 5 + × leaves 5x.
    expect(calculator.formulaText.value).toBe(formula);
    // A failed evaluation shows "-", whereas a sequence that never evaluates leaves an empty
    // string.
    expect(calculator.resultText.value).toBe(result);
    // The whole list is compared, so a failure must raise exactly one toast even when it starts in
    // an inner level, as in 5 + ( 7 ÷ 0 ). Keys the grammar refuses must raise none.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // The sign key writes "-7" into the stored key's `keyValue` and `showName`. This works only
  // because `add` stores a copy; otherwise the keyboard's own 7 would turn negative too.
  it('keeps the keyboard keys unchanged when the sign key rewrites a number', () => {
    const { calculator } = calculatorWithToasts();
    type(calculator, '7 ±');
    expect(calculator.formulaText.value).toBe('-7');
    expect(keyOf('7').keyValue).toBe('7');
  });
});

describe('formula tree', () => {
  it('rebuilds the text of levels it was not asked about in between', () => {
    const formula = new QaCalculatorFormula();
    // `add` does not consult the grammar, so the sequence has to be one the grammar would accept.
    // No text is requested while keys arrive, so the closed levels have no text yet and must be
    // built when they enter the kept head.
    for (const key of keysOf('( 2 ) + ( 3 × ( 4 ) ) - 1')) formula.add(key);
    expect(formula.getAllFormulaString()).toBe('(2)+(3x(4))-1');
    // The three backspaces remove 1, then -, and then only the ")" of the outer bracket, which
    // reopens that level. The root shrinks from five items to three, fewer than the four its kept
    // head covered, so the head must be dropped and rebuilt.
    formula.removeLast();
    formula.removeLast();
    formula.removeLast();
    expect(formula.getAllFormulaString()).toBe('(2)+(3x(4)');
  });
});

describe('notifications', () => {
  // Returns an object rather than a number, so that the caller reads the live count after typing
  // more keys.
  const count = (rx: { subscribe(l: () => void): () => void }) => {
    const seen = { n: 0 };
    rx.subscribe(() => seen.n++);
    return seen;
  };

  it('notifies the result line on every "=", even with the same text', () => {
    const { calculator } = calculatorWithToasts();
    type(calculator, '1 + 2');
    // Subscribed after 1 + 2 is typed, so only the two "=" presses are counted. The second one
    // produces the same 3, and notifying on changed text alone would count 1.
    const results = count(calculator.resultText);
    const formulas = count(calculator.formulaText);
    type(calculator, '= =');
    expect(results.n).toBe(2);
    expect(formulas.n).toBe(2);
    expect(calculator.resultText.value).toBe('3');
  });

  it('does not notify a refused key or a backspace on an empty formula', () => {
    const { calculator } = calculatorWithToasts();
    const formulas = count(calculator.formulaText);
    // With an empty formula, backspace is allowed but finds nothing to remove, while + and ) may
    // not come first. The formula stays empty throughout, so each key meets the same state.
    type(calculator, '⌫ + )');
    expect(formulas.n).toBe(0);
  });

  it('clear() keeps the formula line until the next key', () => {
    const { calculator } = calculatorWithToasts();
    type(calculator, '1 + 2 =');
    // Unlike the AC key, which empties both lines, this call empties only the result line at once.
    calculator.clear();
    expect(calculator.formulaText.value).toBe('1+2');
    expect(calculator.resultText.value).toBe('');
    type(calculator, '4');
    // Had the old keys survived, the line would read 1+24, since a digit may follow a digit.
    expect(calculator.formulaText.value).toBe('4');
  });
});

describe('result text', () => {
  // Ten integer digits still show in full and eleven switch to the exponent form; the minus sign
  // does not count as a digit.
  it.each([
    ['123456789012345678901', '1.2345e20'],
    ['-12345678901', '-1.2345e10'],
    ['-1234567890', '-1234567890'],
    ['9999999999', '9999999999'],
    ['-999999999', '-999999999'],
    ['1 and 400 zeros', '1e400'],
    ['-98765 and 400 zeros', '-9.8765e404'],
    ['9999999999999999', '9.9999e15'],
    ['99999 and 400 zeros', '9.9999e404'],
    ['19999999999999999.5', '1.9999e16'],
  ])('%s → %s', (value, text) => {
    // Expands the shorthand: "-98765 and 400 zeros" becomes -98765 followed by 400 zeros, which is
    // -9.8765e404. Values without the phrase pass through unchanged.
    value = value.replace(/ and (\d+) zeros/, (_, n) => '0'.repeat(Number(n)));
    expect(resultTextOf(dec(value))).toBe(text);
  });

  it('shows long results alike on both sides of a double range', () => {
    // The same digits at 300 and at 330 places must show the same mantissa.
    let seed = 7;
    // A fixed seed repeats the same digits on every run; from 7 the next state is 1282168116,
    // giving digit 6. Later products can exceed 2^53 and get rounded, but double arithmetic rounds
    // them identically everywhere.
    const digit = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return String(seed % 10);
    };
    for (let i = 0; i < 200; i++) {
      // The leading digit cycles through 1 to 9 and is never 0, so the number always has 26
      // significant digits. The seed carries over between rounds.
      const digits = `${1 + (i % 9)}${Array.from({ length: 25 }, digit).join('')}`;
      // This has 306 places and fits a double; the next has 356 and does not.
      const small = resultTextOf(dec(`${digits}${'0'.repeat(280)}`));
      const large = resultTextOf(dec(`${digits}${'0'.repeat(330)}`));
      // The exponents differ by 50 by construction, so only the part before "e" is compared.
      expect(large.split('e')[0]).toBe(small.split('e')[0]);
    }
  });
});
