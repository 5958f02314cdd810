/*
 * Pins down how typed text becomes a planner record, in two stages. The field's rules decide which
 * edits get into the amount, and `checkAddRecord` then judges the finished inputs and builds the
 * record. The check is also tested with texts the field would not let through, so it has to hold
 * by itself. Typing and pasting are covered apart because an unfit key is just dropped, while an
 * unfit paste is refused as a whole with a reason.
 */
import { describe, expect, it } from 'vitest';
import { applyEdit, editOutcome } from '../../kit/widgets/text_fields';
import { BillRecordBean } from '../../planner_db/bill_record_bean';
import { localMidnight } from '../plan_dates';
import {
  checkAddRecord,
  kAmountFormatters,
  kAmountMaxLength,
  kBadAmount,
  kNeedAmount,
  kNeedDate,
  kNeedRemark,
} from './add_record';

const march5 = localMidnight(2024, 3, 5);

describe('add-record confirmation', () => {
  // Rows with two faults fix the order of the checks: "1.2.3" without a date must report the
  // amount, not the date.
  it.each([
    [{ remark: '', amount: '', chosenDate: null }, kNeedRemark],
    [{ remark: '', amount: '5', chosenDate: march5 }, kNeedRemark],
    [{ remark: '早餐', amount: '', chosenDate: march5 }, kNeedAmount],
    [{ remark: '早餐', amount: '5', chosenDate: null }, kNeedDate],
    // an amount that does not read as money is refused before it can be stored as NaN
    [{ remark: '早餐', amount: '1.2.3', chosenDate: null }, kBadAmount],
    [{ remark: '早餐', amount: '.', chosenDate: march5 }, kBadAmount],
    [{ remark: '早餐', amount: '1e3', chosenDate: march5 }, kBadAmount],
    [{ remark: '早餐', amount: '-5', chosenDate: march5 }, kBadAmount],
    [{ remark: '早餐', amount: '1.234', chosenDate: march5 }, kBadAmount],
  ])('refuses %j with its first missing input', (input, message) => {
    expect(checkAddRecord({ recordType: 1, ...input })).toEqual({ ok: false, message });
  });

  // A remark of two blanks passes and is stored untrimmed.
  it.each([
    [2, '早餐', '12.34', 12.34],
    [1, '  ', '0', 0],
    [1, '找零', '0.', 0],
    [2, '硬币', '.5', 0.5],
  ])('builds an unstored record of kind %i from %j, %j', (recordType, remark, amount, money) => {
    expect(checkAddRecord({ recordType, remark, amount, chosenDate: march5 })).toEqual({
      ok: true,
      record: new BillRecordBean(null, recordType, remark, money, march5.getTime()),
    });
  });

  it('takes the amount as typed: digits and one point, two decimals, "." becomes "0."', () => {
    // Replays single key presses, each on the text the previous one left: the 5 of "12.345" is
    // rejected, leaving "12.34".
    const type = (keys: string) =>
      [...keys].reduce((text, key) => applyEdit(text, text + key, kAmountMaxLength, kAmountFormatters), '');
    expect(type('12.345')).toBe('12.34');
    expect(type('.')).toBe('0.');
    expect(type('a1b-2')).toBe('12');
    expect(applyEdit('', '十二abc', kAmountMaxLength, kAmountFormatters)).toBe('');
  });

  it.each([
    ['1.2.3.4', '只能输入数字和小数点'],
    ['..', '只能输入数字和小数点'],
    ['1234567890123456789', '请输入不超过15位的数字'],
    ['¥1,234.5元', '只能输入数字和小数点'],
    ['1e999', '只能输入数字和小数点'],
    ['-5', '金额不能为负数'],
    ['0.001', '金额最多两位小数'],
  ])('a paste of %j is refused with %j, the old amount kept', (pasted, refusal) => {
    // The field starts at "8", so a partly accepted paste would show.
    expect(editOutcome('8', pasted, kAmountMaxLength, kAmountFormatters)).toEqual({ text: '8', refusal });
  });

  it.each([
    ['1,234.50', '1234.50'],
    [' 12 ', '12'],
    ['１２３．４', '123.4'],
  ])('a paste of %j is the same amount %j', (pasted, shown) => {
    // `toEqual` ignores undefined properties, so `refusal` may be absent or undefined here.
    expect(editOutcome('8', pasted, kAmountMaxLength, kAmountFormatters)).toEqual({ text: shown });
  });
});
