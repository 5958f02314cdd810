/*
 * Drives a typed text through the real unit tables and compares the complete outcome, text or
 * refusal message, with literal values. Rows are looked up by name and handed to the conversion,
 * which takes a formula path for temperature and a size-ratio path for the rest. Each lookup
 * builds its own table, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { QaToolType } from '../../kit/model/tool_type';
import { convRatioDes, convResult, kConvNotNumberMessage } from './conv_arithmetic';
import { placeholderUnit } from './conv_model';
import { convTable } from './conv_tables';
import { kNumberOutOfRangeMessage } from './number_text';

const T = QaToolType;

/**
 * Throws on an unknown name, so a misspelled or renamed unit fails with that name rather than as
 * an undefined row inside the conversion.
 */
function unit(toolType: QaToolType, name: string) {
  const table = convTable(toolType)!;
  const found = table.unitList.find((u) => u.name === name);
  if (!found) throw new Error(`no unit ${name}`);
  return found;
}

/**
 * The two rows come from separate tables. That works because a conversion reads only sizes and
 * temperature kinds and never compares rows by identity.
 */
function convert(toolType: QaToolType, input: string, from: string, to: string) {
  return convResult(input, toolType, unit(toolType, from), unit(toolType, to));
}

describe('unit tables', () => {
  it.each([
    [T.convLength, 24, '如：1', '米（m）', '千米（km）'],
    [T.convArea, 18, '如：1', '平方米（m²）', '平方千米（km²）'],
    [T.convBulk, 18, '如：1', '立方米（m³）', '立方千米（km³）'],
    [T.convTemperature, 5, '如：26', '摄氏度（°C）', '华氏度（°F）'],
    [T.convSpeed, 7, '如：1000', '米/秒（m/s）', '千米/秒（km/s）'],
    [T.convTime, 16, '如：1', '分（min）', '秒（s）'],
    [T.convWeight, 22, '如：1', '千克（kg）', '克（g）'],
  ])('kind %i: %i rows, hint %s, %s over %s', (toolType, rows, hint, from, to) => {
    const table = convTable(toolType)!;
    expect(table.unitList).toHaveLength(rows);
    expect(table.hint).toBe(hint);
    expect(table.fromUnit.content).toBe(from);
    expect(table.toUnit.content).toBe(to);
    // toContain compares array items by identity, so the defaults must be the very objects in the
    // list, not equal copies; unitIndex would otherwise return −1 for them.
    expect(table.unitList).toContain(table.fromUnit);
    expect(table.unitList).toContain(table.toUnit);
  });

  it('has no table for the other tool kinds', () => {
    expect(convTable(T.aaPayment)).toBeNull();
    expect(convTable(T.calcBasic)).toBeNull();
  });

  it('builds fresh rows on every call', () => {
    expect(convTable(T.convLength)!.unitList[0]).not.toBe(convTable(T.convLength)!.unitList[0]);
  });

  // The two labels differ in punctuation: content uses full-width parentheses, pageLabel a space
  // and ASCII ones.
  it('labels units with and without a symbol', () => {
    expect(unit(T.convLength, '里').content).toBe('里');
    expect(unit(T.convLength, '米').pageLabel).toBe('米 (m)');
    expect(unit(T.convLength, '丈').pageLabel).toBe('丈');
  });
});

describe('factor path', () => {
  // The exponent form depends on the integer part alone: 1000000000 has 10 digits and stays plain,
  // while 10 米 gives 11 digits and becomes 1e10. A tiny result therefore keeps all its leading
  // zeros.
  it.each([
    [T.convLength, '1', '米', '千米', '0.001'],
    [T.convLength, '1', '千米', '米', '1000'],
    [T.convLength, '3', '米', '英尺', '9.84251968503937'],
    [T.convLength, '1', '英尺', '千米', '0.0003048'],
    [T.convLength, '1', '英尺', '米', '0.3048'],
    [T.convLength, '1', '米', '纳米', '1000000000'],
    [T.convLength, '10', '米', '纳米', '1e10'],
    [T.convLength, '1', '米', '皮米', '1e12'],
    [T.convLength, '123456789012', '米', '米', '1.2345e11'],
    [T.convLength, '1', '光年', '皮米', '9.4607e27'],
    [T.convLength, '1', '米', '光年', '0.00000000000000010570008340246154'],
    [T.convLength, '-12345678901', '米', '米', '-1.2345e10'],
    [T.convLength, '-1234567890', '米', '米', '-1234567890'],
    [T.convLength, '-98765432109876', '米', '米', '-9.8765e13'],
    [T.convLength, '1.50', '米', '米', '1.5'],
    [T.convLength, '5.', '米', '千米', '0.005'],
    [T.convLength, '1e5', '米', '千米', '100'],
    [T.convTime, '1', '分', '千年', '0.000000001902587519025875'],
    [T.convWeight, '1', '千克', '克', '1000'],
    [T.convArea, '1', '平方米', '平方千米', '0.000001'],
  ])('kind %i: %s %s → %s is %s', (toolType, input, from, to, expected) => {
    expect(convert(toolType, input, from, to)).toEqual({ ok: true, text: expected });
  });
});

describe('temperature path', () => {
  // Only the division rounds, so 100 °F gives 37.77777777777778, and adding 273.15 exactly yields
  // 310.92777777777778. Going on to 兰氏度, times 1.8, leaves a stray tail that rounding to two
  // decimals removes: 559.67.
  it.each([
    ['26', '摄氏度', '华氏度', '78.8'],
    ['100', '华氏度', '摄氏度', '37.77777777777778'],
    ['100', '华氏度', '开氏度', '310.92777777777778'],
    ['100', '华氏度', '兰氏度', '559.67'],
    ['0', '摄氏度', '兰氏度', '491.67'],
    ['500', '兰氏度', '摄氏度', '4.62777777777777'],
    ['26', '摄氏度', '列氏度', '20.8'],
    ['100', '列氏度', '摄氏度', '125'],
    ['26.', '摄氏度', '摄氏度', '26.'],
    ['-40', '摄氏度', '华氏度', '-40'],
    ['1e-7', '摄氏度', '开氏度', '273.1500001'],
  ])('%s %s → %s is %s', (input, from, to, expected) => {
    expect(convert(T.convTemperature, input, from, to)).toEqual({ ok: true, text: expected });
  });
});

describe('input that is not converted', () => {
  it('empties the result with the input', () => {
    expect(convert(T.convLength, '', '米', '千米')).toEqual({ ok: true, text: '' });
  });

  // Parsing comes before the split into paths, so both must refuse alike. 1e-400 is refused, not
  // read as 0.
  it.each([
    ['.', kConvNotNumberMessage],
    ['-', kConvNotNumberMessage],
    ['1.2.3', kConvNotNumberMessage],
    ['1e400', kNumberOutOfRangeMessage],
    ['1e-400', kNumberOutOfRangeMessage],
    ['1e999999999', kNumberOutOfRangeMessage],
  ])('refuses %s with a message', (input, message) => {
    expect(convert(T.convLength, input, '米', '千米')).toEqual({ ok: false, message });
    expect(convert(T.convTemperature, input, '摄氏度', '华氏度')).toEqual({ ok: false, message });
  });

  // The first result has 16 + 292 = 308 digits, written in full because temperatures get no
  // exponent form.
  it('divides the exact decimals when a part of a quotient leaves the range of a double', () => {
    expect(convert(T.convTemperature, '1.7e308', '华氏度', '摄氏度')).toEqual({
      ok: true,
      text: `9444444444444444${'0'.repeat(292)}`,
    });
    expect(convert(T.convTemperature, '1e300', '华氏度', '摄氏度')).toEqual({
      ok: true,
      text: `5555555555555556${'0'.repeat(284)}`,
    });
  });

  // A kind without a table still takes the ratio path, here 1 to 1, and loses the trailing zero
  // that a same-scale temperature copy would keep.
  it('keeps the input on the placeholder units', () => {
    expect(convResult('2.50', T.aaPayment, placeholderUnit(), placeholderUnit())).toEqual({
      ok: true,
      text: '2.5',
    });
  });
});

describe('ratio line', () => {
  // The ratio is written as a double, hence the ".0": (1/1440) ÷ (1/86400) = 60.
  it('reads the time table defaults and follows the units', () => {
    const table = convTable(T.convTime)!;
    expect(convRatioDes(T.convTime, table.fromUnit, table.toUnit)).toBe('1分 = 60.0 秒');
    expect(convRatioDes(T.convTime, unit(T.convTime, '纳秒'), unit(T.convTime, '皮秒'))).toBe(
      '1纳秒 = 1000.0 皮秒',
    );
  });

  it('is empty on the other tables', () => {
    const table = convTable(T.convLength)!;
    expect(convRatioDes(T.convLength, table.fromUnit, table.toUnit)).toBe('');
  });
});
