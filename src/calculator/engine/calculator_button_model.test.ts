/*
 * Pins which key may follow which and how a key is built and copied. The grammar table drives one
 * case per row, each face looked up through keyOf and asked with getAllowed against the row's last
 * key; the remaining cases build or copy keys directly and check keyboard sizes.
 */
import { describe, expect, it } from 'vitest';
import { keyOf } from '../../../test/calculator_keys';
import { QaCalculatorButtonComputeType, QaCalculatorButtonModel } from './calculator_button_model';
import { commonBasicKeys, commonScientificKeys } from './calculator_keys';

// last key (null: empty formula) → the faces that may follow it and some that may not
const GRAMMAR: [string | null, string[], string[]][] = [
  [null, ['5', '.', '(', 'sin', 'π', 'e', 'In', '√x', '=', 'AC', '⌫'], ['+', 'x^y', ')', '%', 'x^2', '±']],
  ['5', ['5', '.', '+', '÷', 'x^y', 'x^2', '%', ')', '±', '='], ['(', 'π', 'sin']],
  ['+', ['5', '-', 'x^y', '(', 'sin', 'e^x', 'π', 'e'], [')', '%', 'x^2', '±']],
  ['%', ['+', '×', 'x^y', '='], ['5', '%', 'x^2', ')', '(', 'π']],
  ['x^2', ['-', '÷'], ['5', 'x^2', '%', ')']],
  ['(', ['5', '.', 'sin', '1/x', 'π'], ['+', '-', '(', ')', '%']],
  [')', ['+', 'x^2', ')', '%'], ['5', '(', 'π', 'sin', '±']],
  ['sin', ['5', '.', '('], ['π', 'e', 'sin', '+', ')']],
  ['π', ['+', ')'], ['5', 'π', '(', 'x^2', '%']],
];

describe('key grammar', () => {
  it.each(GRAMMAR)('after %s', (last, allowed, refused) => {
    // null bypasses the lookup because it stands for the empty formula, which has its own set of
    // allowed keys.
    const lastKey = last === null ? null : keyOf(last);
    for (const face of allowed) expect(keyOf(face).getAllowed(lastKey), `${face} after ${last}`).toBe(true);
    for (const face of refused) expect(keyOf(face).getAllowed(lastKey), `${face} after ${last}`).toBe(false);
  });

  it('never lets the keyboard toggle through', () => {
    // The toggle's change type is in none of the grammar sets, and its symbol type stays normal,
    // so neither lookup can match.
    const toggle = commonBasicKeys().find((k) => k.computeType === QaCalculatorButtonComputeType.change)!;
    for (const last of [null, keyOf('5'), keyOf('+'), keyOf('(')])
      expect(toggle.getAllowed(last)).toBe(false);
  });
});

describe('key model', () => {
  it('names the command keys whatever was passed', () => {
    const make = (computeType: QaCalculatorButtonComputeType, showName?: string) =>
      new QaCalculatorButtonModel('k', { computeType, showName }).showName;
    expect(make(QaCalculatorButtonComputeType.equal, '')).toBe('等于');
    expect(make(QaCalculatorButtonComputeType.reverse, 'x')).toBe('回撤');
    expect(make(QaCalculatorButtonComputeType.clear)).toBe('清空');
    expect(make(QaCalculatorButtonComputeType.number)).toBe('k');
    // An empty name survives because the model falls back to the face only for undefined or null.
    expect(make(QaCalculatorButtonComputeType.symbol, '')).toBe('');
  });

  it('copies into an independent key', () => {
    const key = keyOf('7');
    const copy = key.copy();
    copy.keyValue = '-7';
    expect(copy).not.toBe(key);
    expect(key.keyValue).toBe('7');
    // Spreading compares the fields alone; putting '7' back shows that keyValue was the one
    // difference.
    expect({ ...copy, keyValue: '7' }).toEqual({ ...key });
  });

  it('lays out the keyboards', () => {
    // 4 × 5 and 5 × 7 grid cells, so a dropped or extra key fails here.
    expect(commonBasicKeys()).toHaveLength(20);
    expect(commonScientificKeys()).toHaveLength(35);
    expect(QaCalculatorButtonModel.symbolsOne()).not.toBe(QaCalculatorButtonModel.symbolsOne());
  });
});
