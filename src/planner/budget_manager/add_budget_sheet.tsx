/**
 * `AddBudgetSheet`: a bottom strip with one amount field and "确定". It answers the amount as a
 * number, or nothing when closed by a tap outside, a drag down or the back key.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { MyToast } from '../../kit/utils/my_toast';
import { TextEditingController } from '../../kit/widgets/text_editing_controller';
import { editOutcome, elementMaxLength } from '../../kit/widgets/text_fields';
import { Nav, useEntryKey } from '../../platform/navigation';
import { r, sp, w } from '../../platform/screen';
import { AppColors } from '../../style/colors';
import { UISolidButton } from '../../tavel/ui_text';
import { kAmountFormatters, kAmountMaxLength, kBadAmount, readAmount } from '../plan/add_record';

const kBudgetHint = '请输入预算金额';
const kAddBudgetSheetLabel = '输入预算';

/** How far the sheet must be dragged down to close. */
const kDragToClose = 60;

/** Opens the sheet; answers the confirmed amount, or undefined when it was dismissed. */
export function openAddBudgetSheet(): Promise<number | undefined> {
  return Nav.bottomSheet<number>(() => () => <AddBudgetSheet />, { label: kAddBudgetSheetLabel });
}

function AddBudgetSheet() {
  const entryKey = useEntryKey();
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // the keyboard comes up as soon as the sheet opens
  useEffect(() => field.current?.focus(), []);

  const close = (value?: number) => {
    if (entryKey !== null) Nav.remove(entryKey, value);
  };
  const onConfirm = () => {
    if (controller.text === '') {
      MyToast.show(kBudgetHint);
      return;
    }
    const amount = readAmount(controller.text);
    if (amount === null) {
      MyToast.show(kBadAmount);
      return;
    }
    close(amount);
  };
  const onPointerDown = (down: ReactPointerEvent) => {
    const startY = down.clientY;
    const up = (e: PointerEvent) => {
      window.removeEventListener('pointerup', up);
      if (e.clientY - startY > kDragToClose) close();
    };
    window.addEventListener('pointerup', up);
  };

  return (
    <div onPointerDown={onPointerDown} style={{ padding: `${w(12)}px ${w(12)}px ${w(16)}px` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          background: '#fff',
          borderRadius: r(12),
          padding: `${w(8)}px ${w(8)}px ${w(8)}px ${w(16)}px`,
        }}
      >
        <input
          ref={field}
          type="text"
          inputMode="decimal"
          aria-label="预算金额"
          placeholder={kBudgetHint}
          value={text}
          maxLength={elementMaxLength(kAmountMaxLength)}
          onChange={(e) => {
            const outcome = editOutcome(controller.text, e.target.value, kAmountMaxLength, kAmountFormatters);
            if (outcome.refusal !== undefined) MyToast.show(outcome.refusal);
            const next = outcome.text;
            controller.text = next;
            setText(next);
            e.target.value = next;
          }}
          style={{
            flex: 1,
            minWidth: 0,
            // as tall as the button beside it: a finger-sized target, its line centred as drawn
            alignSelf: 'stretch',
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: sp(15),
            color: AppColors.kAppTextColor,
          }}
        />
        <UISolidButton text="确定" width={w(72)} height={w(40)} onTap={onConfirm} />
      </div>
    </div>
  );
}
