/**
 * Every unit of every table against its definition. The definitions are written here the way the
 * standards state them (a foot is 12 inches, an acre 4840 square yards, a 市尺 a third of a metre),
 * as exact rationals, so a table value that is an approximation or a slip shows as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, fromDouble } from '../../decimal/decimal';
import { QaToolType } from '../../kit/model/tool_type';
import { convResult } from './conv_arithmetic';
import { convTable } from './conv_tables';

/** An exact rational n/d. */
class Q {
  constructor(
    readonly n: bigint,
    readonly d: bigint = 1n,
  ) {}
  static of(text: string): Q {
    const [whole, fraction = ''] = text.split('.');
    return new Q(BigInt(whole + fraction), 10n ** BigInt(fraction.length));
  }
  times(other: Q | number): Q {
    const o = typeof other === 'number' ? new Q(BigInt(other)) : other;
    return new Q(this.n * o.n, this.d * o.d);
  }
  over(other: Q | number): Q {
    const o = typeof other === 'number' ? new Q(BigInt(other)) : other;
    return new Q(this.n * o.d, this.d * o.n);
  }
  pow(k: number): Q {
    return new Q(this.n ** BigInt(k), this.d ** BigInt(k));
  }
  /** The decimal of the nearest double of each part in lowest terms, divided: the quotient rule. */
  viaDoubles(): string {
    let [a, b] = [this.n, this.d];
    let [x, y] = [a, b];
    while (y !== 0n) [x, y] = [y, x % y];
    a /= x;
    b /= x;
    return decimalText(fromDouble(Number(a) / Number(b)));
  }
}

const q = (text: string) => Q.of(text);
const one = q('1');

// Length, in metres: the international yard, its parts and multiples; the 市制 from 1 市尺 = 1/3 m.
const m = one;
const inch = q('0.0254');
const ft = inch.times(12);
const yd = ft.times(3);
const mile = yd.times(1760);
const shiChi = one.over(3);
const lengths: Record<string, Q> = {
  米: m,
  千米: q('1000'),
  分米: q('0.1'),
  厘米: q('0.01'),
  毫米: q('0.001'),
  微米: q('0.000001'),
  纳米: q('0.000000001'),
  皮米: q('0.000000000001'),
  光年: q('9460730472580800'),
  天文单位: q('149597870700'),
  英尺: ft,
  码: yd,
  英里: mile,
  海里: q('1852'),
  英寻: yd.times(2),
  弗隆: yd.times(220),
  密尔: inch.over(1000),
  里: shiChi.times(1500),
  丈: shiChi.times(10),
  尺: shiChi,
  寸: shiChi.over(10),
  分: shiChi.over(100),
  厘: shiChi.over(1000),
  毫: shiChi.over(10000),
};

// Area, in square metres; 1 亩 = 60 平方丈 = 6000 平方尺, 1 顷 = 100 亩, 1 分 = 1/10 亩.
const mu = shiChi.pow(2).times(6000);
const areas: Record<string, Q> = {
  平方米: one,
  平方千米: q('1000000'),
  公顷: q('10000'),
  公亩: q('100'),
  平方分米: q('0.01'),
  平方厘米: q('0.0001'),
  平方毫米: q('0.000001'),
  英亩: yd.pow(2).times(4840),
  平方英里: mile.pow(2),
  平方码: yd.pow(2),
  平方英尺: ft.pow(2),
  平方英寸: inch.pow(2),
  平方竿: yd.times(q('5.5')).pow(2),
  顷: mu.times(100),
  亩: mu,
  分: mu.over(10),
  平方尺: shiChi.pow(2),
  平方寸: shiChi.over(10).pow(2),
};

// Volume, in cubic metres; the imperial gallon is 4.54609 l, the US gallon 231 cubic inches.
const litre = q('0.001');
const ukGallon = litre.times(q('4.54609'));
const usGallon = inch.pow(3).times(231);
const volumes: Record<string, Q> = {
  立方米: one,
  立方千米: q('1000000000'),
  立方分米: litre,
  立方厘米: q('0.000001'),
  立方毫米: q('0.000000001'),
  升: litre,
  分升: litre.over(10),
  厘升: litre.over(100),
  毫升: litre.over(1000),
  微升: litre.over(1000000),
  公石: litre.times(100),
  立方英尺: ft.pow(3),
  立方英寸: inch.pow(3),
  亩英尺: yd.pow(2).times(4840).times(ft),
  英制加仑: ukGallon,
  美制加仑: usGallon,
  英制液体盎司: ukGallon.over(160),
  美制液体盎司: usGallon.over(128),
};

// Speed, in metres per second; 马赫 at the table's speed of sound, 340.3 m/s.
const hour = q('3600');
const speeds: Record<string, Q> = {
  '千米/秒': q('1000'),
  '米/秒': one,
  '千米/时': q('1000').over(hour),
  光速: q('299792458'),
  马赫: q('340.3'),
  '英里/时': mile.over(hour),
  '英寸/秒': inch,
};

// Time, in days; 年 is 365 days, 月 a twelfth of it.
const second = one.over(86400);
const year = q('365');
const times: Record<string, Q> = {
  纳秒: second.over(1000000000),
  皮秒: second.over(1000000000000),
  毫秒: second.over(1000),
  秒: second,
  分: second.times(60),
  千年: year.times(1000),
  世纪: year.times(100),
  十年: year.times(10),
  儒略年: q('365.25'),
  格里年: q('365.2425'),
  回归年: q('365.24219'),
  年: year,
  月: year.over(12),
  周: q('7'),
  天: one,
  小时: one.over(24),
};

// Weight, in kilograms: the international pound and its avoirdupois and troy relatives; 1 斤 = 0.5 kg.
const lb = q('0.45359237');
const grain = lb.over(7000);
const jin = q('0.5');
const weights: Record<string, Q> = {
  两: jin.over(10),
  钱: jin.over(100),
  克: q('0.001'),
  千克: one,
  吨: q('1000'),
  毫克: q('0.000001'),
  公担: q('100'),
  克拉: q('0.0002'),
  磅: lb,
  盎司: lb.over(16),
  格令: grain,
  长吨: lb.times(2240),
  短吨: lb.times(2000),
  英担: lb.times(112),
  美担: lb.times(100),
  英石: lb.times(14),
  打兰: lb.over(256),
  金衡磅: grain.times(5760),
  金衡盎司: grain.times(480),
  英钱: grain.times(24),
  担: jin.times(100),
  斤: jin,
};

const T = QaToolType;
const definitions: [QaToolType, string, Record<string, Q>][] = [
  [T.convLength, '米', lengths],
  [T.convArea, '平方米', areas],
  [T.convBulk, '立方米', volumes],
  [T.convSpeed, '米/秒', speeds],
  [T.convTime, '天', times],
  [T.convWeight, '千克', weights],
];

const cases = definitions.flatMap(([toolType, baseName, units]) =>
  Object.entries(units).map(([name, size]) => [toolType, name, baseName, size] as const),
);

describe('unit tables against the definitions', () => {
  it.each(definitions)('kind %i: the table holds exactly the defined units', (toolType, _base, units) => {
    expect(convTable(toolType)!.unitList.map((u) => u.name)).toEqual(Object.keys(units));
  });

  it.each(cases)('kind %i: 1 %s in %s, and 1 of the base in it', (toolType, name, baseName, size) => {
    const table = convTable(toolType)!;
    const unit = table.unitList.find((u) => u.name === name)!;
    const base = table.unitList.find((u) => u.name === baseName)!;
    expect(decimalText(base.getValue(unit))).toBe(size.viaDoubles());
    expect(decimalText(unit.getValue(base))).toBe(one.over(size).viaDoubles());
  });
});

describe('conversions a mainstream calculator agrees with', () => {
  const unit = (toolType: QaToolType, name: string) =>
    convTable(toolType)!.unitList.find((u) => u.name === name)!;
  it.each([
    [T.convLength, '1', '英尺', '米', '0.3048'],
    [T.convLength, '3', '米', '英尺', '9.84251968503937'],
    [T.convLength, '1', '海里', '米', '1852'],
    [T.convLength, '1', '英里', '千米', '1.609344'],
    [T.convLength, '1', '光年', '千米', '9.4607e12'],
    [T.convLength, '0.001', '光年', '千米', '9460730472.5808'],
    [T.convLength, '1', '天文单位', '千米', '149597870.7'],
    [T.convLength, '3', '尺', '米', '1'],
    [T.convArea, '1', '英亩', '平方米', '4046.8564224'],
    [T.convArea, '1', '亩', '平方米', '666.6666666666666'],
    [T.convArea, '15', '亩', '公顷', '1'],
    [T.convBulk, '1', '美制加仑', '升', '3.785411784'],
    [T.convBulk, '1', '英制加仑', '升', '4.54609'],
    [T.convSpeed, '1', '光速', '千米/秒', '299792.458'],
    [T.convSpeed, '36', '千米/时', '米/秒', '10'],
    [T.convSpeed, '1', '马赫', '米/秒', '340.3'],
    [T.convTime, '12', '月', '年', '1'],
    [T.convTime, '1', '世纪', '年', '100'],
    [T.convTime, '1', '年', '天', '365'],
    [T.convWeight, '1', '磅', '千克', '0.45359237'],
    [T.convWeight, '1', '斤', '两', '10'],
    [T.convWeight, '1', '金衡盎司', '克', '31.1034768'],
  ])('kind %i: %s %s is %s %s', (toolType, input, from, to, expected) => {
    expect(convResult(input, toolType, unit(toolType, from), unit(toolType, to))).toEqual({
      ok: true,
      text: expected,
    });
  });
});
