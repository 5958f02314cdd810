/** The logic of the body-fat view: height and weight from the two rulers, and the index from them. */

import { type Decimal, decimalText } from '../../../decimal/decimal';
import { MyToast } from '../../../kit/utils/my_toast';
import { Controller, obs, type Rx } from '../../../platform/registry';
import {
  computeBodyFat,
  kDefaultHeight,
  kDefaultWeight,
  kHeightRuler,
  kWeightRuler,
} from '../../engine/body_fat';
import { QaBodyFatRulerController } from './qa_body_fat_ruler_controller';

export class QaBodyFatLogic extends Controller {
  /** Centimetres. */
  readonly height: Rx<Decimal> = obs(kDefaultHeight);
  readonly heightController = new QaBodyFatRulerController(kHeightRuler.max, kHeightRuler.min);
  /** Kilograms. */
  readonly weight: Rx<Decimal> = obs(kDefaultWeight);
  readonly weightController = new QaBodyFatRulerController(kWeightRuler.max, kWeightRuler.min);

  override onInit(): void {
    super.onInit();
    this.heightController.currentValue(this.height.value, true);
    this.weightController.currentValue(this.weight.value, true);
  }

  override onClose(): void {
    this.heightController.dispose();
    this.weightController.dispose();
    super.onClose();
  }

  valueChanged(isWeight: boolean, value: Decimal): void {
    const controller = isWeight ? this.weightController : this.heightController;
    if (isWeight) this.weight.value = value;
    else this.height.value = value;
    console.debug(`currentValue - ${decimalText(controller.value)}`);
  }

  /** The body mass index, or 0 after a toast when the height or the weight is missing. */
  computeBodyFat(): number {
    const outcome = computeBodyFat(this.height.value, this.weight.value);
    if (!outcome.ok) {
      MyToast.show(outcome.message);
      return 0;
    }
    return outcome.value;
  }
}
