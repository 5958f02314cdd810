/** The bill-and-tip split "AA收款": bill, people, tip and tip percentage; final and per-person amounts. */
import type { ReactNode } from 'react';
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import type { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { r, sp, w } from '../../../platform/screen';
import { AppColors, kAppColor } from '../../../style/colors';
import { UIRow } from '../../../tavel/ui_container';
import { type TipField, tipAmountText } from '../../engine/tip_split';
import { kTipAmountRule, kTipPeopleRule, ruleFormatters } from '../currency/number_field_rules';
import { ComputeTipPageState } from './compute_tip_state';

/**
 * Both formatter lists are built once when the module loads, so all fields and redraws share them.
 * Bill, tip and percentage take the amount rule; the head count takes the people rule.
 */
const kAmountFormatters = ruleFormatters(kTipAmountRule);
const kPeopleFormatters = ruleFormatters(kTipPeopleRule);

/** Builds the page: every visit starts empty. */
export function computeTipPage(): Page {
  // The state lives in the page's closure, outside the component, so a redraw keeps the typed
  // texts while another call of this function starts with new controllers.
  const state = new ComputeTipPageState();
  return () => <ComputeTipPage state={state} />;
}

/**
 * Subscribes to no observable itself: it hands the state down, and each TipInput and ResultRow
 * redraws on its own when the value it watches changes.
 */
export function ComputeTipPage({ state }: { state: ComputeTipPageState }) {
  return (
    <ComputePageBg2
      title="AA收款"
      body={
        <div
          onBlur={(e) => {
            // React's blur event bubbles, so this one handler serves the four inputs, and moving
            // from one field to the next counts as leaving. The check on the target ignores other
            // elements that lose the focus inside the body. The message shown is the one the last
            // compute() left, so nothing appears before the first edit.
            if (e.target instanceof HTMLInputElement) state.reportNotice();
          }}
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: '10px 16px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <CardRow>
            <Card label="账单金额">
              <TipInput state={state} controller={state.bill} label="账单金额" field="bill" />
            </Card>
            <Card label="人数">
              <TipInput state={state} controller={state.people} label="人数" />
            </Card>
          </CardRow>
          <div style={{ height: 10 }} />
          <CardRow>
            <Card label="小费金额">
              <TipInput state={state} controller={state.tip} label="小费金额" field="tip" />
            </Card>
            <Card label="小费比例（%）">
              <TipInput state={state} controller={state.percent} label="小费比例（%）" field="percent" />
            </Card>
          </CardRow>
          <FFeedWidget radius={10} margin={{ top: 14 }} />
          <h2 style={{ margin: '14px 0', fontSize: 16, fontWeight: 600, color: AppColors.kAppTextColor }}>
            结果
          </h2>
          <ResultRow label="最终金额" value={state.finalAmount} testId="tip-final" />
          <div style={{ height: w(9) }} />
          <ResultRow label="每人金额" value={state.perPerson} testId="tip-per-person" />
        </div>
      }
    />
  );
}

/**
 * Both cards in a row have flex 1 and a minimum width of 0, so they share the width equally,
 * whatever their content would ask for.
 */
function CardRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10 }}>{children}</div>;
}

/**
 * A titled white card holding one field. The whole card is the field's label, so a tap anywhere
 * on it, its title included, puts the cursor in the field: a hit area far above 24 px each way.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is the card's own child
    <label
      data-testid="field-card"
      style={{
        flex: 1,
        minWidth: 0,
        height: w(64),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 10,
        padding: `${w(10)}px ${w(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'text',
      }}
    >
      <div style={{ color: kAppColor('#FF333333'), fontSize: sp(16), fontWeight: 700, lineHeight: 17 / 12 }}>
        {label}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>{children}</div>
      <div style={{ height: 5 }} />
    </label>
  );
}

/** A field; one the page filled (`field` flagged) shows in the theme colour and a tap starts afresh. */
function TipInput({
  state,
  controller,
  label,
  field,
}: {
  state: ComputeTipPageState;
  controller: TextEditingController;
  label: string;
  /**
   * Left out for the head count, which is never computed from the others. Its absence also selects
   * the whole-number keyboard, the people rule's length and formatters, and no start handlers.
   */
  field?: TipField;
}) {
  // A tap can reach textFieldStart twice, on pointer down and again on focus. The method acts only
  // while the field's flag is set, so once a reset has lowered the flag the second call does
  // nothing.
  const flags = useObs(state.flags);
  // Stays false for the head count, which has no flag. Below, false is turned into undefined so
  // that the data-computed attribute is left out instead of reading "false".
  const computed = field !== undefined && flags[field];
  return (
    <div
      data-computed={computed || undefined}
      onPointerDown={field ? () => state.textFieldStart(field) : undefined}
      onFocus={field ? () => state.textFieldStart(field) : undefined}
      style={{ flex: 1, display: 'flex', fontWeight: 700, lineHeight: 1.375 }}
    >
      <TextFiledCenterNoBorder
        controller={controller}
        label={label}
        hintText="请输入"
        hintColor={kAppColor('#FF9A9A9A')}
        hintSize={sp(13)}
        textSize={13}
        textColor={computed ? AppColors.kAppThemeColor : '#000'}
        keyboardType={field ? 'decimal' : 'number'}
        maxLength={field ? kTipAmountRule.maxLength : kTipPeopleRule.maxLength}
        inputFormatters={field ? kAmountFormatters : kPeopleFormatters}
        onChanged={() => state.compute()}
      />
    </div>
  );
}

function ResultRow({
  label,
  value,
  testId,
}: {
  label: string;
  /**
   * Taken from the state class, so the row accepts whatever observable type the two results have
   * there.
   */
  value: ComputeTipPageState['finalAmount'];
  testId: string;
}) {
  // Only this row redraws when its amount changes. The observable holds the bare number, and
  // tipAmountText makes the shown text at drawing time.
  const amount = useObs(value);
  const text = { color: AppColors.kAppTextColor, fontSize: sp(16), fontWeight: 700 };
  return (
    <UIRow
      width={w(350)}
      height={w(64)}
      color="#fff"
      radius={r(15)}
      padding={{ left: w(20), right: w(14) }}
      crossAxisAlignment="center"
      style={{ maxWidth: '100%' }}
    >
      <span style={text}>{label}</span>
      <span style={{ flex: 1 }} />
      <span data-testid={testId} style={text}>
        {tipAmountText(amount)}
      </span>
    </UIRow>
  );
}
