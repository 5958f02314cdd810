/** The logics of the tabbed calculator's two tabs: each has its own calculator and vibrates on every key. */

import { DeviceManager } from '../../kit/utils/device_manager';
import { MyToast } from '../../kit/utils/my_toast';
import { Controller } from '../../platform/registry';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
} from '../engine/calculator_button_model';
import {
  normalTabKeys,
  scientificTabEqualKeys,
  scientificTabFunctionKeys,
  scientificTabKeys,
  scientificTabTrigKeys,
} from '../engine/calculator_keys';
import { QaCalculatorScientific } from '../engine/calculator_scientific';
import { FormulaScrollController } from './formula_scroll_controller';

/**
 * Holds what both tabs share: the calculator, the scroll of the formula line and the key handler.
 * A subclass adds its key lists, built anew for each instance.
 */
abstract class CalculatorTabLogic extends Controller {
  readonly calculator = new QaCalculatorScientific((text) => MyToast.show(text));
  readonly formulaScrollController = new FormulaScrollController();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /** Every key vibrates, the grammar's refusals too; after a formula key the line scrolls to its end. */
  insert(key: QaCalculatorButtonModel): void {
    DeviceManager.vibrate();
    this.calculator.addModel(key);
    // The equals and change keys leave the scroll position alone.
    if (
      key.computeType !== QaCalculatorButtonComputeType.equal &&
      key.computeType !== QaCalculatorButtonComputeType.change
    ) {
      this.refreshFormulaScrollController();
    }
  }

  /**
   * Each call cancels the pending one, so a quick run of keys ends in a single scroll. The 20 ms
   * wait lets the new formula reach the screen first; measured at once, the extent would still be
   * that of the old text.
   */
  refreshFormulaScrollController(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const scroll = this.formulaScrollController;
      const extent = scroll.maxScrollExtent;
      if (extent > 0) scroll.animateTo(extent, 80);
      else scroll.jumpTo(0);
    }, 20);
  }

  /**
   * Cancels the waiting timer before the animation, so no late callback can start a new scroll
   * after closing.
   */
  override onClose(): void {
    clearTimeout(this.scrollTimer);
    this.formulaScrollController.stop();
  }
}

export class QaCalculatorNormalLogic extends CalculatorTabLogic {
  readonly keys: QaCalculatorButtonModel[] = normalTabKeys();
}

export class QaCalculatorScientificLogic extends CalculatorTabLogic {
  readonly keys: QaCalculatorButtonModel[] = scientificTabKeys();
  readonly functionKeys: QaCalculatorButtonModel[] = scientificTabFunctionKeys();
  readonly trigKeys: QaCalculatorButtonModel[] = scientificTabTrigKeys();
  readonly equalKeys: QaCalculatorButtonModel[] = scientificTabEqualKeys();

  override onClose(): void {
    // Stops the timer and the scroll before the calculator is cleared.
    super.onClose();
    this.calculator.clear();
  }
}
