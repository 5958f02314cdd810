/*
 * Checks the unit-price state without drawing the page. Goods are filled through their
 * controllers, with the change handler called after each text as the page's fields do, and the
 * results are read from the observables and from the shared toast. Because the toast outlives a
 * single call, tests about notices blank it first.
 */
import { describe, expect, it } from 'vitest';
import { Toast } from '../../../platform/overlay';
import { kAmountTooLargeMessage } from '../../engine/number_text';
import { comparisonText } from '../../engine/unit_price';
import { ComputeUnitPricePageState } from './compute_unit_price_state';

/**
 * Goods missing from the record stay untouched and empty. The handler runs after the price and
 * again after the quantity, so the state also passes through the half-filled stage.
 */
function filled(goods: Record<string, [string, string]>) {
  const state = new ComputeUnitPricePageState();
  for (const item of state.items) {
    const entry = goods[item.label];
    if (!entry) continue;
    item.priceCtl.text = entry[0];
    state.itemOnChanged(item);
    item.numCtl.text = entry[1];
    state.itemOnChanged(item);
  }
  return state;
}

const bar = (s: ComputeUnitPricePageState) =>
  comparisonText(s.items.map((i) => ({ label: i.label, unitPrice: i.unitPrice.value })));

describe('unit-price state', () => {
  it('orders the priced goods and "重置" returns to the start', () => {
    const state = filled({ A: ['10', '2'], B: ['5', '1'], C: ['12', '4'], D: ['5', ''] });
    // 10 / 2 and 5 / 1 both give 5 and 12 / 4 gives 3, while D has no quantity. The tie is written
    // ">=", and D is left out of the order.
    expect(state.items.map((i) => i.unitPrice.value)).toEqual([5, 5, 3, null]);
    expect(bar(state)).toBe('A>=B>C');
    state.reset();
    expect(
      state.items.every((i) => i.priceCtl.text === '' && i.numCtl.text === '' && i.unitPrice.value === null),
    ).toBe(true);
    expect(bar(state)).toBe('请输入你的数据');
  });

  it('a quantity of 0 gives no unit price and is told when the field is left', () => {
    const state = filled({ A: ['5.', '0'] });
    // No price appears, yet the notice below is shown, so "5." must have parsed as a number:
    // reportNotice returns early otherwise.
    expect(state.items[0].unitPrice.value).toBeNull();
    Toast.show('');
    state.reportNotice(state.items[1]);
    expect(Toast.current).toBe('');
    state.reportNotice(state.items[0]);
    expect(Toast.current).toBe('数量需大于0');
  });

  it.each([
    ['9'.repeat(30), '1'],
    ['1000000000000000', '1'],
    ['5', '0.000000000000000000000000001'],
  ])(
    'a price of %s over a quantity of %s, too large to show, is told like the tip page tells it',
    (price, quantity) => {
      const state = filled({ A: [price, quantity] });
      expect(state.items[0].unitPrice.value).toBeNull();
      Toast.show('');
      state.reportNotice(state.items[0]);
      expect(Toast.current).toBe(kAmountTooLargeMessage);
    },
  );

  it('says nothing for a good whose unit price shows or whose fields are not both filled', () => {
    // Fifteen nines is one less than the 1000000000000000 refused above, so the two tests pin the
    // limit from both sides.
    const state = filled({ A: ['999999999999999', '1'], B: ['5', ''], C: ['', '2'] });
    expect(state.items[0].unitPrice.value).toBe(999999999999999);
    Toast.show('');
    for (const item of state.items) state.reportNotice(item);
    expect(Toast.current).toBe('');
  });
});
