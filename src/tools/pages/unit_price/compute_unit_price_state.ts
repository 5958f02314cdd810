/** The unit-price comparison's state: four goods, each with a price, a quantity and its unit price. */
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { obs } from '../../../platform/registry';
import { kAmountTooLargeMessage, parseReal } from '../../engine/number_text';
import { kUnitPriceLabels, unitPrice } from '../../engine/unit_price';

const kZeroQuantityMessage = '数量需大于0';

/** One good: its label, its two fields and its unit price (null until both give one). */
export class UnitPriceItem {
  readonly priceCtl = new TextEditingController();
  readonly numCtl = new TextEditingController();
  readonly unitPrice = obs<number | null>(null);

  constructor(readonly label: string) {}
}

export class ComputeUnitPricePageState {
  readonly items = kUnitPriceLabels.map((label) => new UnitPriceItem(label));

  /** Runs on every change of the item's price or quantity. */
  itemOnChanged(item: UnitPriceItem): void {
    item.unitPrice.value = unitPrice(item.priceCtl.text, item.numCtl.text);
  }

  /**
   * A field of `item` lost the focus: a price over a quantity of 0, or one whose unit price is too
   * large to write as an amount, has no unit price, and the user is told why (not while typing,
   * where "0" may be the start of "0.5").
   */
  reportNotice(item: UnitPriceItem): void {
    const quantity = parseReal(item.numCtl.text);
    if (parseReal(item.priceCtl.text) === null || quantity === null) return;
    if (quantity === 0) MyToast.show(kZeroQuantityMessage);
    else if (item.unitPrice.value === null) MyToast.show(kAmountTooLargeMessage);
  }

  /** Empties every field and clears every unit price. */
  reset(): void {
    for (const item of this.items) {
      item.priceCtl.clear();
      item.numCtl.clear();
      item.unitPrice.value = null;
    }
  }
}
