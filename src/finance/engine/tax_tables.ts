/**
 * Rate tables of the income tax tool. Rates are exact decimal texts; a band's bound is inclusive at
 * the top (the tested amount "up to" the bound belongs to the band); the last band has no bound.
 */
import { Big } from '../../decimal/decimal';

export interface TaxBand {
  /** Inclusive upper bound of the tested amount, or null for the open top band. */
  readonly upTo: Big | null;
  readonly rate: Big;
  readonly quickDeduction: Big;
}

export type TaxTable = readonly TaxBand[];

function table(rows: readonly (readonly [number | null, string, number])[]): TaxTable {
  return rows.map(([upTo, rate, quickDeduction]) => ({
    upTo: upTo === null ? null : new Big(upTo),
    rate: new Big(rate),
    quickDeduction: new Big(quickDeduction),
  }));
}

/** Annual comprehensive income, chosen by the annual taxable amount (the year-end bonus uses it). */
export const ANNUAL_COMPREHENSIVE_TABLE: TaxTable = table([
  [36000, '0.03', 0],
  [144000, '0.10', 2520],
  [300000, '0.20', 16920],
  [420000, '0.25', 31920],
  [660000, '0.30', 52920],
  [960000, '0.35', 85920],
  [null, '0.45', 181920],
]);

/**
 * The annual table converted to one month (bounds and quick deductions divided by 12). The wage
 * tax does not use it: it tests the month against the annual table as it stands (see
 * `getWagesTax`); the year-end bonus takes its rates and quick deductions.
 */
export const MONTHLY_COMPREHENSIVE_TABLE: TaxTable = table([
  [3000, '0.03', 0],
  [12000, '0.10', 210],
  [25000, '0.20', 1410],
  [35000, '0.25', 2660],
  [55000, '0.30', 4410],
  [80000, '0.35', 7160],
  [null, '0.45', 15160],
]);

/**
 * The year-end bonus: the band is the monthly table's band of bonus ÷ 12, held here with the
 * bounds times 12 so that the bonus itself is tested without a rounded division; the quick
 * deductions stay the monthly ones.
 */
export const YEAR_END_BONUS_TABLE: TaxTable = MONTHLY_COMPREHENSIVE_TABLE.map((band) => ({
  ...band,
  upTo: band.upTo === null ? null : band.upTo.times(12),
}));

/** Labour remuneration, chosen by the amount after the 800 or 20% deduction. */
export const LABOUR_TABLE: TaxTable = table([
  [20000, '0.20', 0],
  [50000, '0.30', 2000],
  [null, '0.40', 7000],
]);

/** Business income, chosen by income minus cost. */
export const BUSINESS_TABLE: TaxTable = table([
  [15000, '0.05', 0],
  [30000, '0.10', 750],
  [60000, '0.20', 3750],
  [100000, '0.30', 9750],
  [null, '0.35', 14750],
]);

/** Royalties: the taxable amount (after the 800 or 20% deduction) times 14%. */
export const ROYALTIES_RATE = new Big('0.14');
/** Interest and other income: 20% of the amount, no threshold. */
export const BY_CHANCE_RATE = new Big('0.20');

/** The first band whose bound holds the amount. */
export function findBand(bands: TaxTable, amount: Big): TaxBand {
  for (const band of bands) {
    if (band.upTo === null || amount.lte(band.upTo)) return band;
  }
  // every table ends with an open band
  return bands[bands.length - 1];
}

/** One row of a rate table as the explanation panel shows it: four texts. */
export interface TableItem {
  readonly level: string;
  readonly range: string;
  readonly rate: string;
  readonly quickDeduction: string;
}

/** The business income table as shown under the formula, header row first. */
export const BUSINESS_TABLE_ITEMS: readonly TableItem[] = [
  { level: '级数', range: '全年应纳税所得额', rate: '税率(%)', quickDeduction: '速算扣除数' },
  { level: '1', range: '不超过15000元的', rate: '5', quickDeduction: '0' },
  { level: '2', range: '超过15000元至30000元的', rate: '10', quickDeduction: '750' },
  { level: '3', range: '超过30000元至60000元的', rate: '20', quickDeduction: '3750' },
  { level: '4', range: '超过60000元至100000元的', rate: '30', quickDeduction: '9750' },
  { level: '5', range: '超过100000元的', rate: '35', quickDeduction: '14750' },
];
