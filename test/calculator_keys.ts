/** Test helper: types a key sequence written with the keys' faces, separated by spaces. */
import type { QaCalculatorButtonModel } from '../src/calculator/engine/calculator_button_model';
import { commonScientificKeys, signKey } from '../src/calculator/engine/calculator_keys';
import { QaCalculatorScientific } from '../src/calculator/engine/calculator_scientific';

const ALIASES: Record<string, string> = {
  '+': 'assets/images/compute_add.png',
  '-': 'assets/images/compute_reduce.png',
  '×': 'assets/images/compute_multiply.png',
  '÷': 'assets/images/compute_divide.png',
  '=': 'assets/images/compute_equal.png',
  '⌫': 'assets/images/compute_reverse.png',
  '⇄': 'assets/images/compute_refresh.png',
};

const KEYS = new Map<string, QaCalculatorButtonModel>();
for (const key of [...commonScientificKeys(), signKey()]) KEYS.set(key.keyValue, key);

/** The keyboard key for one face: digits, ".", "+ - × ÷ = ⌫", "x^2", "x^y", "sin", "π", "±" … */
export function keyOf(face: string): QaCalculatorButtonModel {
  const key = KEYS.get(ALIASES[face] ?? face);
  if (!key) throw new Error(`no key "${face}"`);
  return key;
}

/** Splits "12 + 3" into keys: a run of digits and points is typed digit by digit. */
export function keysOf(sequence: string): QaCalculatorButtonModel[] {
  const keys: QaCalculatorButtonModel[] = [];
  for (const word of sequence.split(' ').filter(Boolean)) {
    if (/^[\d.]+$/.test(word)) for (const ch of word) keys.push(keyOf(ch));
    else keys.push(keyOf(word));
  }
  return keys;
}

export function calculatorWithToasts(): { calculator: QaCalculatorScientific; toasts: string[] } {
  const toasts: string[] = [];
  return { calculator: new QaCalculatorScientific((text) => toasts.push(text)), toasts };
}

export function type(calculator: QaCalculatorScientific, sequence: string): void {
  for (const key of keysOf(sequence)) calculator.addModel(key);
}
