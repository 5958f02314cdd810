/** The wage form's logic: the three amount fields, the can-compute flag and the deduction total. */

import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { Nav } from '../../../platform/navigation';
import { Controller } from '../../../platform/registry';
import { wagesResultArguments } from '../../engine/income_result';
import { FinanceInputError } from '../../engine/income_util';
import { kIncomeResultRoute } from '../../route_names';
import { hideKeyboard } from '../common/finance_style';

export const kIdIsCanCount = 'isCanCount';
export const kEnterAmountText = '请输入计算金额';

/** Opens the result page; a text the engine cannot read shows its message instead. */
export function openIncomeResult(compute: () => object): void {
  let args: object;
  try {
    args = compute();
  } catch (error) {
    if (error instanceof FinanceInputError) {
      MyToast.show(error.message);
      return;
    }
    throw error;
  }
  void Nav.toNamed(kIncomeResultRoute, { arguments: args });
}

export class VrIncomeComputeLogic extends Controller {
  readonly grossController = new TextEditingController();
  readonly socialController = new TextEditingController();
  readonly fundController = new TextEditingController();
  /** True while the gross wage field holds text. */
  isCanCount = false;
  /** The special deductions total as the panel last sent it. */
  deductionTotal = '0';
  #stopListening: (() => void) | null = null;

  override onReady(): void {
    this.#stopListening ??= this.grossController.addListener(() => this.onGrossChanged());
  }

  override onClose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  onGrossChanged(): void {
    this.isCanCount = this.grossController.text !== '';
    this.update([kIdIsCanCount]);
  }

  /** The special deductions panel's callback. */
  setDeductionTotal = (total: string): void => {
    this.deductionTotal = total;
  };

  /** "开始计算". */
  onComputeTap(): void {
    if (!this.isCanCount) {
      MyToast.show(kEnterAmountText);
      return;
    }
    hideKeyboard();
    this.startCompute();
  }

  startCompute(): void {
    if (!this.isCanCount) {
      MyToast.show(kEnterAmountText);
      return;
    }
    openIncomeResult(() =>
      wagesResultArguments({
        gross: this.grossController.text,
        socialInsurance: this.socialController.text,
        housingFund: this.fundController.text,
        deduction: this.deductionTotal,
      }),
    );
  }
}
