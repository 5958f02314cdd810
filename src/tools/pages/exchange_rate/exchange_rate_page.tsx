/** The second currency page "汇率换算": either amount may be typed; the other follows at the server's rate. */
import { getVisibilityFeedView } from '../../../ads/vr_widget_feed';
import { MyAppBar } from '../../../kit/widgets/my_app_bar';
import type { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { useObs } from '../../../platform/hooks';
import { Nav, useEntryKey } from '../../../platform/navigation';
import { screenUtil, sp, w } from '../../../platform/screen';
import { AppColors, kAppColor } from '../../../style/colors';
import type { ExchangeRateModel } from '../../engine/currency';
import { CurrencyFlag } from '../currency/currency_flag';
import { kExchangeAmountRule, ruleFormatters } from '../currency/number_field_rules';
import type { ExchangeRateLogic, ExchangeSide } from './exchange_rate_logic';

/**
 * Shared by both amount rows; the field's `maxLength` comes from the same rule, so a change of the
 * rule reaches both limits.
 */
const kAmountFormatters = ruleFormatters(kExchangeAmountRule);

/**
 * Keyed by `ExchangeSide`, so `AmountRow` can index it with its own side and needs no fallback.
 */
const kExchangeAmountLabels = { 1: '源币种金额', 2: '目标币种金额' } as const;

export function ExchangeRatePage({ logic }: { logic: ExchangeRateLogic }) {
  // The logic comes in from the route, which looks it up once; pair, rate and amounts live there,
  // so a redraw of the page loses nothing.
  return <ExchangeRateContent logic={logic} />;
}

/** `_buildContent`: the gradient, the bar and the card. */
function ExchangeRateContent({ logic }: { logic: ExchangeRateLogic }) {
  // Nothing is observed at this level: a rate reply redraws `RateLine`, and a new pair redraws the
  // amount rows, while the bar and the feed stay as they are. The bar sits outside the scrolling
  // area and so remains in place.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${kAppColor('#FFE1FFFA')}, ${kAppColor('#FFEEF3F9')})`,
        paddingTop: screenUtil.topInset,
        boxSizing: 'border-box',
      }}
    >
      <MyAppBar backgroundColor="transparent" title="汇率换算" overlayStyle="dark" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `10px ${w(16)}px` }}>
        <div
          style={{ background: kAppColor('#C2FFFFFF'), borderRadius: 12, padding: `16px ${w(14)}px 20px` }}
        >
          <div style={{ fontSize: 16, fontWeight: 700, color: '#000' }}>汇率换算</div>
          <RateLine logic={logic} />
          <AmountRow logic={logic} side={1} />
          <div style={{ height: 20 }} />
          <AmountRow logic={logic} side={2} />
        </div>
        {getVisibilityFeedView()}
      </div>
    </div>
  );
}

function RateLine({ logic }: { logic: ExchangeRateLogic }) {
  // The two texts don't change together. Choosing a currency rewrites the header at once, while
  // the result shows the pending text until the reply; a failed request replaces the result and
  // leaves the header.
  const header = useObs(logic.headerText);
  const result = useObs(logic.resultText);
  return (
    <div
      style={{
        margin: '12px 0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <span data-testid="exchange-header" style={{ fontSize: 11, color: kAppColor('#FF898989') }}>
        {header}
      </span>
      <span data-testid="exchange-result" style={{ fontSize: 14, fontWeight: 500, color: '#000' }}>
        {result}
      </span>
    </div>
  );
}

function AmountRow({ logic, side }: { logic: ExchangeRateLogic; side: ExchangeSide }) {
  // The condition picks the observable, not whether the hook runs, so the order of hooks is the
  // same for both sides. A new currency here changes the flag, the name and the code at the end of
  // the row.
  const money = useObs(side === 1 ? logic.from : logic.to);
  // The amount is not observed here: the logic writes the converted text into the other side's
  // controller, and the field shows what its controller holds.
  const controller: TextEditingController = side === 1 ? logic.sourceAmount : logic.targetAmount;
  // The side decides everything the row does: side 1 edits run `sourceChanged` and side 2 edits
  // `targetChanged`, and the button opens the sheet for that same side. The sheet takes 70% of the
  // screen height, so 800 gives 560.
  return (
    <div
      style={{
        height: 46,
        boxSizing: 'border-box',
        border: `1px solid ${kAppColor('#FFEEF3F9')}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <button
        type="button"
        aria-label={`${side === 1 ? '源币种' : '目标币种'} ${money.name}`}
        onClick={() => showBottomDialog(logic, screenUtil.height * 0.7, side)}
        style={{
          minWidth: 130,
          height: '100%',
          border: 0,
          borderRadius: '10px 0 0 10px',
          background: kAppColor('#FFEEF3F9'),
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 10px',
          cursor: 'pointer',
        }}
      >
        <CurrencyFlag code={money.code} width={30} height={20} />
        <span style={{ fontSize: 14, color: '#000' }}>{money.name}</span>
        <svg
          data-image="icon_exchange_rate_arrow.png"
          width={12}
          height={12}
          viewBox="0 0 12 12"
          aria-hidden="true"
        >
          <path fill={kAppColor('#FF6D6D6D')} d="M2 4h8L6 9z" />
        </svg>
      </button>
      <TextFiledCenterNoBorder
        controller={controller}
        label={kExchangeAmountLabels[side]}
        hintText="请输入"
        hintColor="#BBBBBB"
        hintSize={14}
        textSize={16}
        textColor="#000"
        textAlign="right"
        keyboardType="decimal"
        maxLength={kExchangeAmountRule.maxLength}
        inputFormatters={kAmountFormatters}
        rightPadding={8}
        onChanged={() => (side === 1 ? logic.sourceChanged() : logic.targetChanged())}
      />
      <span style={{ paddingRight: 12, fontSize: 14, color: AppColors.kAppTextColor }}>{money.code}</span>
    </div>
  );
}

/** The currency sheet for side 1 (source) or 2 (target). */
function showBottomDialog(logic: ExchangeRateLogic, height: number, index: ExchangeSide): void {
  // The returned promise is dropped because the choice doesn't come back as the sheet's result:
  // the sheet hands it straight to `logic.chooseCurrency`.
  void Nav.bottomSheet(() => () => <CurrencySheet logic={logic} height={height} index={index} />, {
    label: '选择币种',
  });
}

function CurrencySheet({
  logic,
  height,
  index,
}: {
  logic: ExchangeRateLogic;
  height: number;
  index: ExchangeSide;
}) {
  // The key names the navigation entry this sheet was opened in, so `close` removes that entry and
  // not whatever happens to be on top. Without a key it does nothing.
  const key = useEntryKey();
  const close = () => {
    if (key !== null) Nav.remove(key);
  };
  const headerButton = { border: 0, background: 'none', fontSize: 15, padding: '0 16px', height: 50 };
  // Both header buttons just close the sheet. A tap on a row applies the currency immediately, so
  // no selection is waiting to be confirmed.
  return (
    <div
      style={{
        height,
        background: '#fff',
        borderRadius: '26px 26px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <button type="button" onClick={close} style={{ ...headerButton, color: '#999' }}>
          取消
        </button>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>选择币种</h2>
        <button type="button" onClick={close} style={{ ...headerButton, color: AppColors.kAppThemeColor }}>
          确定
        </button>
      </div>
      <MoneyList
        logic={logic}
        index={index}
        onChosen={(entry) => {
          // The choice is applied before the sheet goes. The sheet also closes when the logic
          // refuses the currency because the other side has it: the pair then stays as it was and
          // a toast gives the reason.
          logic.chooseCurrency(index, entry);
          close();
        }}
      />
    </div>
  );
}

/** `buildMoneyList`: one row per currency of the list, redrawn when the list changes. */
function MoneyList({
  logic,
  onChosen,
}: {
  logic: ExchangeRateLogic;
  index: ExchangeSide;
  /**
   * Receives the whole entry, not just its code, because the logic stores it as the new side and
   * the page draws both its name and its code.
   */
  onChosen: (entry: ExchangeRateModel) => void;
}) {
  // The list starts empty and is filled by the request sent when the logic starts. A sheet opened
  // before the reply shows no rows, then gets them while open; after a failed request it stays
  // empty.
  const list = useObs(logic.list);
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {list.map((entry, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat a code
          key={`${i}-${entry.code}`}
          onClick={() => onChosen(entry)}
          style={{
            width: '100%',
            height: 50,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '0 20px',
            cursor: 'pointer',
          }}
        >
          <CurrencyFlag code={entry.code} width={26} height={18} />
          <span style={{ fontSize: sp(14), fontWeight: 500, color: '#000', whiteSpace: 'pre' }}>
            {`${entry.name}   ${entry.code}`}
          </span>
        </button>
      ))}
    </div>
  );
}
