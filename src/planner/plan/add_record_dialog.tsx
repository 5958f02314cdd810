/**
 * `AddRecordDialog`: the only way to create a planner record. Kind, remark, amount and date;
 * "确定" checks them, hands the record to the plan tab's logic and closes once it is stored. A
 * failed insert keeps the dialog open with everything as typed, so nothing the user entered is lost.
 * While the insert is pending nothing closes it (a tap outside, the close icon, the back key): the
 * user learns how it ended.
 */
import { type ReactNode, useRef, useState } from 'react';
import { MyToast } from '../../kit/utils/my_toast';
import { TextEditingController } from '../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../kit/widgets/text_fields';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import { BillType } from '../../planner_db/bill_record_bean';
import { HitArea } from '../../platform/hit_area';
import { hideKeyboard as hideFocus } from '../../platform/keyboard';
import { Nav, useEntryKey, usePopGuard } from '../../platform/navigation';
import { r, sp, w } from '../../platform/screen';
import { AppColors } from '../../style/colors';
import { EdgeInsets } from '../../tavel/decoration';
import { UISolidButton } from '../../tavel/ui_text';
import { CloseIcon, PlanArt } from '../art';
import { formatIsoDay } from '../plan_dates';
import { openYearMonthPicker, YearMonthPickerType } from '../widgets/year_month_picker';
import { checkAddRecord, kAmountFormatters, kAmountMaxLength, kRemarkMaxLength } from './add_record';

const hideKeyboard = () => hideFocus(document);

/** Who stores the record: answers true once it is stored (the plan tab's logic). */
export interface RecordAdder {
  onAddRecord(record: BillRecordBean): Promise<boolean>;
}

const kAddRecordDialogLabel = '添加记录';

/** Opens the dialog over the current page; a tap outside it closes it without saving. */
export function openAddRecordDialog(target: RecordAdder): Promise<unknown> {
  return Nav.dialog(() => () => <AddRecordDialog target={target} />, {
    barrierDismissible: true,
    label: kAddRecordDialogLabel,
  });
}

function AddRecordDialog({ target }: { target: RecordAdder }) {
  const entryKey = useEntryKey();
  const [recordType, setRecordType] = useState<number>(BillType.income);
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  const [remarkController] = useState(() => new TextEditingController());
  const [amountController] = useState(() => new TextEditingController());
  const saving = useRef(false);
  usePopGuard(() => !saving.current);

  const remove = () => {
    if (entryKey !== null) Nav.remove(entryKey);
  };
  const close = () => {
    if (!saving.current) remove();
  };

  const onConfirm = async () => {
    if (saving.current) return; // one record per confirmation, however often it is tapped
    const check = checkAddRecord({
      recordType,
      remark: remarkController.text,
      amount: amountController.text,
      chosenDate,
    });
    if (!check.ok) {
      MyToast.show(check.message);
      return;
    }
    saving.current = true;
    try {
      if (await target.onAddRecord(check.record)) remove();
    } finally {
      saving.current = false;
    }
  };

  const pickDate = () => {
    hideKeyboard();
    void openYearMonthPicker(chosenDate ?? new Date(), setChosenDate, { type: YearMonthPickerType.date });
  };

  const kind = (type: number, title: string) => {
    const chosen = recordType === type;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        onClick={() => setRecordType(type)}
        style={{
          border: 0,
          background: 'transparent',
          padding: `${w(4)}px ${w(8)}px`,
          fontSize: sp(16),
          fontWeight: chosen ? 700 : 400,
          color: chosen ? '#000' : AppColors.kAppSub2TextColor,
        }}
      >
        {title}
      </button>
    );
  };

  return (
    <div
      style={{
        width: w(315),
        background: '#fff',
        borderRadius: r(16),
        padding: `${w(16)}px ${w(20)}px ${w(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <span style={{ visibility: 'hidden' }}>
          <CloseIcon size={w(20)} />
        </span>
        {kind(BillType.income, '收入')}
        {kind(BillType.expense, '支出')}
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ position: 'relative', border: 0, padding: 0, background: 'transparent', lineHeight: 0 }}
        >
          <HitArea x={4} y={4} />
          <CloseIcon size={w(20)} />
        </button>
      </div>
      <Line label="备注">
        <TextFiledCenterNoBorder
          controller={remarkController}
          label="备注"
          hintText="请输入"
          textSize={sp(15)}
          hintSize={sp(15)}
          hintColor={AppColors.kAppSub2TextColor}
          textColor={AppColors.kAppTextColor}
          keyboardType="text"
          maxLength={kRemarkMaxLength}
        />
      </Line>
      <Line label="金额">
        <TextFiledCenterNoBorder
          controller={amountController}
          label="金额"
          hintText="请输入"
          textSize={sp(15)}
          hintSize={sp(15)}
          hintColor={AppColors.kAppSub2TextColor}
          textColor={AppColors.kAppTextColor}
          keyboardType="decimal"
          maxLength={kAmountMaxLength}
          inputFormatters={kAmountFormatters}
        />
      </Line>
      <button
        type="button"
        onClick={pickDate}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 0,
          borderBottom: '0.5px solid #EEE',
          background: 'transparent',
          padding: `${w(14)}px 0`,
          fontSize: sp(15),
          textAlign: 'left',
        }}
      >
        <span style={{ width: w(56), color: AppColors.kAppTextColor, flex: 'none' }}>日期</span>
        <span
          style={{
            flex: 1,
            color: chosenDate ? AppColors.kAppTextColor : AppColors.kAppSub2TextColor,
          }}
        >
          {chosenDate ? formatIsoDay(chosenDate) : '请选择'}
        </span>
        <PlanArt name="icon_plan_add_calendar.png" width={w(20)} height={w(20)} />
      </button>
      <UISolidButton text="确定" margin={EdgeInsets.only({ top: w(28) })} onTap={() => void onConfirm()} />
    </div>
  );
}

/** One titled line; the whole line is the field's label, so a tap anywhere on it focuses the field. */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is the label's own child
    <label
      style={{
        cursor: 'text',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(14)}px 0`,
        borderBottom: '0.5px solid #EEE',
        fontSize: sp(15),
      }}
    >
      <span aria-hidden="true" style={{ width: w(56), color: AppColors.kAppTextColor, flex: 'none' }}>
        {label}
      </span>
      {children}
    </label>
  );
}
