/**
 * What the income forms hand to the result page ("/income/result"), and how the result page reads
 * it back. The forms compute here; the result page only shows the texts.
 */
import { IncomeKind } from './income_kinds';
import { IncomeUtil, parseAmount } from './income_util';

/** The route arguments of "/income/result". The wage form leaves out "detailType". */
export interface IncomeResultArguments {
  title: string;
  orgAmount: string;
  taxAmount: string;
  taxAfterAmount: string;
  detailType?: number;
}

/** The result page's five values, with the defaults for absent ones. */
export interface IncomeResultValues {
  title: string;
  orgAmount: string;
  taxAmount: string;
  taxAfterAmount: string;
  detailType: number;
}

/** Title of the wage form's result. */
const WAGES_RESULT_TITLE = '税后薪资所得';

const orZero = (text: string): string => (text === '' ? '0' : text);

/**
 * The general form's result: the first field is the amount (the income for business income, whose
 * last field is the cost). A kind without a rule gives "0" for the tax and the after-tax amount.
 * Throws `FinanceInputError` for a text that is not an amount.
 */
export function incomeResultArguments(
  detailType: number,
  title: string,
  fieldTexts: readonly string[],
): IncomeResultArguments {
  const amount = orZero(fieldTexts[0] ?? '');
  let tax: string;
  switch (detailType) {
    case IncomeKind.yearEndBonus:
      tax = IncomeUtil.getYearEndTax(amount);
      break;
    case IncomeKind.business:
      tax = IncomeUtil.getPersonalTax(amount, orZero(fieldTexts[fieldTexts.length - 1] ?? ''));
      break;
    case IncomeKind.labour:
      tax = IncomeUtil.getWorkTax(amount);
      break;
    case IncomeKind.royalties:
      tax = IncomeUtil.getRoyaltiesTax(amount);
      break;
    case IncomeKind.interest:
    case IncomeKind.other:
      tax = IncomeUtil.getByChanceTax(amount);
      break;
    default:
      return { title, orgAmount: amount, taxAmount: '0', taxAfterAmount: '0', detailType };
  }
  return {
    title,
    orgAmount: amount,
    taxAmount: tax,
    taxAfterAmount: IncomeUtil.getIncomeAfterTax(amount, tax),
    detailType,
  };
}

/** The wage form's four texts; empty ones count as 0. `deduction` is the special deductions total. */
export interface WagesInput {
  gross: string;
  socialInsurance: string;
  housingFund: string;
  deduction: string;
}

/**
 * The wage form's result: the wage less contributions and deductions (never below 0) is taxed,
 * and the after-tax amount is the take-home pay: the gross wage less both contributions and the
 * tax. The gross text is passed on as typed.
 * Throws `FinanceInputError` for a text that is not an amount.
 */
export function wagesResultArguments(input: WagesInput): IncomeResultArguments {
  const gross = orZero(input.gross);
  const rest = parseAmount(gross)
    .minus(parseAmount(orZero(input.socialInsurance)))
    .minus(parseAmount(orZero(input.housingFund)))
    .minus(parseAmount(orZero(input.deduction)));
  const taxable = rest.lte(0) ? '0' : rest.toFixed();
  const tax = IncomeUtil.getWagesTax(taxable);
  return {
    title: WAGES_RESULT_TITLE,
    orgAmount: gross,
    taxAmount: tax,
    taxAfterAmount: IncomeUtil.getWagesAfterTax(gross, input.socialInsurance, input.housingFund, tax),
  };
}

/** Reads the result page's arguments: absent or mistyped texts give "", an absent kind 999. */
export function readIncomeResultArguments(args: unknown): IncomeResultValues {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const kind = map.detailType;
  return {
    title: text('title'),
    orgAmount: text('orgAmount'),
    taxAmount: text('taxAmount'),
    taxAfterAmount: text('taxAfterAmount'),
    detailType: typeof kind === 'number' && Number.isInteger(kind) ? kind : IncomeKind.wages,
  };
}

/**
 * Whether the values carry a result: the forms always send all three amounts (an empty field goes
 * as "0"), so a missing one means the page was opened without its form (a reload, a typed
 * address), and it has nothing to show.
 */
export function hasIncomeResult(values: IncomeResultValues): boolean {
  return values.orgAmount !== '' && values.taxAmount !== '' && values.taxAfterAmount !== '';
}
