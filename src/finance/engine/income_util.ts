/**
 * Individual income tax in yuan. Amounts come in as the texts the user typed (digits with at most
 * one point, "12." reads as 12) and go out as texts: two decimals rounded half away from zero, or
 * the bare "0" for an empty amount or one at or below a kind's threshold. All arithmetic is exact.
 */
import { Big } from '../../decimal/decimal';
import { readDecimal } from '../../decimal/read';
import {
  ANNUAL_COMPREHENSIVE_TABLE,
  BUSINESS_TABLE,
  BY_CHANCE_RATE,
  findBand,
  LABOUR_TABLE,
  ROYALTIES_RATE,
  type TaxTable,
  YEAR_END_BONUS_TABLE,
} from './tax_tables';

/** Shown when an amount text is not a plain unsigned decimal number. */
const INVALID_AMOUNT_MESSAGE = '请输入正确的金额';

/** An amount text the engine cannot read; `message` is the text to show. */
export class FinanceInputError extends Error {
  constructor(message: string = INVALID_AMOUNT_MESSAGE) {
    super(message);
    this.name = 'FinanceInputError';
  }
}

/** Unsigned digits with at most one point: "12", "12.", "12.3", ".5". No signs, grouping or exponents. */
const AMOUNT_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

const WAGE_ALLOWANCE = new Big(5000);
const SMALL_DEDUCTION = new Big(800);
const SMALL_DEDUCTION_LIMIT = new Big(4000);
const REMAINING_SHARE = new Big('0.80');

/** The exact decimal of an amount text; throws `FinanceInputError` for any other text. */
export function parseAmount(text: string): Big {
  const value = AMOUNT_TEXT.test(text) ? readDecimal(text) : null;
  if (value === null) throw new FinanceInputError();
  return value;
}

/** Two decimals, half away from zero, no grouping; zero never carries a sign ("0.00"). */
function formatMoney(value: Big): string {
  const rounded = value.round(2, Big.roundHalfUp);
  return rounded.eq(0) ? '0.00' : rounded.toFixed(2);
}

function bandTax(bands: TaxTable, taxable: Big): Big {
  const band = findBand(bands, taxable);
  return taxable.times(band.rate).minus(band.quickDeduction);
}

/** 800 off up to 4000, else 20% off. */
function afterSmallDeduction(x: Big): Big {
  return x.lte(SMALL_DEDUCTION_LIMIT) ? x.minus(SMALL_DEDUCTION) : x.times(REMAINING_SHARE);
}

export class IncomeUtil {
  /**
   * Tax of one month's wage, given after social insurance, housing fund and special deductions but
   * before the 5000 allowance. The taxable month is tested against the annual table as it stands
   * (no division by 12): this is the first month's withholding under cumulative withholding.
   */
  static getWagesTax(amount: string): string {
    if (amount === '') return '0';
    const x = parseAmount(amount);
    if (x.lte(WAGE_ALLOWANCE)) return '0';
    return formatMoney(bandTax(ANNUAL_COMPREHENSIVE_TABLE, x.minus(WAGE_ALLOWANCE)));
  }

  /**
   * Tax of a year-end bonus taxed on its own: the bonus ÷ 12 picks the band of the monthly table,
   * and the whole bonus times that rate less the band's monthly quick deduction is the tax. The
   * deduction is one month's, not a year's, so the tax jumps just above each bound (36000 gives
   * 1080.00, 36000.01 gives 3390.00).
   */
  static getYearEndTax(amount: string): string {
    if (amount === '') return '0';
    return formatMoney(bandTax(YEAR_END_BONUS_TABLE, parseAmount(amount)));
  }

  /** Tax of business income: income minus cost on the business table; "0" when cost exceeds income. */
  static getPersonalTax(income: string, cost: string): string {
    if (income === '') return '0';
    const x = parseAmount(income);
    const c = parseAmount(cost === '' ? '0' : cost);
    if (x.lt(c)) return '0';
    return formatMoney(bandTax(BUSINESS_TABLE, x.minus(c)));
  }

  /** Tax of labour remuneration: nothing up to 800, then the labour table after the deduction. */
  static getWorkTax(amount: string): string {
    if (amount === '') return '0';
    const x = parseAmount(amount);
    if (x.lte(SMALL_DEDUCTION)) return '0';
    return formatMoney(bandTax(LABOUR_TABLE, afterSmallDeduction(x)));
  }

  /** Tax of royalties: nothing up to 800, then 14% of the amount after the deduction. */
  static getRoyaltiesTax(amount: string): string {
    if (amount === '') return '0';
    const x = parseAmount(amount);
    if (x.lte(SMALL_DEDUCTION)) return '0';
    return formatMoney(afterSmallDeduction(x).times(ROYALTIES_RATE));
  }

  /** Tax of interest or other income: 20%, no threshold. */
  static getByChanceTax(amount: string): string {
    if (amount === '') return '0';
    return formatMoney(parseAmount(amount).times(BY_CHANCE_RATE));
  }

  /**
   * Take-home pay of a monthly wage: the gross less the social insurance and housing fund that
   * are paid out of it, less the tax. The special deductions only lower the taxable amount; they
   * are not paid, so they are not subtracted here. Never below 0.
   */
  static getWagesAfterTax(gross: string, socialInsurance: string, housingFund: string, tax: string): string {
    if (gross === '') return '0';
    const orZero = (text: string) => parseAmount(text === '' ? '0' : text);
    const left = parseAmount(gross)
      .minus(orZero(socialInsurance))
      .minus(orZero(housingFund))
      .minus(orZero(tax));
    // contributions typed above the wage cannot take more than the wage pays
    return formatMoney(left.lt(0) ? new Big(0) : left);
  }

  /** Income minus tax (for business income too: the cost is not subtracted here). */
  static getIncomeAfterTax(income: string, tax: string): string {
    if (income === '') return '0';
    return formatMoney(parseAmount(income).minus(parseAmount(tax === '' ? '0' : tax)));
  }
}
