/** The loan form "/compute/loan" ("房贷计算"): loan type, principal, term and rate. */

import type { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { type KeyboardType, TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { VrWidget } from '../../../kit/widgets/vr_widget';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { FINANCE_INPUT_MAX_LENGTH, financeNumFormatter } from '../../engine/custom_num_formatter';
import { LOAN_FORM_NOTE, LOAN_FORM_TITLE, LOAN_TYPE_SEGMENTS, loanFormFields } from '../../engine/loan_form';
import { LoanColors } from '../common/finance_style';
import { LoanPageFrame, SegmentsWidget } from './loan_widgets';
import { VrLoanComputeLogic } from './vr_loan_compute_logic';

/**
 * The logic is created once, when the route is built, and the returned function closes over it.
 * Creating it inside that function would run `Get.put` at every draw. No tag is given here, unlike
 * on the schedule page, where each opening registers its own logic.
 */
export function vrLoanComputePage(): Page {
  const logic = Get.put(new VrLoanComputeLogic());
  return () => <VrLoanComputePage logic={logic} />;
}

/**
 * One array for all the loan fields, kept outside the component so that a redraw does not pass a
 * new one.
 */
const formatters = [financeNumFormatter().asFormatter];

/**
 * The chosen type decides which fields are drawn, but all six controllers live in the logic. Text
 * typed under one type is therefore still there after switching to another and back, and a field
 * that both types show keeps its component through `key={field}`.
 */
export function VrLoanComputePage({ logic }: { logic: VrLoanComputeLogic }) {
  // Subscribes the page to the type: a segment's tap goes through `setLoanType`, and the redraw
  // asks `loanFormFields` for the new list. Reading `logic.loanType.value` directly would leave
  // the old fields on screen.
  const loanType = useObs(logic.loanType);
  return (
    <LoanPageFrame title={LOAN_FORM_TITLE}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(24) }}>
        <SegmentsWidget
          label="贷款类型"
          segments={LOAN_TYPE_SEGMENTS}
          current={loanType}
          onSelect={(value) => logic.setLoanType(value)}
        />
        <div
          data-testid="loan-inputs"
          style={{
            margin: `${w(10)}px ${w(16)}px 0`,
            padding: `${w(4)}px ${w(16)}px`,
            background: LoanColors.card,
            borderRadius: w(12),
          }}
        >
          {loanFormFields(loanType).map(({ label, field }) => (
            <TextFieldAmountWidget
              key={field}
              label={label}
              controller={logic.controllerOf(field)}
              // amounts and rates need the decimal point; a term is whole years
              keyboardType={field === 'businessYears' || field === 'providentYears' ? 'number' : 'decimal'}
            />
          ))}
        </div>
        {VrWidget.nextButton({
          child: (
            <span style={{ fontSize: sp(16), fontWeight: 700, color: LoanColors.yellowText }}>开始计算</span>
          ),
          height: w(48),
          margin: { top: w(28), left: w(16), right: w(16) },
          // Nothing is passed along: the logic reads the type and the texts at the moment of the
          // tap. The schedule opens only when no needed field is empty and the engine accepts the
          // values; otherwise a message shows and the form stays as it was.
          onTap: () => logic.onGotoComputeResult(),
          label: '开始计算',
        })}
        <p
          style={{
            textAlign: 'center',
            color: LoanColors.note,
            fontSize: sp(12),
            margin: `${w(14)}px ${w(16)}px 0`,
          }}
        >
          {LOAN_FORM_NOTE}
        </p>
        <div style={{ padding: `0 ${w(16)}px` }}>{VrWidget.getVisibilityFeedView()}</div>
      </div>
    </LoanPageFrame>
  );
}

/** A white label over a borderless number field, closed by a thin divider. */
function TextFieldAmountWidget({
  label,
  controller,
  keyboardType,
}: {
  label: string;
  controller: TextEditingController;
  /**
   * Only chooses which keys are offered. Formatter and maximum length are the same for terms,
   * amounts and rates, so a term with a fraction is turned down later, when the loan records are
   * built.
   */
  keyboardType: KeyboardType;
}) {
  return (
    <div style={{ paddingTop: w(14) }}>
      <div style={{ color: LoanColors.label, fontSize: sp(14), marginBottom: w(8) }}>{label}</div>
      <TextFiledCenterNoBorder
        controller={controller}
        label={label}
        textSize={sp(18)}
        textColor="#fff"
        hintText="请输入"
        hintSize={sp(15)}
        hintColor={LoanColors.hint}
        keyboardType={keyboardType}
        maxLength={FINANCE_INPUT_MAX_LENGTH}
        inputFormatters={formatters}
        contentPadding={{ top: w(4), bottom: w(10) }}
      />
      <div style={{ height: 1, background: LoanColors.divider }} />
    </div>
  );
}
