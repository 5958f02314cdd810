/** The home grid's currency page "货币换算": an amount in one currency converted into another. */
import { type CSSProperties, useEffect, useRef } from 'react';
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import { useControllerText } from '../../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { useObs } from '../../../platform/hooks';
import { Nav, type Page, useEntryKey } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/screen';
import { AppColors, kAppColor } from '../../../style/colors';
import { type MoneyType, rateLine } from '../../engine/currency';
import { ComputeExchangeRatePageState } from './compute_exchange_rate_state';
import { CurrencyFlag } from './currency_flag';
import { kCurrencyAmountRule, ruleFormatters } from './number_field_rules';
import { TypeSelectBottomSheet } from './type_select_bottom_sheet';

/**
 * Built once when the module loads, so each render hands the amount field the same formatter list.
 * The rule allows up to 30 characters and any number of decimals, and it sets neither the negative
 * nor the exponent flag.
 */
const kAmountFormatters = ruleFormatters(kCurrencyAmountRule);

/** Labels of the two amount fields (index 0 typed, index 1 the result). */
export const kAmountFieldLabels = ['兑换金额', '换算结果'] as const;

/** Builds the page: a fresh state each time it is opened. */
export function computeExchangeRatePage(): Page {
  // The state needs a way to close the page before the page has a navigation key. This variable
  // bridges the gap: the view fills it in once mounted, and `close` reads it at call time, doing
  // nothing while it is still null.
  let entryKey: number | null = null;
  // Created outside the returned builder, so redraws keep the same typed amount, pair and rate.
  const state = new ComputeExchangeRatePageState({
    choose: (title, current, list) => TypeSelectBottomSheet.show(title, current, list),
    close: () => {
      if (entryKey !== null) Nav.remove(entryKey);
    },
  });
  // Also made once per opening. The view's effect lists it as a dependency, so a new function on
  // each render would dispose the state and request the currency list again each time.
  const bindKey = (key: number | null) => {
    entryKey = key;
  };
  return () => <ComputeExchangeRatePage state={state} bindKey={bindKey} />;
}

/**
 * Ties the state's life to the view: mounting starts the list request, unmounting makes late
 * replies be dropped. The body appears once the list is there.
 */
export function ComputeExchangeRatePage({
  state,
  bindKey,
}: {
  state: ComputeExchangeRatePageState;
  /**
   * Optional; a caller that leaves it out must give its state a `close` that does not depend on
   * this key.
   */
  bindKey?: (key: number | null) => void;
}) {
  const key = useEntryKey();
  useEffect(() => {
    // Comes before `initState`, because a failed list request ends in `close`, which needs the
    // key.
    bindKey?.(key);
    state.initState();
    return () => state.dispose();
  }, [state, key, bindKey]);
  // Null until the list reply has arrived. A failed request leaves it null and closes the page, so
  // the spinner branch needs no error display of its own.
  const list = useObs(state.list);
  return (
    <ComputePageBg2
      title="货币换算"
      body={
        list === null ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        ) : (
          <Body state={state} />
        )
      }
    />
  );
}

/**
 * The circle's circumference is 2π × 15, about 94, so a dash of 30 draws roughly a third of the
 * ring. The gap of 100 is longer than the rest, which keeps a second dash from showing. The
 * rotation turns about the centre, 18,18.
 */
function Spinner() {
  return (
    <div role="progressbar" aria-label="加载中" style={{ width: 36, height: 36 }}>
      <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke="#E6E6E6" strokeWidth="4" />
        <circle
          cx="18"
          cy="18"
          r="15"
          fill="none"
          stroke={AppColors.kAppThemeColor}
          strokeWidth="4"
          strokeDasharray="30 100"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

function Body({ state }: { state: ComputeExchangeRatePageState }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px` }}>
      <Header state={state} />
      <AmountBlock state={state} index={0} />
      <AmountBlock state={state} index={1} />
      <FFeedWidget radius={10} margin={{ top: h(16) }} />
    </div>
  );
}

function Header({ state }: { state: ComputeExchangeRatePageState }) {
  const pair = useObs(state.pair);
  const rate = useObs(state.rate);
  const failed = useObs(state.rateFailed);
  // The state publishes the list before the pair, so the pair can still be empty here; only the
  // title shows then. `failed` goes along because a null rate alone cannot tell a pending request
  // from a failed one.
  const line = pair.length === 2 ? rateLine([pair[0], pair[1]], rate, failed) : null;
  return (
    <div
      style={{
        background: kAppColor('#FFF5F6EE'),
        borderRadius: r(10),
        padding: `${h(14)}px ${w(14)}px`,
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.kAppTextColor }}>货币换算</div>
      {line && (
        <div
          style={{
            marginTop: h(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: w(8),
          }}
        >
          <span style={{ fontSize: sp(12), color: AppColors.kAppSub2TextColor }}>{line.left}</span>
          <span data-testid="exchange-rate" style={{ fontSize: sp(14), fontWeight: 500, color: '#000' }}>
            {line.right}
          </span>
        </div>
      )}
    </div>
  );
}

function AmountBlock({ state, index }: { state: ComputeExchangeRatePageState; index: 0 | 1 }) {
  const pair = useObs(state.pair);
  // Undefined while the pair is empty, in which case the block draws nothing. The hook above must
  // stay ahead of that early return.
  const money: MoneyType | undefined = pair[index];
  if (!money) return null;
  return (
    <div style={{ marginTop: h(16) }}>
      <button
        type="button"
        aria-label={`${index === 0 ? '从货币' : '到货币'} ${money.name}`}
        onClick={() => void state.selectMoneyType(index)}
        style={{
          border: 0,
          background: 'none',
          padding: `${h(4)}px 0`,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          cursor: 'pointer',
        }}
      >
        <CurrencyFlag code={money.code} height={22} />
        <span style={{ fontSize: sp(14), fontWeight: 600, color: '#1A1A1A' }}>{money.name}</span>
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#666" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      <div
        style={{
          marginTop: h(8),
          minHeight: 46,
          borderRadius: r(10),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(14)}px`,
        }}
      >
        {index === 0 ? (
          <SourceField state={state} hint={money.code} />
        ) : (
          <ResultField state={state} hint={money.code} />
        )}
      </div>
    </div>
  );
}

/**
 * Used by both amount fields, as a prop in one and a CSS variable in the other, so their hints
 * match.
 */
const kHintColor = '#C4C4C4';

function SourceField({ state, hint }: { state: ComputeExchangeRatePageState; hint: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs once, when the field first appears with the pair. Choosing another currency keeps this
  // component mounted, so focus is not taken again. The input is looked up inside the wrapper, and
  // nothing happens if there is none.
  useEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div ref={box} style={{ flex: 1, display: 'flex' }}>
      <TextFiledCenterNoBorder
        controller={state.controllers[0]}
        label={kAmountFieldLabels[0]}
        hintText={hint}
        hintColor={kHintColor}
        hintSize={sp(16)}
        textSize={sp(18)}
        textColor="#000"
        textAlign="right"
        keyboardType="decimal"
        maxLength={kCurrencyAmountRule.maxLength}
        inputFormatters={kAmountFormatters}
        onChanged={() => state.textChanged()}
      />
    </div>
  );
}

/** Results longer than this are set in smaller type. */
const kLongResultChars = 20;

/**
 * The converted amount, display only: a long result is set in smaller type and, should it still
 * not fit, wraps onto further lines while the box grows with it, so the whole number is read, also
 * on a narrow screen.
 */
function ResultField({ state, hint }: { state: ComputeExchangeRatePageState; hint: string }) {
  // Subscribes to the result controller, so each amount the state writes redraws the field. The
  // size switches past 20 characters: 20 still use `sp(18)`, 21 use `sp(15)`.
  const text = useControllerText(state.controllers[1]);
  // A textarea because a single-line input cannot wrap. `fieldSizing` lets the one row grow with
  // its content, and `overflowWrap: 'anywhere'` is needed since a long run of digits has no
  // natural break. The cast admits the two custom properties, which `CSSProperties` does not
  // declare.
  return (
    <textarea
      className="kit-field"
      readOnly
      rows={1}
      tabIndex={-1}
      aria-label={kAmountFieldLabels[1]}
      placeholder={hint}
      value={text}
      style={
        {
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: text.length > kLongResultChars ? sp(15) : sp(18),
          lineHeight: 1.3,
          color: '#000',
          padding: `${h(10)}px 0`,
          pointerEvents: 'none',
          resize: 'none',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          fieldSizing: 'content',
          fontFamily: 'inherit',
          '--hint-color': kHintColor,
          '--hint-size': `${sp(16)}px`,
        } as CSSProperties
      }
    />
  );
}
