/** The benchmark loan rates by term, shown as a fixed table; the loan formulas do not read them. */

/** One row: the term, the commercial rate and the provident-fund rate, each a display text. */
export class VrRateFormModel {
  constructor(
    readonly term: string,
    readonly businessRate: string,
    readonly providentRate: string,
  ) {}
}

export const RATE_FORM_TITLE = '利率表';
export const RATE_FORM_HEADINGS = ['贷款期限', '商业贷款利率(%)', '公积金贷款利率(%)'] as const;
export const RATE_FORM_NOTE = '以上为央行2024年最新公布的贷款基准利率';

/** The rows in their shown order (a fresh list, so a holder may keep its own). */
export function rateFormRows(): VrRateFormModel[] {
  return [
    new VrRateFormModel('5年以上', '4.90%', '2.85%'),
    new VrRateFormModel('3-5年(含)', '4.75%', '2.35%'),
    new VrRateFormModel('1-3年(含)', '4.75%', '2.35%'),
    new VrRateFormModel('1年', '4.35%', '2.35%'),
    new VrRateFormModel('6个月', '4.35%', '2.35%'),
  ];
}
