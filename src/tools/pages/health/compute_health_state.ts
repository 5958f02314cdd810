/** The health calculator's state: three fields, the gender, and the BMI and BMR they give. */
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { obs } from '../../../platform/registry';
import { computeHealth } from '../../engine/health';

export class ComputeHealthPageState {
  /** Whole years. */
  readonly age = new TextEditingController();
  /** Centimetres. */
  readonly height = new TextEditingController();
  /** Kilograms. */
  readonly weight = new TextEditingController();
  readonly isMale = obs(true);
  /** 0: no result. */
  readonly bmi = obs(0);
  /** 0: no result. */
  readonly bmr = obs(0);
  /** Why the fields as they stand give no BMI; told when the user leaves a field, not per keystroke. */
  private notice: string | undefined;

  compute(): void {
    const result = computeHealth(this.height.text, this.weight.text, this.age.text, this.isMale.value);
    this.bmi.value = result.bmi;
    this.bmr.value = result.bmr;
    this.notice = result.message;
  }

  /** A field lost the focus: tells what keeps the fields from a result, if anything. */
  reportNotice(): void {
    if (this.notice) MyToast.show(this.notice);
  }

  /** A tap on a gender chip; the selected one does nothing. */
  genderChanged(isMale: boolean): void {
    if (isMale === this.isMale.value) return;
    this.isMale.value = isMale;
    this.compute();
  }

  reset(): void {
    this.age.clear();
    this.height.clear();
    this.weight.clear();
    this.isMale.value = true;
    this.bmi.value = 0;
    this.bmr.value = 0;
    this.notice = undefined;
  }
}
