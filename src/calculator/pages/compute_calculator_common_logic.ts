/** The common calculator page's logic: one calculator, a basic and a scientific keyboard. */
import { AdBaseController } from '../../ads/ad_base_controller';
import { MyToast } from '../../kit/utils/my_toast';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
} from '../engine/calculator_button_model';
import { commonBasicKeys, commonScientificKeys } from '../engine/calculator_keys';
import { QaCalculatorScientific } from '../engine/calculator_scientific';

export class ComputeCalculatorCommonLogic extends AdBaseController {
  isBasic = true;
  readonly calculator = new QaCalculatorScientific((text) => MyToast.show(text));
  readonly basicKeys: QaCalculatorButtonModel[] = commonBasicKeys();
  readonly scientificKeys: QaCalculatorButtonModel[] = commonScientificKeys();
  private shown: QaCalculatorButtonModel[] | null = null;

  /** The keys now shown. */
  get buttons(): QaCalculatorButtonModel[] {
    this.shown ??= this.isBasic ? this.basicKeys : this.scientificKeys;
    return this.shown;
  }

  /** The tap handler of every key: the toggle switches keyboards, every other key goes to the calculator. */
  insert(key: QaCalculatorButtonModel): void {
    if (key.computeType === QaCalculatorButtonComputeType.change) this.calculatorToggle();
    else this.calculator.addModel(key);
  }

  /** Switches keyboards; the formula and the result stay. */
  calculatorToggle(): void {
    this.isBasic = !this.isBasic;
    this.shown = this.isBasic ? this.basicKeys : this.scientificKeys;
    this.update();
  }

  override onClose(): void {
    this.calculator.clear();
    super.onClose();
  }
}
