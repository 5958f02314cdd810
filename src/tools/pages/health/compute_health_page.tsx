/** The health calculator "健康计算器": BMI and basal metabolic rate while the user types. */
import type { CSSProperties, ReactNode } from 'react';
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import type { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { HitArea } from '../../../platform/hit_area';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/screen';
import { AppColors, kAppColor } from '../../../style/colors';
import { bmiResultBuilder, bmrText } from '../../engine/health';
import { kHealthAgeRule, kHealthMeasureRule, ruleFormatters } from '../currency/number_field_rules';

/**
 * Height and weight share this set; age has its own below. `textFieldBuilder` must pair each set
 * with the length limit of the same rule.
 */
const kMeasureFormatters = ruleFormatters(kHealthMeasureRule);
const kAgeFormatters = ruleFormatters(kHealthAgeRule);

import { ComputeHealthPageState } from './compute_health_state';

/** Builds the page: every visit starts empty with "男" selected. */
export function computeHealthPage(): Page {
  // Created outside the returned function, so redraws keep the typed values; creating it inside
  // would empty the fields on each one.
  const state = new ComputeHealthPageState();
  return () => <ComputeHealthPage state={state} />;
}

export function ComputeHealthPage({ state }: { state: ComputeHealthPageState }) {
  // Data runs one way: fields and chips change `state`, its `compute` sets the BMI and BMR, and
  // the two result texts observe those. The page itself observes nothing, so typing doesn't redraw
  // it as a whole.
  return (
    <ComputePageBg2
      title="健康计算器"
      action={
        <button
          type="button"
          onClick={() => state.reset()}
          style={{
            border: 0,
            background: 'none',
            fontSize: 14,
            color: '#000',
            minHeight: 44,
            padding: '0 12px',
          }}
        >
          重置
        </button>
      }
      body={
        <div
          onBlur={(e) => {
            // React's `onBlur` bubbles, so this one handler serves all three fields. The check on
            // the element skips the gender chips, which are buttons and also lose focus. Moving
            // from one field straight to another counts as leaving, so an unfinished form can show
            // its notice at that point.
            if (e.target instanceof HTMLInputElement) state.reportNotice();
          }}
          style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px ${h(20)}px` }}
        >
          <CardRow>
            {itemBuilder(textFieldBuilder(state, state.height, '身高（cm）', true), '身高（cm）', true)}
            {itemBuilder(textFieldBuilder(state, state.weight, '体重千克(kg)', true), '体重千克(kg)', true)}
          </CardRow>
          <div style={{ height: 10 }} />
          <CardRow>
            {itemBuilder(textFieldBuilder(state, state.age, '年龄', false), '年龄', true)}
            {itemBuilder(<GenderChips state={state} />, '性别')}
          </CardRow>
          <FFeedWidget radius={10} margin={{ top: 14 }} />
          <h2 style={{ margin: '14px 0', fontSize: sp(16), fontWeight: 600, color: AppColors.kAppTextColor }}>
            结果
          </h2>
          <ResultRow title="BMI(身体质量指数)">
            <BmiText state={state} />
          </ResultRow>
          <div style={{ height: 9 }} />
          <ResultRow title="BMR(基础代谢率)">
            <BmrText state={state} />
          </ResultRow>
        </div>
      }
    />
  );
}

function CardRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10 }}>{children}</div>;
}

/**
 * A titled white card holding one input. A field's card is its label, so a tap anywhere on it
 * puts the cursor in the field; the gender card stays a plain box (its chips are the targets).
 */
function itemBuilder(child: ReactNode, title: string, isField = false) {
  // `flex: 1` with `minWidth: 0` gives the two cards of a row equal widths, even when the content
  // of one is wider.
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: w(64),
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: 10,
    padding: `${w(10)}px ${w(12)}px`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  };
  const content = (
    <>
      <div style={{ fontSize: sp(14), fontWeight: 700, color: kAppColor('#FF333333') }}>{title}</div>
      <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>{child}</div>
    </>
  );
  // The gender card must not be a label: a click on a label is passed to its first labelable
  // descendant, and buttons are labelable, so a tap beside the chips would select "男".
  return isField ? (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is the card's own child
    <label data-testid="field-card" style={{ ...style, cursor: 'text' }}>
      {content}
    </label>
  ) : (
    <div style={style}>{content}</div>
  );
}

/** An input of the page: hint "请输入", numeric keyboard, decimals allowed or digits only. */
function textFieldBuilder(
  state: ComputeHealthPageState,
  controller: TextEditingController,
  label: string,
  isDecimal = true,
) {
  // `isDecimal` switches keyboard, length limit and formatters together; changing one alone would
  // let the keyboard offer what the formatters reject. `onChanged` passes no text, as `compute`
  // reads all three controllers anew each time.
  return (
    <TextFiledCenterNoBorder
      controller={controller}
      label={label}
      hintText="请输入"
      hintColor={kAppColor('#FF9A9A9A')}
      hintSize={sp(13)}
      textSize={13}
      textColor="#000"
      keyboardType={isDecimal ? 'decimal' : 'number'}
      maxLength={isDecimal ? kHealthMeasureRule.maxLength : kHealthAgeRule.maxLength}
      inputFormatters={isDecimal ? kMeasureFormatters : kAgeFormatters}
      onChanged={() => state.compute()}
    />
  );
}

function GenderChips({ state }: { state: ComputeHealthPageState }) {
  // Observed here and passed down as a value, because `radioBuilder` is called as a plain function
  // and not as a component. A reset also arrives this way and selects "男" again.
  const isMale = useObs(state.isMale);
  return (
    <div style={{ display: 'flex', gap: w(8) }}>
      {radioBuilder(state, '男', true, isMale)}
      {radioBuilder(state, '女', false, isMale)}
    </div>
  );
}

/** One gender chip; the selected one has a theme-coloured border. */
function radioBuilder(state: ComputeHealthPageState, title: string, isMale: boolean, current: boolean) {
  // With "男" chosen, `current` is true: the "男" chip compares true with true and is selected, the
  // "女" chip compares false with true and is not.
  const selected = isMale === current;
  // `HitArea` gets half the gap between the chips, rounded down, so that neighbouring areas don't
  // overlap: a gap of 9 gives 4 on each side, 8 in total. `position: relative` makes the button
  // the reference box for absolutely positioned children.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => state.genderChanged(isMale)}
      style={{
        position: 'relative',
        width: w(65),
        height: w(22),
        padding: 0,
        borderRadius: 7,
        border: `1px solid ${selected ? AppColors.kAppThemeColor : kAppColor('#FFDCDCDC')}`,
        background: '#fff',
        color: selected ? '#000' : kAppColor('#FFD6D6D6'),
        fontSize: sp(12),
        cursor: 'pointer',
      }}
    >
      <HitArea x={Math.floor(w(8) / 2)} y={4} />
      {title}
    </button>
  );
}

function ResultRow({ title, children }: { title: string; children: ReactNode }) {
  // The same height as the input cards; the title stays on the left and the result is pushed to
  // the right edge.
  return (
    <div
      style={{
        height: w(64),
        background: '#fff',
        borderRadius: r(15),
        padding: `0 ${w(14)}px 0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.kAppTextColor }}>{title}</span>
      {children}
    </div>
  );
}

/** The BMI with its band ("22.49 : 正常") in the band's colour, or nothing. */
function BmiText({ state }: { state: ComputeHealthPageState }) {
  const bmi = useObs(state.bmi);
  // The builder may give no result, as for the starting BMI of 0. The span is still drawn, with
  // empty text and no colour of its own, so the row keeps its layout.
  const text = bmiResultBuilder(bmi);
  return (
    <span
      data-testid="bmi-result"
      style={{ fontSize: sp(19), fontWeight: 700, color: text ? kAppColor(text.color) : undefined }}
    >
      {text?.text ?? ''}
    </span>
  );
}

function BmrText({ state }: { state: ComputeHealthPageState }) {
  // Observed separately from the BMI, so a change of one value alone doesn't redraw the other. The
  // raw number goes to `bmrText`, which decides what is shown, including for 0, the value that
  // means no result.
  const bmr = useObs(state.bmr);
  return (
    <span
      data-testid="bmr-result"
      style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.kAppThemeColor }}
    >
      {bmrText(bmr)}
    </span>
  );
}
