/** The income kinds of the tax tool, numbered as the result page's "detailType" argument. */
export const IncomeKind = {
  yearEndBonus: 0,
  business: 1,
  labour: 2,
  royalties: 3,
  interest: 4,
  other: 5,
  /** The wage form; never sent, it is the result page's default. */
  wages: 999,
} as const;

/** The labels of a general income form's amount fields, one field per label, in order. */
export function incomeFieldLabels(detailType: number): readonly string[] {
  switch (detailType) {
    case IncomeKind.yearEndBonus:
      return ['年终奖金（元）'];
    case IncomeKind.business:
      return ['经营收入（元）', '成本费用及损失（元）'];
    case IncomeKind.labour:
    case IncomeKind.interest:
    case IncomeKind.other:
      return ['收入金额（元）'];
    case IncomeKind.royalties:
      return ['稿酬所得（元）'];
    default:
      return [];
  }
}

/** The title of the tax page's tab: "年终奖所得" and "劳动报酬所得"; tab 0 keeps the current one. */
export function incomeTitleOfTab(tabIndex: number, current: string): string {
  if (tabIndex === 1) return '年终奖所得';
  if (tabIndex === 2) return '劳动报酬所得';
  return current;
}
