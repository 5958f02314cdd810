/**
 * The seven unit tables. Each unit is given by its size in base units of its table, exact by
 * definition; the conversion card and the conversion page both build their rows here. Every call
 * builds fresh rows: units are told apart by identity, so each conversion screen owns its own table.
 */
import { QaToolType } from '../../kit/model/tool_type';
import { QaConvModel, type TemperatureKind, type UnitSize } from './conv_model';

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

type Row = readonly [name: string, symbol: string, size: UnitSize];

interface TableDef {
  hint: string;
  rows: readonly Row[];
  from: number;
  to: number;
}

// Base 米. The international yard of 1959 (1 ft = 0.3048 m) and its parts; 1 nmi = 1852 m; the
// astronomical unit of 2012; the light year of 365.25 days at c; 市制 from 1 市尺 = 1/3 m.
const length: TableDef = {
  hint: '如：1',
  from: 0,
  to: 1,
  rows: [
    ['米', 'm', '1'],
    ['千米', 'km', '1000'],
    ['分米', 'dm', '0.1'],
    ['厘米', 'cm', '0.01'],
    ['毫米', 'mm', '0.001'],
    ['微米', 'μm', '0.000001'],
    ['纳米', 'nm', '0.000000001'],
    ['皮米', 'pm', '0.000000000001'],
    ['光年', 'ly', '9460730472580800'],
    ['天文单位', 'AU', '149597870700'],
    ['英尺', 'ft', '0.3048'],
    ['码', 'yd', '0.9144'],
    ['英里', 'mile', '1609.344'],
    ['海里', 'nmi', '1852'],
    ['英寻', 'fm', '1.8288'], // 2 yd
    ['弗隆', 'fur', '201.168'], // 220 yd
    ['密尔', 'mil', '0.0000254'], // 1/1000 in
    ['里', '', '500'],
    ['丈', '', '10/3'],
    ['尺', '', '1/3'],
    ['寸', '', '1/30'],
    ['分', '', '1/300'],
    ['厘', '', '1/3000'],
    ['毫', '', '1/30000'],
  ],
};

// Base 平方米. Squares of the length units; 1 acre = 4840 sq yd; 1 亩 = 6000 平方尺, 1 顷 = 100 亩.
const area: TableDef = {
  hint: '如：1',
  from: 0,
  to: 1,
  rows: [
    ['平方米', 'm²', '1'],
    ['平方千米', 'km²', '1000000'],
    ['公顷', 'ha', '10000'],
    ['公亩', 'are', '100'],
    ['平方分米', 'dm²', '0.01'],
    ['平方厘米', 'cm²', '0.0001'],
    ['平方毫米', 'mm²', '0.000001'],
    ['英亩', 'acre', '4046.8564224'],
    ['平方英里', 'sq.mi', '2589988.110336'],
    ['平方码', 'sq.yd', '0.83612736'],
    ['平方英尺', 'sq.ft', '0.09290304'],
    ['平方英寸', 'sq.in', '0.00064516'],
    ['平方竿', 'sq.rd', '25.29285264'], // 1 rod = 5.5 yd
    ['顷', '', '200000/3'],
    ['亩', '', '2000/3'],
    ['分', '', '200/3'],
    ['平方尺', '', '1/9'],
    ['平方寸', '', '1/900'],
  ],
};

// Base 立方米. Cubes of the length units; the imperial gallon 4.54609 l (160 fl oz), the US gallon
// 231 cu in = 3.785411784 l (128 fl oz); the acre-foot is an acre one foot deep.
const volume: TableDef = {
  hint: '如：1',
  from: 0,
  to: 1,
  rows: [
    ['立方米', 'm³', '1'],
    ['立方千米', 'km³', '1000000000'],
    ['立方分米', 'dm³', '0.001'],
    ['立方厘米', 'cm³', '0.000001'],
    ['立方毫米', 'mm³', '0.000000001'],
    ['升', 'l', '0.001'],
    ['分升', 'dl', '0.0001'],
    ['厘升', 'cl', '0.00001'],
    ['毫升', 'ml', '0.000001'],
    ['微升', 'ul', '0.000000001'],
    ['公石', 'hl', '0.1'],
    ['立方英尺', 'cu ft', '0.028316846592'],
    ['立方英寸', 'cu in', '0.000016387064'],
    ['亩英尺', 'ac ft', '1233.48183754752'],
    ['英制加仑', 'uk gal', '0.00454609'],
    ['美制加仑', 'us gal', '0.003785411784'],
    ['英制液体盎司', 'oz', '0.0000284130625'],
    ['美制液体盎司', 'oz', '0.0000295735295625'],
  ],
};

/**
 * The speed of sound one 马赫 stands for: 340.3 m/s, in dry air at sea level and 15 °C (the
 * standard atmosphere), the figure converters commonly use.
 */
const kMachSpeedOfSound = '340.3';

// Base 米/秒. c = 299792458 m/s exactly; 1 mile/h = 1609.344 m per 3600 s.
const speed: TableDef = {
  hint: '如：1000',
  from: 1,
  to: 0,
  rows: [
    ['千米/秒', 'km/s', '1000'],
    ['米/秒', 'm/s', '1'],
    ['千米/时', 'km/h', '1000/3600'],
    ['光速', 'c', '299792458'],
    ['马赫', 'mach', kMachSpeedOfSound],
    ['英里/时', 'mile/h', '1609.344/3600'],
    ['英寸/秒', 'in/s', '0.0254'],
  ],
};

// Base 天. 年 is the 365-day year, 月 a twelfth of it and 十年, 世纪 and 千年 its multiples; the
// Julian, Gregorian and tropical years are their own day counts.
const time: TableDef = {
  hint: '如：1',
  from: 4,
  to: 3,
  rows: [
    ['纳秒', 'ns', '1/86400000000000'],
    ['皮秒', 'ps', '1/86400000000000000'],
    ['毫秒', 'ms', '1/86400000'],
    ['秒', 's', '1/86400'],
    ['分', 'min', '1/1440'],
    ['千年', '', '365000'],
    ['世纪', '', '36500'],
    ['十年', '', '3650'],
    ['儒略年', '', '365.25'],
    ['格里年', '', '365.2425'],
    ['回归年', '', '365.24219'],
    ['年', 'year', '365'],
    ['月', 'month', '365/12'],
    ['周', 'week', '7'],
    ['天', 'day', '1'],
    ['小时', 'hour', '1/24'],
  ],
};

// Base 千克. The international pound of 1959 (0.45359237 kg, 7000 grains) with its avoirdupois
// relatives; troy units of 5760 and 480 grains; 市制 from 1 斤 = 0.5 kg (10 两, 100 钱).
const weight: TableDef = {
  hint: '如：1',
  from: 3,
  to: 2,
  rows: [
    ['两', '', '0.05'],
    ['钱', '', '0.005'],
    ['克', 'g', '0.001'],
    ['千克', 'kg', '1'],
    ['吨', 't', '1000'],
    ['毫克', 'mg', '0.000001'],
    ['公担', 'q', '100'],
    ['克拉', 'ct', '0.0002'],
    ['磅', 'lb', '0.45359237'],
    ['盎司', 'oz', '0.028349523125'], // 1/16 lb
    ['格令', 'gr', '0.00006479891'], // 1/7000 lb
    ['长吨', 'lt', '1016.0469088'], // 2240 lb
    ['短吨', 'st', '907.18474'], // 2000 lb
    ['英担', '', '50.80234544'], // 112 lb
    ['美担', '', '45.359237'], // 100 lb
    ['英石', 'st', '6.35029318'], // 14 lb
    ['打兰', 'dr', '0.45359237/256'],
    ['金衡磅', '', '0.3732417216'],
    ['金衡盎司', '', '0.0311034768'],
    ['英钱', '', '0.00155517384'],
    ['担', '', '50'],
    ['斤', '', '0.5'],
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

// The temperature table converts by formula; its sizes are never read.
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
    const unitList = temperatureRows.map(([name, symbol, kind]) => new QaConvModel(name, symbol, '1', kind));
    return { toolType, unitList, hint: '如：26', fromUnit: unitList[0], toUnit: unitList[1] };
  }
  const def = factorTables[toolType];
  if (!def) return null;
  const unitList = def.rows.map(([name, symbol, size]) => new QaConvModel(name, symbol, size));
  return { toolType, unitList, hint: def.hint, fromUnit: unitList[def.from], toUnit: unitList[def.to] };
}

/** The position of a unit in its list, by identity; −1 when it is not a row of the list. */
export function unitIndex(unitList: readonly QaConvModel[], unit: QaConvModel): number {
  return unitList.indexOf(unit);
}
