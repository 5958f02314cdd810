/*
 * Feeds random key sequences and values to the calculator and checks rules that must hold for each
 * of them. The arithmetic property compares it with a second evaluation in BigInt fractions:
 * `parseFraction` reads the typed numbers, `model` applies the operators, and the calculator's
 * value is parsed the same way. The others need no model: they watch the display and toasts key by
 * key, compare with a second calculator that was typed fewer keys, or hold `resultTextOf` against
 * the full decimal text. Calculators are requested inside each run, not shared between runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculatorWithToasts, keyOf, keysOf } from '../../../test/calculator_keys';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { dec, decimalText } from '../../decimal/decimal';
import { QaCalculatorButtonComputeType as C, type QaCalculatorButtonModel } from './calculator_button_model';
import { commonScientificKeys, signKey } from './calculator_keys';
import { kDivideByZeroError } from './calculator_priority';
import { type QaCalculatorScientific, resultTextOf } from './calculator_scientific';

const ALL_KEYS = [...commonScientificKeys(), signKey()].filter((k) => k.computeType !== C.change);
/**
 * Faces must be unique among these keys, because a later key with the same face would replace the
 * earlier one.
 */
const KEY_BY_VALUE = new Map(ALL_KEYS.map((k) => [k.keyValue, k]));
/** Keys drawn by their face, so a counterexample reads as the faces typed. */
const keysFrom = (
  keys: readonly QaCalculatorButtonModel[],
  length: { minLength?: number; maxLength: number },
) =>
  fc
    .array(fc.constantFrom(...keys.map((k) => k.keyValue)), { ...length, size: 'max' })
    .map((faces) => faces.map((f) => KEY_BY_VALUE.get(f)!));
const UNREADABLE = /NaN|Infinity|undefined|null/;

// ---- an exact rational model of + − × ÷ ------------------------------------------------------

interface Fraction {
  n: bigint;
  d: bigint;
}

/**
 * Euclid's algorithm on absolute values; with one argument 0 it gives the other, so 0/5 reduces to
 * 0/1.
 */
const gcd = (a: bigint, b: bigint): bigint => {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y) [x, y] = [y, x % y];
  return x;
};

/**
 * Brings a fraction to its single normal form: lowest terms, positive denominator. 6/-4 has the
 * divisor 2 and the sign -1 and becomes -3/2. `toEqual` compares the members, so equal values must
 * have equal members.
 */
function fraction(n: bigint, d: bigint): Fraction {
  const sign = d < 0n ? -1n : 1n;
  const g = gcd(n, d) || 1n;
  return { n: (sign * n) / g, d: (sign * d) / g };
}

/** "12.5", ".5", "5.", "-1.5e-7" as an exact fraction. */
function parseFraction(text: string): Fraction {
  const [mantissa, exponent = '0'] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, part = ''] = mantissa.replace('-', '').split('.');
  // "-1.5e-7" gives n = -15 and d = 10 here; the exponent then makes d = 10^8, and reducing gives
  // -3/20000000. For ".5" the whole part counts as 0.
  let n = BigInt(`${whole || '0'}${part}`) * (negative ? -1n : 1n);
  let d = 10n ** BigInt(part.length);
  const e = Number(exponent);
  // A negative exponent goes to the denominator, since a BigInt power with a negative exponent
  // throws.
  if (e > 0) n *= 10n ** BigInt(e);
  else d *= 10n ** BigInt(-e);
  return fraction(n, d);
}

const add = (a: Fraction, b: Fraction) => fraction(a.n * b.d + b.n * a.d, a.d * b.d);
const sub = (a: Fraction, b: Fraction) => fraction(a.n * b.d - b.n * a.d, a.d * b.d);
const mul = (a: Fraction, b: Fraction) => fraction(a.n * b.n, a.d * b.d);
/** Significant digits of a quotient. */
const kQuotientDigits = 34;

/** The app's quotient: the exact fraction rounded to 34 significant digits, half away from zero. */
const div = (a: Fraction, b: Fraction): Fraction => {
  // Multiplies by the reciprocal; `model` has already returned for a zero divisor.
  const q = mul(a, { n: b.d, d: b.n });
  const exact = fraction(q.n, q.d);
  // Zero has no leading digit to scale to 34 places.
  if (exact.n === 0n) return exact;
  const negative = exact.n < 0n;
  const n = negative ? -exact.n : exact.n;
  const at = (k: number): [bigint, bigint] =>
    k >= 0 ? [n * 10n ** BigInt(k), exact.d] : [n, exact.d * 10n ** BigInt(-k)];
  // k such that 10^33 <= |q| × 10^k < 10^34
  let k = kQuotientDigits - 1 - (n.toString().length - exact.d.toString().length);
  // Digit counts give the size only to within one place. 2/3 starts at k = 33, where the quotient
  // has 33 digits, so k moves to 34.
  let [top, bottom] = at(k);
  if (top / bottom >= 10n ** BigInt(kQuotientDigits)) [top, bottom] = at(--k);
  else if (top / bottom < 10n ** BigInt(kQuotientDigits - 1)) [top, bottom] = at(++k);
  let whole = top / bottom;
  // Twice the remainder against the divisor detects a half or more in whole numbers. The sign was
  // taken off before, so ties move away from zero. For 2/3 the remainder is 2, and 4 >= 3 turns
  // the last digit into 7.
  if (2n * (top % bottom) >= bottom) whole += 1n;
  const signed = negative ? -whole : whole;
  return k >= 0 ? fraction(signed, 10n ** BigInt(k)) : fraction(signed * 10n ** BigInt(-k), 1n);
};

type Op = '+' | '-' | '×' | '÷';

/** × and ÷ left to right first, then + and − left to right; null when a divisor is 0. */
function model(numbers: string[], ops: Op[]): Fraction | null {
  const values = numbers.map(parseFraction);
  const rest: Op[] = [];
  // The last term stays open for × and ÷. For 1 + 6 ÷ 4 - 2 the terms go from [1] to [1, 6], [1,
  // 3/2] and [1, 3/2, 2], with + and - left in `rest`, and the sum is 1/2.
  const terms: Fraction[] = [values[0]];
  for (let i = 0; i < ops.length; i++) {
    const right = values[i + 1];
    if (ops[i] === '×' || ops[i] === '÷') {
      if (ops[i] === '÷' && right.n === 0n) return null;
      const left = terms.pop()!;
      terms.push(ops[i] === '×' ? mul(left, right) : div(left, right));
    } else {
      rest.push(ops[i]);
      terms.push(right);
    }
  }
  // There is one term more than there are operators left, so `terms[i + 1]` is the right operand
  // of operator i.
  return rest.reduce((acc, op, i) => (op === '+' ? add : sub)(acc, terms[i + 1]), terms[0]);
}

// ---- generators ------------------------------------------------------------------------------

/** A typed number: up to 6 digits, maybe a point ("5.", ".5" included). */
const typedNumber = fc
  .tuple(fc.stringMatching(/^\d{0,4}$/), fc.option(fc.stringMatching(/^\d{0,3}$/)))
  .map(([whole, part]) => (part === null ? whole || '0' : `${whole}.${part}`))
  .filter((text) => /\d/.test(text));

/**
 * Up to eight operators, so one to nine numbers; with no pairs the formula is a single number.
 */
const arithmetic = fc
  .array(fc.tuple(fc.constantFrom<Op>('+', '-', '×', '÷'), typedNumber), { maxLength: 8 })
  .chain((pairs) => typedNumber.map((first) => ({ first, pairs })));

const anyKeys = keysFrom(ALL_KEYS, { maxLength: 60 });

/**
 * The backspace property tracks a formula as keys appended or replaced at the end, so equals,
 * clear, reverse and the sign key are not drawn.
 */
const EDITING_KEYS = ALL_KEYS.filter(
  (k) => ![C.equal, C.clear, C.reverse].includes(k.computeType) && k.keyValue !== signKey().keyValue,
);

function typeKeys(calculator: QaCalculatorScientific, keys: readonly QaCalculatorButtonModel[]) {
  for (const key of keys) calculator.addModel(key);
}

describe('calculator properties', () => {
  it(
    'never throws, hangs or shows NaN, Infinity, undefined or null, and toasts exactly when "-" shows',
    () => {
      fc.assert(
        fc.property(anyKeys, (keys) => {
          const { calculator, toasts } = calculatorWithToasts();
          for (const key of keys) {
            // Counting before each key ties a toast to the key that caused it.
            const before = toasts.length;
            calculator.addModel(key);
            const shown = `${calculator.formulaText.value} ${calculator.resultText.value}`;
            if (UNREADABLE.test(shown)) return false;
            const toasted = toasts.length - before;
            if (key.computeType === C.equal) {
              // Equals must toast once, not repeatedly, when it leaves "-"; the other keys must
              // stay silent even if "-" is showing.
              if (toasted !== (calculator.resultText.value === '-' ? 1 : 0)) return false;
            } else if (toasted !== 0) return false;
          }
          return true;
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'computes + − × ÷ sequences as exact rationals (quotients to 34 significant digits), not as doubles',
    () => {
      fc.assert(
        fc.property(arithmetic, ({ first, pairs }) => {
          const { calculator, toasts } = calculatorWithToasts();
          // 12 and the pair + .5 become "12 + .5 =" for `keysOf`.
          const words = [first, ...pairs.flat()];
          typeKeys(calculator, keysOf(`${words.join(' ')} =`));
          const expected = model(
            [first, ...pairs.map(([, n]) => n)],
            pairs.map(([op]) => op),
          );
          if (expected === null) {
            expect(calculator.resultText.value).toBe('-');
            expect(toasts).toEqual([kDivideByZeroError]);
            return;
          }
          expect(toasts).toEqual([]);
          // Takes the formula's value, because `resultTextOf` cuts long values short and could not
          // be compared exactly.
          const actual = parseFraction(decimalText(calculator.formula.result.value));
          expect(actual).toEqual(expected);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'backspace leaves exactly the keys still in effect: the same formula and result as typing them alone',
    () => {
      fc.assert(
        fc.property(keysFrom(EDITING_KEYS, { minLength: 1, maxLength: 30 }), (keys) => {
          const typed = calculatorWithToasts();
          const inEffect: QaCalculatorButtonModel[] = [];
          for (const key of keys) {
            const before = typed.calculator.formulaText.value;
            typed.calculator.addModel(key);
            // A key that leaves the formula text as it was counts as ignored and is not recorded.
            if (typed.calculator.formulaText.value === before) continue;
            // a second binary operator replaces the first
            if (key.computeType === C.symbol && inEffect.at(-1)?.computeType === C.symbol) inEffect.pop();
            inEffect.push(key);
          }
          // Discards runs in which no key took effect, as there is nothing to delete.
          fc.pre(inEffect.length > 0);
          typed.calculator.addModel(keyOf('⌫'));
          const again = calculatorWithToasts();
          // If × replaced + after 2, the list is 2 and ×, so one backspace must leave 2 and not
          // bring the + back.
          typeKeys(again.calculator, inEffect.slice(0, -1));
          expect(typed.calculator.formulaText.value).toBe(again.calculator.formulaText.value);
          // Evaluating both also reveals a difference in state that the formula text does not
          // show.
          typed.calculator.addModel(keyOf('='));
          again.calculator.addModel(keyOf('='));
          expect(typed.calculator.resultText.value).toBe(again.calculator.resultText.value);
          expect(typed.toasts).toEqual(again.toasts);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'the result line never rounds a long value up (10e15) nor shows digits the value does not have',
    () => {
      // Up to 43 digits with exponents from -60 to 400, so values fall on both sides of the limits
      // for plain text.
      const value = fc
        .tuple(
          fc.boolean(),
          fc.oneof(
            fc.stringMatching(/^[1-9]\d{0,40}$/),
            // runs of nines are where a mantissa through a double rounds up
            fc
              .tuple(fc.integer({ min: 1, max: 40 }), fc.stringMatching(/^\d{0,3}$/))
              .map(([nines, tail]) => `${'9'.repeat(nines)}${tail}`),
          ),
          fc.integer({ min: -60, max: 400 }),
        )
        .map(([negative, digits, exponent]) => dec(`${negative ? '-' : ''}${digits}e${exponent}`));
      fc.assert(
        fc.property(value, (v) => {
          const text = resultTextOf(v);
          const plain = decimalText(v);
          const [mantissa, exponent] = text.split('e');
          // Exactly 1e-9 is not small and may be plain; a nonzero value below it needs an
          // exponent.
          const small = !v.eq(0) && v.abs().lt(dec('1e-9'));
          if (exponent === undefined) {
            // Plain text must be complete, with at most 10 digits before the point.
            return text === plain && !small && plain.replace('-', '').split('.')[0].length <= 10;
          }
          const m = Math.abs(Number(mantissa));
          const e = Number(exponent);
          // the mantissa is the value's own leading characters with the point moved
          const digitsOf = (t: string) => t.replace(/[-.]/g, '').replace(/^0+/, '');
          // Eleven nines may show as 9.9999e10, whose digits begin the value's own, but not as
          // 1e11 or 10e10. The six characters include the point, which leaves five digits.
          return (
            m >= 1 &&
            m < 10 &&
            mantissa.replace(/^-/, '').length <= 6 &&
            mantissa.startsWith('-') === v.lt(0) &&
            digitsOf(plain).startsWith(digitsOf(mantissa)) &&
            (e >= 10 || (small && e <= -10))
          );
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
