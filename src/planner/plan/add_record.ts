/** The add-record dialog's check of its three inputs and the record it builds. */

import type { NumberFieldRule } from '../../decimal/field_rule';
import { readDouble } from '../../decimal/read';
import { numberFieldFormatter, type TextInputFormatter } from '../../kit/utils/input_formatters';
import { BillRecordBean, BillType } from '../../planner_db/bill_record_bean';

export const kRemarkMaxLength = 10;
/** Characters an amount field takes: fifteen digits keep every amount exact in a double. */
export const kAmountMaxLength = 15;
export const kNeedRemark = '请输入备注';
export const kNeedAmount = '请输入金额';
export const kNeedDate = '请选择日期';
export const kBadAmount = '请输入正确的金额';

export interface AddRecordInput {
  /** 1 income, 2 expense. */
  recordType: number;
  remark: string;
  amount: string;
  /** The picked day at 00:00 local time; null while none is picked. */
  chosenDate: Date | null;
}

export type AddRecordCheck = { ok: true; record: BillRecordBean } | { ok: false; message: string };

/**
 * Checks remark, amount and date in this order (only for emptiness: a remark of blanks and an
 * amount of 0 pass) and builds the unstored record; its creation time is the picked day's local
 * midnight. The amount field lets through only digits with at most one point, never a lone ".",
 * so the text reads as a number ("0." as 0, ".5" as 0.5); any other text is refused with
 * "请输入正确的金额" rather than stored as NaN.
 */
export function checkAddRecord(input: AddRecordInput): AddRecordCheck {
  if (input.remark === '') return { ok: false, message: kNeedRemark };
  if (input.amount === '') return { ok: false, message: kNeedAmount };
  const money = readAmount(input.amount);
  if (money === null) return { ok: false, message: kBadAmount };
  if (input.chosenDate === null) return { ok: false, message: kNeedDate };
  const type = input.recordType === BillType.expense ? BillType.expense : BillType.income;
  return {
    ok: true,
    record: new BillRecordBean(null, type, input.remark, money, input.chosenDate.getTime()),
  };
}

/**
 * The amount of a field's text: digits with at most one point and two decimals ("0." and ".5"
 * included), read as a finite non-negative number; null for any other text.
 */
export function readAmount(text: string): number | null {
  if (!/^(?:\d+\.?\d{0,2}|\.\d{1,2})$/.test(text)) return null;
  return readDouble(text);
}

/** The planner's amounts: positive, at most two decimals, fifteen characters. */
export const kAmountRule: NumberFieldRule = { maxLength: kAmountMaxLength, decimals: 2, noun: '金额' };

/** The rules of every planner amount field. */
export const kAmountFormatters: readonly TextInputFormatter[] = [numberFieldFormatter(kAmountRule)];
