/** The unit-price comparison "单价计算器": four goods ordered by their price per unit. */
import { type CSSProperties, useCallback, useRef, useSyncExternalStore } from 'react';
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import type { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '../../../kit/widgets/text_fields';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { r, sp, w } from '../../../platform/screen';
import { AppColors, kAppColor } from '../../../style/colors';
import { comparisonText, type PricedGood, unitPriceText } from '../../engine/unit_price';
import { kUnitPriceRule, ruleFormatters } from '../currency/number_field_rules';
import { ComputeUnitPricePageState, type UnitPriceItem } from './compute_unit_price_state';

/**
 * Price and quantity obey the same rule, so one list serves all eight inputs.
 */
const kFormatters = ruleFormatters(kUnitPriceRule);

/** Builds the page: four empty goods each visit. */
export function computeUnitPricePage(): Page {
  // Created outside the component, so redraws keep the goods and their texts; opening the page
  // again starts from new ones.
  const state = new ComputeUnitPricePageState();
  return () => <ComputeUnitPricePage state={state} />;
}

/**
 * Does not watch any observable. The price cells and the comparison bar subscribe for themselves,
 * so typing in one row does not redraw the whole page.
 */
export function ComputeUnitPricePage({ state }: { state: ComputeUnitPricePageState }) {
  return (
    <ComputePageBg2
      title="单价计算器"
      action={
        <button
          type="button"
          onClick={() => state.reset()}
          style={{ border: 0, background: 'none', color: '#000', fontSize: 14, minWidth: 44, minHeight: 44 }}
        >
          重置
        </button>
      }
      body={
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `10px ${w(16)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {state.items.map((item) => (
            <ItemRow key={item.label} state={state} item={item} />
          ))}
          <div style={{ height: 6 }} />
          <ComparisonBar state={state} />
          <FFeedWidget radius={10} margin={{ top: 20 }} />
        </div>
      }
    />
  );
}

/**
 * The frame shared by the four cells of a row; each use adds its own width. With border-box sizing
 * the height of 45 includes the border.
 */
const cell: CSSProperties = {
  height: 45,
  boxSizing: 'border-box',
  border: `1px solid ${kAppColor('#FF4F4B4B')}`,
  borderRadius: 13,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

function ItemRow({ state, item }: { state: ComputeUnitPricePageState; item: UnitPriceItem }) {
  return (
    <div
      role="group"
      aria-label={`商品${item.label}`}
      onBlur={(e) => {
        // Placed on the row, so leaving either of its inputs reports on this good alone. Going
        // from price to quantity within the row triggers it too.
        if (e.target instanceof HTMLInputElement) state.reportNotice(item);
      }}
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 10 }}
    >
      <div style={{ ...cell, width: w(45) }}>
        <span style={{ color: AppColors.kAppTextColor, fontSize: w(16), fontWeight: 700 }}>{item.label}</span>
      </div>
      <div style={{ ...cell, width: w(108) }}>
        <ItemField state={state} item={item} controller={item.priceCtl} hint="价钱" />
      </div>
      <div style={{ ...cell, width: w(74) }}>
        <ItemField state={state} item={item} controller={item.numCtl} hint="数量" />
      </div>
      <div style={{ ...cell, width: w(74) }}>
        <UnitPriceCell item={item} />
      </div>
    </div>
  );
}

/**
 * Price and quantity differ only in controller and hint. Either change goes to itemOnChanged with
 * the whole item, as a unit price needs both texts.
 */
function ItemField({
  state,
  item,
  controller,
  hint,
}: {
  state: ComputeUnitPricePageState;
  item: UnitPriceItem;
  controller: TextEditingController;
  hint: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', fontWeight: 700, lineHeight: 1.25 }}>
      <TextFiledCenterNoBorder
        controller={controller}
        label={`${item.label} ${hint}`}
        hintText={hint}
        hintColor="#CCCCCC"
        hintSize={14}
        textSize={16}
        textColor="#000"
        textAlign="center"
        keyboardType="decimal"
        maxLength={kUnitPriceRule.maxLength}
        inputFormatters={kFormatters}
        onChanged={() => state.itemOnChanged(item)}
      />
    </div>
  );
}

function UnitPriceCell({ item }: { item: UnitPriceItem }) {
  // Read before the early return, since React needs the same hooks in the same order on every
  // draw.
  const value = useObs(item.unitPrice);
  // Only null means there is no price yet and shows the placeholder; a price of 0 would be drawn
  // as a number.
  if (value === null) {
    return <span style={{ color: kAppColor('#FF7F7F7F'), fontSize: sp(15) }}>单价</span>;
  }
  // The size below counts 0.6 of the font size per character and 8 px of spare room. At a screen
  // scale of 1, ten characters give 66 / 6 = 11 px, while five would give 22 and are capped at 15.
  // The lower bound of 1 keeps very short texts from dividing by almost nothing.
  const text = unitPriceText(value);
  // one line, scaled down to fit the cell
  const size = Math.min(sp(15), (w(74) - 8) / Math.max(1, text.length * 0.6));
  return (
    <span
      data-testid={`unit-price-${item.label}`}
      style={{ color: AppColors.kAppThemeColor, fontSize: size, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}

/** Every good's unit price, redrawing when any of them changes. */
function useUnitPrices(items: readonly UnitPriceItem[]): PricedGood[] {
  // Keeps the last list handed out. React compares snapshots by identity, so returning a new array
  // on each read would make it redraw without end.
  const snapshot = useRef<{ key: string; goods: PricedGood[] } | null>(null);
  // Keeps the same function while the items stay the same; a new one on each draw would make React
  // drop and renew all subscriptions.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // One subscription per good, all leading to the same callback; the returned function ends
      // them together.
      const stops = items.map((item) => item.unitPrice.subscribe(onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [items],
  );
  return useSyncExternalStore(subscribe, () => {
    const goods = items.map((item) => ({ label: item.label, unitPrice: item.unitPrice.value }));
    // Two reads with equal prices give the same key and so the same list. Null joins as an empty
    // piece: prices 2, null, 3.5, null become "2||3.5|", which differs from the key with zeros.
    // Labels are not part of it, so a label change alone would not refresh the list.
    const key = goods.map((g) => g.unitPrice).join('|');
    if (snapshot.current?.key !== key) snapshot.current = { key, goods };
    return snapshot.current.goods;
  });
}

function ComparisonBar({ state }: { state: ComputeUnitPricePageState }) {
  // Unlike a price cell, which follows its own good, the bar redraws when any price changes,
  // because the comparison depends on all of them.
  const prices = useUnitPrices(state.items);
  return (
    <div
      data-testid="unit-price-comparison"
      style={{
        height: 50,
        margin: `0 ${w(27)}px`,
        borderRadius: r(13),
        background: `linear-gradient(90deg, ${AppColors.kAppLeftColor}, ${AppColors.kAppRightColor})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.kAppTextColor,
        fontSize: sp(15),
        fontWeight: 700,
      }}
    >
      {comparisonText(prices)}
    </div>
  );
}
