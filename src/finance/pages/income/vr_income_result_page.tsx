/**
 * The income result page "/income/result": after-tax income, pre-tax income and tax as the form
 * sent them, then the explanation panel of the income kind.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/my_app_bar';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { screenUtil, sp, w } from '../../../platform/screen';
import { UISolidButton } from '../../../tavel/ui_text';
import { kTaxPageGradient, kTaxTealText } from '../common/finance_style';
import { introWidgetOf } from './intro_widgets';
import { VrIncomeResultLogic } from './vr_income_result_logic';

// Every result page keeps its own logic, so two results on the stack never share one.
let nextTag = 0;

/** The route's builder: the logic reads the route's arguments before the first draw. */
export function vrIncomeResultPage(args: unknown): Page {
  const logic = Get.put(new VrIncomeResultLogic(args), { tag: `income-result-${nextTag++}` });
  return () => <VrIncomeResultPage logic={logic} />;
}

export function VrIncomeResultPage({ logic }: { logic: VrIncomeResultLogic }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: kTaxPageGradient,
        paddingTop: screenUtil.topInset,
        boxSizing: 'border-box',
      }}
    >
      <MyAppBar
        backgroundColor="transparent"
        title={logic.hasResult || logic.title !== '' ? logic.title : kEmptyResultTitle}
        overlayStyle="light"
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(8)}px ${w(14)}px ${w(20)}px` }}>
        <div style={{ background: '#fff', borderRadius: w(12), padding: `${w(20)}px ${w(16)}px` }}>
          {logic.hasResult ? (
            <>
              {getItemOneWidget(logic)}
              {getItemTwoWidget(logic)}
              {getItemThreeWidget(logic)}
              {getIntroduceWidget(logic.detailType)}
            </>
          ) : (
            <EmptyResult onOpenForm={() => logic.openForm()} />
          )}
        </div>
      </div>
    </div>
  );
}

const kEmptyResultTitle = '个税计算';
export const kEmptyResultText = '暂无计算结果';

/** Opened without a form's amounts (a reload, a typed address): say so and offer the form. */
function EmptyResult({ onOpenForm }: { onOpenForm: () => void }) {
  return (
    <div style={{ textAlign: 'center', padding: `${w(30)}px 0 ${w(10)}px` }}>
      <p role="status" style={{ color: '#888', fontSize: sp(15), margin: `0 0 ${w(24)}px` }}>
        {kEmptyResultText}
      </p>
      <UISolidButton text="去计算" radius={w(24)} onTap={onOpenForm} />
    </div>
  );
}

function getItemOneWidget(logic: VrIncomeResultLogic): ReactNode {
  return (
    <div style={{ paddingBottom: w(14), borderBottom: '1px solid #F0F2F3' }}>
      <div style={{ fontSize: sp(15), fontWeight: 700, color: '#222' }}>本月税后收入（元）</div>
      <div
        data-testid="income-after-tax"
        style={{ fontSize: sp(32), fontWeight: 700, color: kTaxTealText, marginTop: w(8), whiteSpace: 'pre' }}
      >
        {`¥  ${logic.taxAfterAmount}`}
      </div>
    </div>
  );
}

function amountRow(label: string, value: string, testId: string): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${w(14)}px 0`,
        borderBottom: '1px solid #F0F2F3',
        fontSize: sp(15),
      }}
    >
      <span style={{ color: '#555' }}>{label}</span>
      <span data-testid={testId} style={{ color: '#222', fontWeight: 600 }}>
        {`¥ ${value}`}
      </span>
    </div>
  );
}

function getItemTwoWidget(logic: VrIncomeResultLogic): ReactNode {
  return amountRow('税前所得（元）', logic.orgAmount, 'income-pre-tax');
}

function getItemThreeWidget(logic: VrIncomeResultLogic): ReactNode {
  return amountRow('应缴税款（元）', logic.taxAmount, 'income-tax');
}

/** The explanation panel of the kind; an empty box for a kind without one. */
export function getIntroduceWidget(detailType: number): ReactNode {
  return introWidgetOf(detailType)?.render() ?? <div data-testid="intro-empty" />;
}
