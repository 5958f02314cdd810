/**
 * The general income form: one amount field per label of the income kind, a feed slot and
 * "开始计算", which needs every field filled.
 */
import { useEffect, useState } from 'react';
import { MyToast } from '../../../kit/utils/my_toast';
import { VrWidget } from '../../../kit/widgets/vr_widget';
import { Get, obs, type Rx } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { UISolidButton } from '../../../tavel/ui_text';
import { kEnterAmountText } from './vr_income_compute_logic';
import { AmountField } from './vr_income_compute_widget';
import { type VrIncomeCommonModel, VrIncomeLogic } from './vr_income_logic';

let nextPageId = 1;

/** The page object of one income kind; it registers its own logic. */
export class VrIncomePage {
  /** Tells one form from the next, so a new form is drawn afresh. */
  readonly id = nextPageId++;
  readonly logic: VrIncomeLogic;

  constructor(detailType: number, title: string) {
    this.logic = Get.put(new VrIncomeLogic(detailType, title));
  }
}

export function VrIncomePageView({ page }: { page: VrIncomePage }) {
  const logic = page.logic;
  return <VrIncomeCommonWidget list={logic.list} onCompute={() => logic.gotoMoneyResult()} />;
}

/** The form's state: whether every field holds text, kept up to date by listening to the fields. */
export class VrIncomeCommonWidgetState {
  readonly isAllFilled: Rx<boolean> = obs(false);

  constructor(private readonly list: readonly VrIncomeCommonModel[]) {}

  /** Starts listening to every field; answers the function that stops it. */
  initState(): () => void {
    const stops = this.list.map((field) => field.controller.addListener(() => this.onChanged()));
    return () => {
      for (const stop of stops) stop();
    };
  }

  onChanged(): void {
    this.isAllFilled.value = this.list.every((field) => field.controller.text !== '');
    this.isAllFilled.refresh();
  }

  /** "开始计算". The keyboard stays. */
  onComputeTap(onCompute: () => void): void {
    if (!this.isAllFilled.value) {
      MyToast.show(kEnterAmountText);
      return;
    }
    onCompute();
  }
}

function VrIncomeCommonWidget({
  list,
  onCompute,
}: {
  list: readonly VrIncomeCommonModel[];
  onCompute: () => void;
}) {
  const [state] = useState(() => new VrIncomeCommonWidgetState(list));
  useEffect(() => state.initState(), [state]);
  return (
    <div
      data-testid="income-form"
      style={{
        margin: `${w(12)}px ${w(14)}px ${w(16)}px`,
        padding: `${w(18)}px ${w(16)}px`,
        background: '#fff',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        minHeight: 0,
      }}
    >
      {list.map((field) => (
        <div
          key={field.title}
          style={{ borderBottom: '1px solid #F0F2F3', padding: `${w(6)}px 0 ${w(10)}px` }}
        >
          <div style={{ fontSize: sp(15), fontWeight: 700, color: '#222', marginBottom: w(10) }}>
            {field.title}
          </div>
          <AmountField controller={field.controller} label={field.title} hint="¥ 0.00" size={sp(28)} />
        </div>
      ))}
      {VrWidget.getVisibilityFeedView()}
      <div style={{ marginTop: w(24) }}>
        <UISolidButton text="开始计算" radius={w(24)} onTap={() => state.onComputeTap(onCompute)} />
      </div>
    </div>
  );
}
