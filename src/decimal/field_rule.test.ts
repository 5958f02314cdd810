/*
 * Pins the exact text or message that each kind of number field gives for an edit. Typing is
 * replayed key by key, each accepted text being the start of the next edit, so a value that is
 * fine as a whole still fails if one of its beginnings is refused. Pasting is a single edit over
 * the whole content. The limits and nouns come from fieldKinds, so changing them there means
 * changing the literal messages here.
 */
import { describe, expect, it } from 'vitest';
import { fieldKinds } from '../../test/number_field_kinds';
import { type NumberFieldRule, numberFieldEdit, plainNumberText } from './field_rule';

/** Types `keys` one at a time at the end of `start`: the text kept and the message of each key. */
function typeKeys(rule: NumberFieldRule, keys: string, start = '') {
  // A refused key leaves the text alone and the next key is added to what was kept: "-5" in a
  // field without negatives gives "" and then "5".
  let text = start;
  const steps: { text: string; message?: string }[] = [];
  for (const key of keys) {
    const edit = numberFieldEdit(rule, text, text + key);
    if (edit.ok) text = edit.text;
    steps.push(edit.ok ? { text } : { text, message: edit.message });
  }
  return steps;
}

/** Pastes `text` over the whole of `old`: the text kept, or the message. */
function paste(rule: NumberFieldRule, text: string, old = '') {
  // A kept text comes back as a string and a refusal as an object, so one toEqual tells the two
  // apart.
  const edit = numberFieldEdit(rule, old, text);
  return edit.ok ? edit.text : { message: edit.message };
}

const k = fieldKinds;
/**
 * Twenty digits exceed the 15 the amount field holds but stay under the early cut-off of 4 × 15 +
 * 64 = 124, so the refusal comes from the later character count.
 */
const twentyNines = '9'.repeat(20);

describe('plain form of a typed or pasted number', () => {
  // Separators go only when every group has three digits and no digit or comma follows: in
  // "1,234,56" the match stops at "1,234" before another comma, so nothing is removed.
  it.each([
    ['１２３', '123'],
    ['－１２．５', '-12.5'],
    [' 12 ', '12'],
    ['\u3000\t12\n', '12'],
    ['1,234.50', '1234.50'],
    ['1，234.50', '1234.50'],
    ['-1,234,567', '-1234567'],
    ['１，２３４．５', '1234.5'],
    // not grouped in threes: left as it is, for the rule to refuse
    ['1,23', '1,23'],
    ['12,3456', '12,3456'],
    ['1,234,56', '1,234,56'],
    ['1 234', '1 234'],
  ])('%j is %j', (text, plain) => {
    expect(plainNumberText(text)).toBe(plain);
  });
});

describe('the rows that kept another number', () => {
  it('the loan rate types through 0 and 0. to 0.5, and refuses an exponent with a message', () => {
    const rate = k['loan and tax fields'];
    expect(typeKeys(rate, '0.5')).toEqual([{ text: '0' }, { text: '0.' }, { text: '0.5' }]);
    // Index 1 is the step of the "e", the first key refused.
    expect(typeKeys(rate, '1e3')[1]).toEqual({ text: '1', message: '只能输入数字和小数点' });
  });

  // The edits are wrapped in functions so that they run inside the test, not while the table is
  // built. "9,999,999,999" has 13 characters but is kept, because the length is counted after the
  // separators are gone.
  it.each([
    [
      'typed 1e999',
      () => typeKeys(k['loan and tax fields'], '1e999')[1],
      { text: '1', message: '只能输入数字和小数点' },
    ],
    [
      'pasted 9999999999.99',
      () => paste(k['loan and tax fields'], '9999999999.99'),
      { message: '请输入不超过10位的数字' },
    ],
    ['pasted 9,999,999,999', () => paste(k['loan and tax fields'], '9,999,999,999'), '9999999999'],
    ['pasted 12.345', () => paste(k['loan and tax fields'], '12.345'), { message: '数值最多两位小数' }],
  ])('tax wage %s', (_what, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The order of the checks decides the message: "-0.001" breaks both the sign and the decimals
  // rule, and the sign is tested first.
  it.each([
    ['1e999', { message: '只能输入数字和小数点' }],
    ['1e-7', { message: '只能输入数字和小数点' }],
    ['-5', { message: '金额不能为负数' }],
    ['-0.001', { message: '金额不能为负数' }],
    ['0.001', { message: '金额最多两位小数' }],
    [twentyNines, { message: '请输入不超过15位的数字' }],
    ['1,234.50', '1234.50'],
    ['.5', '0.5'],
  ])('planner amount and budget: pasted %j gives %j', (text, expected) => {
    expect(paste(k['planner amount and budget'], text)).toEqual(expected);
  });

  const positiveKinds = ['conversion', 'currency', 'tip bill', 'unit price', 'health height and weight'];
  it.each(positiveKinds)('%s: a pasted "1,234.50" is 1234.50, "1e999" and "1e-7" are refused', (kind) => {
    expect(paste(k[kind], '1,234.50')).toBe('1234.50');
    expect(paste(k[kind], '1e999')).toEqual({ message: '只能输入数字和小数点' });
    expect(paste(k[kind], '1e-7')).toEqual({ message: '只能输入数字和小数点' });
  });

  // "1e" is kept as a beginning; range and decimal places are checked only once the exponent has a
  // digit.
  it('conversion refuses an exponent, the conversion card and energy take "1e5" typed', () => {
    expect(typeKeys(k.conversion, '1e5')[1]).toEqual({ text: '1', message: '只能输入数字和小数点' });
    expect(typeKeys(k['conversion card and energy'], '1e5')).toEqual([
      { text: '1' },
      { text: '1e' },
      { text: '1e5' },
    ]);
  });

  it('conversion refuses a minus and a second point; temperature types through "-" to "-5"', () => {
    expect(typeKeys(k.conversion, '-5')).toEqual([{ text: '', message: '数值不能为负数' }, { text: '5' }]);
    expect(typeKeys(k.conversion, '1.2.3')[3]).toEqual({ text: '1.2', message: '只能输入数字和小数点' });
    expect(typeKeys(k.temperature, '-5')).toEqual([{ text: '-' }, { text: '-5' }]);
  });

  it.each(['conversion', 'currency'])('%s: a pasted " 12 " is 12', (kind) => {
    expect(paste(k[kind], ' 12 ')).toBe('12');
  });

  it.each([
    ['conversion', 50, '请输入不超过32位的数字'],
    ['tip bill', 20, '请输入不超过12位的数字'],
    ['currency', 31, '请输入不超过30位的数字'],
  ])('%s refuses %d pasted digits with a message, and keeps the old text', (kind, digits, message) => {
    expect(numberFieldEdit(k[kind], '7', '1'.repeat(digits))).toEqual({ ok: false, message });
  });

  // The point alone is enough for the refusal, whatever follows it.
  it.each([
    ['AA people', '人数只能是整数'],
    ['health age', '年龄只能是整数'],
    ['tip people', '人数只能是整数'],
  ])('%s refuses a pasted 12.5', (kind, message) => {
    expect(paste(k[kind], '12.5')).toEqual({ message });
  });

  it.each(Object.keys(k))('%s takes a full-width "１２３" as 123', (kind) => {
    expect(paste(k[kind], '１２３')).toBe('123');
  });
});

describe('typing passes through the beginnings of every value a field takes', () => {
  const values: [string, string[]][] = [
    ['loan and tax fields', ['0.5', '0.05', '12.34', '1234567890', '100']],
    ['planner amount and budget', ['0.01', '0.5', '123456789012.34']],
    ['conversion', ['0.000001', '1234.5678']],
    ['temperature', ['-5', '-0.5', '-273.15', '100']],
    ['conversion card and energy', ['1e5', '-1.5', '1e-2', '-2.5e+3', '0.25']],
    ['AA total', ['175', '0.5', '1e3']],
    ['AA people', ['6', '100']],
    ['health age', ['30', '0', '100']],
    ['health height and weight', ['170.5', '0.5']],
  ];
  it.each(values)('%s: %j', (kind, valid) => {
    // Both checks are needed: a key can be accepted and still change the text, as when a digit
    // replaces a lone zero, and only the final comparison would show that.
    for (const value of valid) {
      const steps = typeKeys(k[kind], value);
      expect(steps.every((s) => s.message === undefined)).toBe(true);
      expect(steps.at(-1)?.text).toBe(value);
    }
  });

  // The sign survives the replacement: "-05" after "-0" becomes "-5".
  it('a lone point becomes "0." and a digit after a lone zero takes its place', () => {
    const amount = k['planner amount and budget'];
    expect(typeKeys(amount, '.5')).toEqual([{ text: '0.' }, { text: '0.5' }]);
    expect(typeKeys(amount, '05')).toEqual([{ text: '0' }, { text: '5' }]);
    expect(typeKeys(amount, '00')).toEqual([{ text: '0' }, { text: '0' }]);
    expect(typeKeys(k.temperature, '-05')).toEqual([{ text: '-' }, { text: '-0' }, { text: '-5' }]);
  });
});

describe('the edits every field refuses or takes alike', () => {
  const amount = k['planner amount and budget'];
  // The old text is "105", not a lone zero, so the zero is not replaced; otherwise deleting the 1
  // would silently leave 5.
  it('deleting a leading digit that would leave a leading zero is refused', () => {
    expect(numberFieldEdit(amount, '105', '05')).toEqual({ ok: false, message: '金额开头不能有多余的0' });
  });

  // An empty edit is a deletion and is taken at once, while blanks become empty only in plain
  // form, where the old text is returned.
  it('deleting everything is taken; a paste of blanks alone keeps the text', () => {
    expect(numberFieldEdit(amount, '12', '')).toEqual({ ok: true, text: '' });
    expect(numberFieldEdit(amount, '12', '   ')).toEqual({ ok: true, text: '12' });
  });

  // "1e" and "e5" do fit the pattern of a beginning and are refused because this rule takes no
  // exponent; the others fail the pattern itself, which comes before the sign check, so "--5" gets
  // this message too.
  it.each(['abc', '1 234', '1,23', '+5', '12a', 'NaN', 'Infinity', '1e', 'e5', '--5', '1-'])(
    'refuses %j and says what the field takes',
    (text) => {
      expect(numberFieldEdit(amount, '12', text)).toEqual({ ok: false, message: '只能输入数字和小数点' });
    },
  );

  // Decimal places are those of the value, not of the typed fraction: 1.2345e1 is 12.345, with 5 -
  // 1 - 1 = 3 places, and is refused, while 1.234e3 is 1234, with none, and stays as typed.
  it('the exponent fields refuse what is out of range or has more decimals than they hold', () => {
    const card = k['conversion card and energy'];
    expect(paste(card, '1e999')).toEqual({ message: '数值超出范围' });
    expect(paste(card, '1e-400')).toEqual({ message: '数值超出范围' });
    expect(paste(card, '1e-3')).toEqual({ message: '数值最多两位小数' });
    expect(paste(card, '1.2345e1')).toEqual({ message: '数值最多两位小数' });
    expect(paste(card, '1.234e3')).toBe('1.234e3');
  });

  // The length is compared with 124 before any pattern runs, so the time does not grow with the
  // paste; the one-second bound is deliberately loose.
  it('a megabyte paste is refused at once with the length message', () => {
    const started = performance.now();
    expect(paste(amount, '1'.repeat(1_000_000))).toEqual({ message: '请输入不超过15位的数字' });
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
