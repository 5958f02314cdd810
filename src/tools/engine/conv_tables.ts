/**
 * The seven unit tables. A factor is how many of the unit make one base unit of its table, written
 * as the exact decimal the conversion reads. Every call builds fresh rows: units are told apart by
 * identity, so each conversion screen owns its own table.
 */
import { QaToolType } from '../../frame/model/tool_type';
import { QaConvModel, type TemperatureKind } from './conv_model';

/** The title of the unit picker of the conversion card. */
export const kConvPickerTitle = '选择单位';

export interface QaConvTable {
  toolType: QaToolType;
  unitList: QaConvModel[];
  /** The input hint of the conversion page. */
  hint: string;
  /** The default units, rows of `unitList`. */
  fromUnit: QaConvModel;
  toUnit: QaConvModel;
}

type Row = readonly [name: string, symbol: string, factor: string];

interface TableDef {
  hint: string;
  rows: readonly Row[];
  from: number;
  to: number;
}

// Base 米.
const length: TableDef = {
  hint: '如：1',
  from: 0,
  to: 1,
  rows: [
    ['米', 'm', '1'],
    ['千米', 'km', '0.001'],
    ['分米', 'dm', '10'],
    ['厘米', 'cm', '100'],
    ['毫米', 'mm', '1000'],
    ['微米', 'μm', '1000000'],
    ['纳米', 'nm', '1000000000'],
    ['皮米', 'pm', '1000000000000'],
    // 1.06 × 10^-16 as computed in doubles; the last digit is the double product's own.
    ['光年', 'ly', '1.0600000000000001e-16'],
    ['天文单位', 'AU', '6.68e-12'],
    ['英尺', 'ft', '3.28'],
    ['码', 'yd', '1.09'],
    ['英里', 'mile', '0.000621'],
    ['海里', 'nmi', '0.00054'],
    ['英寻', 'fm', '0.547'],
    ['弗隆', 'fur', '0.00497'],
    ['密尔', 'mil', '39370.08'],
    ['里', '', '0.002'],
    ['丈', '', '0.3'],
    ['尺', '', '3'],
    ['寸', '', '30'],
    ['分', '', '300'],
    ['厘', '', '3000'],
    ['毫', '', '30000'],
  ],
};

// Base 平方米.
const area: TableDef = {
  hint: '如：1',
  from: 0,
  to: 1,
  rows: [
    ['平方米', 'm²', '1'],
    ['平方千米', 'km²', '0.000001'],
    ['公顷', 'ha', '0.0001'],
    ['公亩', 'are', '0.01'],
    ['平方分米', 'dm²', '100'],
    ['平方厘米', 'cm²', '10000'],
    ['平方毫米', 'mm²', '1000000'],
    ['英亩', 'acre', '0.000247'],
    ['平方英里', 'sq.mi', '3.86e-7'],
    ['平方码', 'sq.yd', '1.2'],
    ['平方英尺', 'sq.ft', '10.76'],
    ['平方英寸', 'sq.in', '1550'],
    ['平方竿', 'sq.rd', '0.0395'],
    ['顷', '', '0.000015'],
    ['亩', '', '0.0015'],
    ['分', '', '0.015'],
    ['平方尺', '', '9'],
    ['平方寸', '', '900'],
  ],
};

// Base 立方米.
const volume: TableDef = {
  hint: '如：1',
  from: 0,
  to: 1,
  rows: [
    ['立方米', 'm³', '1'],
    ['立方千米', 'km³', '1e-9'],
    ['立方分米', 'dm³', '1000'],
    ['立方厘米', 'cm³', '1000000'],
    ['立方毫米', 'mm³', '1000000000'],
    ['升', 'l', '1000'],
    ['分升', 'dl', '10000'],
    ['厘升', 'cl', '100000'],
    ['毫升', 'ml', '1000000'],
    ['微升', 'ul', '1000000000'],
    ['公石', 'hl', '10'],
    ['立方英尺', 'cu ft', '35.31'],
    ['立方英寸', 'cu in', '61023.84'],
    ['亩英尺', 'ac ft', '0.000811'],
    ['英制加仑', 'uk gal', '219.97'],
    ['美制加仑', 'us gal', '264.17'],
    ['英制液体盎司', 'oz', '35198.87'],
    ['美制液体盎司', 'oz', '33818.06'],
  ],
};

// Base 米/秒.
const speed: TableDef = {
  hint: '如：1000',
  from: 1,
  to: 0,
  rows: [
    ['千米/秒', 'km/s', '0.001'],
    ['米/秒', 'm/s', '1'],
    ['千米/时', 'km/h', '3.6'],
    ['光速', 'c', '3.34e-9'],
    ['马赫', 'mach', '0.00294'],
    ['英里/时', 'mile/h', '2.24'],
    ['英寸/秒', 'in/s', '39.37'],
  ],
};

// Base 天.
const time: TableDef = {
  hint: '如：1',
  from: 4,
  to: 3,
  rows: [
    ['纳秒', 'ns', '86400000000000'],
    ['皮秒', 'ps', '86400000000000000'],
    ['毫秒', 'ms', '86400000'],
    ['秒', 's', '86400'],
    ['分', 'min', '1440'],
    ['千年', '', '0.00000274'],
    ['世纪', '', '0.0000274'],
    ['十年', '', '0.000274'],
    ['儒略年', '', '0.0027378507871321013'], // 1 ÷ 365.25 in doubles
    ['格里年', '', '0.00274'],
    ['回归年', '', '0.0027379093307922614'], // 1 ÷ 365.24219 in doubles
    ['年', 'year', '0.00274'],
    ['月', 'month', '0.0329'],
    ['周', 'week', '0.14285714285714285'], // 1 ÷ 7 in doubles
    ['天', 'day', '1'],
    ['小时', 'hour', '24'],
  ],
};

// Base 千克.
const weight: TableDef = {
  hint: '如：1',
  from: 3,
  to: 2,
  rows: [
    ['两', '', '20'],
    ['钱', '', '200'],
    ['克', 'g', '1000'],
    ['千克', 'kg', '1'],
    ['吨', 't', '0.001'],
    ['毫克', 'mg', '1000000'],
    ['公担', 'q', '0.01'],
    ['克拉', 'ct', '5000'],
    ['磅', 'lb', '2.2'],
    ['盎司', 'oz', '35.27'],
    ['格令', 'gr', '15432.36'],
    ['长吨', 'lt', '0.000984'],
    ['短吨', 'st', '0.0011'],
    ['英担', '', '0.0197'],
    ['美担', '', '0.022'],
    ['英石', 'st', '0.157'],
    ['打兰', 'dr', '564.38'],
    ['金衡磅', '', '2.67922888'],
    ['金衡盎司', '', '32.1507466'],
    ['英钱', '', '643.014931'],
    ['担', '', '0.02'],
    ['斤', '', '2'],
  ],
};

const factorTables: Partial<Record<QaToolType, TableDef>> = {
  [QaToolType.convLength]: length,
  [QaToolType.convArea]: area,
  [QaToolType.convBulk]: volume,
  [QaToolType.convSpeed]: speed,
  [QaToolType.convTime]: time,
  [QaToolType.convWeight]: weight,
};

// The temperature table converts by formula; its factors are never read.
const temperatureRows: readonly [string, string, TemperatureKind][] = [
  ['摄氏度', '°C', 0],
  ['华氏度', '°F', 1],
  ['开氏度', 'K', 2],
  ['兰氏度', '°Ra', 3],
  ['列氏度', '°Re', 4],
];

/**
 * A fresh table for a conversion kind (length, area, volume, temperature, speed, time, weight),
 * or null for any other tool kind.
 */
export function convTable(toolType: QaToolType): QaConvTable | null {
  if (toolType === QaToolType.convTemperature) {
    const unitList = temperatureRows.map(
      ([name, symbol, kind]) => new QaConvModel(name, symbol, kind === 0 ? '1' : '0', kind),
    );
    return { toolType, unitList, hint: '如：26', fromUnit: unitList[0], toUnit: unitList[1] };
  }
  const def = factorTables[toolType];
  if (!def) return null;
  const unitList = def.rows.map(([name, symbol, factor]) => new QaConvModel(name, symbol, factor));
  return { toolType, unitList, hint: def.hint, fromUnit: unitList[def.from], toUnit: unitList[def.to] };
}

/** The position of a unit in its list, by identity; −1 when it is not a row of the list. */
export function unitIndex(unitList: readonly QaConvModel[], unit: QaConvModel): number {
  return unitList.indexOf(unit);
}
