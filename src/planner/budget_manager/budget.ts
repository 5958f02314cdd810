/** The budget cards' figures and the rule between the month and the year budget. */

import { Big, type Decimal, fromDouble, toDouble } from '../../decimal/decimal';
import { DoubleExtension } from '../../kit/utils/double_extension';

export const kMonthBudgetKey = 'month_budget';
export const kYearBudgetKey = 'year_budget';

/** 1 = month card, 2 = year card. */
export const BudgetKind = { month: 1, year: 2 } as const;
export type BudgetKind = (typeof BudgetKind)[keyof typeof BudgetKind];

export const kMonthAboveYear = '月度预算不能大于年度预算';
export const kYearBelowMonth = '年度预算不能小于月度预算';

export interface BudgetFigures {
  /** The share spent, 0 to 100, not rounded. */
  ringPercent: number;
  /** The share left, rounded down to a whole number; 0 when overspent. */
  remainingPercent: number;
  /** The money text of what is left, or "0" when overspent. */
  remainingText: string;
}

/** ⌊x ÷ y⌋ of exact decimals, y > 0. */
function floorQuotient(x: Decimal, y: Decimal): Decimal {
  let q = x.div(y).round(0, Big.roundDown);
  // The division is cut at 20 decimals; step to the exact floor by products.
  while (q.times(y).gt(x)) q = q.minus(1);
  while (q.plus(1).times(y).lte(x)) q = q.plus(1);
  return q;
}

/**
 * The data view of a card with budget `budget` (more than 0) and spending `spent`. What is left
 * and its share come from the exact amounts (each double read as the decimal of its shortest
 * text), the share rounded down: 100 and 42 give 58, next to "58.00" left.
 */
export function budgetFigures(budget: number, spent: number): BudgetFigures {
  const exactBudget = fromDouble(budget);
  const left = exactBudget.minus(fromDouble(spent));
  return {
    ringPercent: Math.min((spent / budget) * 100, 100),
    remainingPercent: left.lt(0) ? 0 : toDouble(floorQuotient(left.times(100), exactBudget)),
    remainingText: left.lt(0) ? '0' : DoubleExtension.toFormatTenThousand(left),
  };
}

/**
 * Why a new budget is refused, or null when it may be stored. A month budget may not exceed a
 * year budget that is set (> 0); a year budget may not fall below a month budget that is set.
 */
export function budgetRefusal(
  kind: BudgetKind,
  amount: number,
  budgets: { monthBudget: number; yearBudget: number },
): string | null {
  if (kind === BudgetKind.month)
    return amount > budgets.yearBudget && budgets.yearBudget > 0 ? kMonthAboveYear : null;
  return amount < budgets.monthBudget && budgets.monthBudget > 0 ? kYearBelowMonth : null;
}
