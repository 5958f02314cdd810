/**
 * Special additional deductions of the wage form: five categories of fixed monthly amounts in
 * whole yuan; at most one option per category counts. The panel's logic holds one manager.
 */
import { obs, type Rx } from '../../platform/registry';

/** One option: its title and its monthly amount in whole yuan. */
export class SpecialWagesItemModel {
  constructor(
    readonly title: string,
    readonly amount: number,
  ) {}
}

/** One category; nothing is chosen while `selectIndex` is −1. */
export class SpecialWagesModel {
  /** While false the options are hidden and the choice does not count. */
  readonly isShow: Rx<boolean> = obs(true);
  readonly selectIndex: Rx<number> = obs(-1);

  constructor(
    readonly title: string,
    readonly items: readonly SpecialWagesItemModel[],
  ) {}
}

const CATEGORIES: readonly (readonly [string, readonly (readonly [string, number])[]])[] = [
  [
    '子女教育',
    [
      ['1个子女', 2000],
      ['2个子女', 4000],
      ['3个子女', 6000],
      ['4个子女', 8000],
      ['5个子女', 10000],
    ],
  ],
  [
    '继续教育',
    [
      ['本人在学历教育期间', 400],
      ['本人取得职业资格继续教育证书', 300],
    ],
  ],
  [
    '首套房贷利息',
    [
      ['本人或者配偶首套房贷款且全部由我扣除', 1000],
      ['本人或者配偶首套房贷款且夫妻平分扣除', 500],
    ],
  ],
  [
    '租房租金',
    [
      ['直辖市、省会城市，计划单列市及国务院确定的其他城市', 1500],
      ['市辖区户籍人口超过100万', 1100],
      ['市辖区户籍人口不超过100万', 800],
    ],
  ],
  [
    '赡养老人60岁以上父母或者祖辈',
    [
      ['独生子女', 3000],
      ['非独生，2个兄弟姐妹', 1500],
      ['非独生，3个兄弟姐妹', 1000],
      ['非独生，4个兄弟姐妹', 750],
      ['非独生，5个兄弟姐妹', 600],
    ],
  ],
];

/** The five categories, in their fixed order, and their total. */
export class SpecialWagesManager {
  readonly list: readonly SpecialWagesModel[] = CATEGORIES.map(
    ([title, items]) =>
      new SpecialWagesModel(
        title,
        items.map(([t, amount]) => new SpecialWagesItemModel(t, amount)),
      ),
  );

  /** Sum of the chosen options of the shown categories, in whole yuan. */
  getTotal(): number {
    let total = 0;
    for (const category of this.list) {
      const index = category.selectIndex.value;
      if (index >= 0 && category.isShow.value) total += category.items[index]?.amount ?? 0;
    }
    return total;
  }

  /**
   * Chooses an option (choosing it again keeps it; a choice cannot be cleared). Returns false, and
   * changes nothing, for an index outside the table.
   */
  choose(categoryIndex: number, optionIndex: number): boolean {
    const category = this.list[categoryIndex];
    if (
      !category ||
      !Number.isInteger(optionIndex) ||
      optionIndex < 0 ||
      optionIndex >= category.items.length
    )
      return false;
    category.selectIndex.value = optionIndex;
    return true;
  }
}

/** The total as the wage form receives it: the decimal text of a whole number ("0", "7000"). */
export function specialWagesTotalText(total: number): string {
  return String(total);
}
