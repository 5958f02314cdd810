/** The budget cards' figures and the rule between the month and the year budget. */

import { DoubleExtension } from '../../frame/utils/double_extension';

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

/**
 * The data view of a card with budget `budget` (not 0) and spending `spent`. The share left is
 * (B − S) ÷ B × 100 in doubles, in that order, then rounded down: 100 and 42 give 57, not 58.
 */
export function budgetFigures(budget: number, spent: number): BudgetFigures {
  const left = budget - spent;
  return {
    ringPercent: Math.min((spent / budget) * 100, 100),
    remainingPercent: left < 0 ? 0 : Math.floor((left / budget) * 100),
    remainingText: left < 0 ? '0' : DoubleExtension.toFormatTenThousand(left),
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
