/**
 * The wage form: gross monthly wage, social insurance, housing fund and the special deductions,
 * in a white card with "开始计算" under its scrolling part.
 */

import type { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { useLogic } from '../../../platform/hooks';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { UISolidButton } from '../../../tavel/ui_text';
import { FINANCE_INPUT_MAX_LENGTH, financeNumFormatter } from '../../engine/custom_num_formatter';
import { SpecialWagesPage } from './special_wages_page';
import { kIdIsCanCount, VrIncomeComputeLogic } from './vr_income_compute_logic';

/** The view object: it uses the registered wage logic when there is one, so the fields are kept. */
export class VrIncomeComputeWidget {
  /**
   * The field has to hold what `Get.put` returns, not the instance passed in. Once a wage logic is
   * registered the two differ, and fields bound to the fresh instance would start empty.
   */
  readonly logic: VrIncomeComputeLogic = Get.put(new VrIncomeComputeLogic());
}

/**
 * Built once for the module, so each `AmountField` hands its input the same array at every draw
 * instead of a new one.
 */
const financeFormatters = [financeNumFormatter().asFormatter];

/**
 * Also used by the general income form. The caller draws the visible caption itself; `label` only
 * goes on to the input. `size` sets both the typed text and the hint, so the line does not change
 * height when the first digit replaces the hint.
 */
export function AmountField({
  controller,
  label,
  hint,
  size,
  align,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  size: number;
  /**
   * Left out means `start`; the contribution rows pass `end` to put the figure at the right edge.
   */
  align?: 'start' | 'end';
}) {
  return (
    <TextFiledCenterNoBorder
      controller={controller}
      label={label}
      textSize={size}
      hintText={hint}
      hintSize={size}
      hintColor="#C3C7CA"
      textColor="#222"
      keyboardType="decimal"
      textAlign={align ?? 'start'}
      maxLength={FINANCE_INPUT_MAX_LENGTH}
      inputFormatters={financeFormatters}
    />
  );
}

/** One contribution line; the whole line is the field's label, so a tap anywhere on it focuses the field. */
function ContributionRow({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is the label's own child
    <label
      style={{
        cursor: 'text',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(14)}px 0`,
        borderBottom: '1px solid #F0F2F3',
      }}
    >
      <span style={{ fontSize: sp(15), fontWeight: 700, color: '#222', flex: 'none' }}>{label}</span>
      <AmountField controller={controller} label={label} hint="0.00" size={sp(16)} align="end" />
    </label>
  );
}

/**
 * The card is a column in which only the upper part scrolls: `minHeight: 0` lets that part shrink
 * below its content, and the button sits outside it so it stays in view. `setDeductionTotal` can
 * be passed bare because it is an arrow property; an ordinary method would lose its `this` here.
 */
export function VrIncomeComputeView({ widget }: { widget: VrIncomeComputeWidget }) {
  const logic = widget.logic;
  return (
    <div
      data-testid="wage-form"
      style={{
        margin: `${w(12)}px ${w(14)}px ${w(16)}px`,
        background: '#fff',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(18)}px ${w(16)}px 0` }}>
        <div style={{ borderBottom: '1px solid #F0F2F3', paddingBottom: w(10) }}>
          <div style={{ fontSize: sp(15), fontWeight: 700, color: '#222' }}>本月工资收入（税前）</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(10) }}>
            <AmountField
              controller={logic.grossController}
              label="本月工资收入（税前）"
              hint="¥ 0.00"
              size={sp(28)}
            />
            <span style={{ fontSize: sp(14), color: '#777', flex: 'none' }}>元/月</span>
          </div>
        </div>
        <ContributionRow label="个人社保（元/月）" controller={logic.socialController} />
        <ContributionRow label="个人公积金（元/月）" controller={logic.fundController} />
        <SpecialWagesPage onTotal={logic.setDeductionTotal} />
      </div>
      <ComputeButton logic={logic} />
    </div>
  );
}

/**
 * A component of its own so that the subscription below redraws the button and not the whole form
 * with its fields.
 */
function ComputeButton({ logic }: { logic: VrIncomeComputeLogic }) {
  // `onGrossChanged` sends exactly this id after it sets `isCanCount`. The tap handler reads the
  // flag again when it runs, so an empty gross field ends in the message and not in a computation.
  useLogic(logic, kIdIsCanCount);
  return (
    <div style={{ padding: `${w(12)}px ${w(16)}px ${w(18)}px` }}>
      <UISolidButton text="开始计算" radius={w(24)} onTap={() => logic.onComputeTap()} />
    </div>
  );
}
