/** The loan form's logic: the loan type, the method choice and the six fields. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { Nav } from '../../../platform/navigation';
import { obs, type Rx } from '../../../platform/registry';
import {
  buildLoanDetailArguments,
  checkLoanForm,
  DEFAULT_BUSINESS_RATE,
  DEFAULT_PROVIDENT_RATE,
  type LoanFormField,
  type LoanFormTexts,
  LoanType,
  loanMethodCodes,
} from '../../engine/loan_form';
import { kLoanDetailRoute } from '../../route_names';
import { hideKeyboard } from '../common/finance_style';

export class VrLoanComputeLogic extends AdBaseController {
  readonly methodCodes = loanMethodCodes();
  readonly loanType: Rx<number> = obs<number>(LoanType.business);
  /** Index into `methodCodes` of the method the built loans get; no control of the form changes it. */
  readonly methodIndex: Rx<number> = obs(0);
  readonly businessAmount = new TextEditingController();
  readonly businessYears = new TextEditingController();
  readonly businessRate = new TextEditingController();
  readonly providentAmount = new TextEditingController();
  readonly providentYears = new TextEditingController();
  readonly providentRate = new TextEditingController();

  override onInit(): void {
    super.onInit();
    this.businessRate.text = DEFAULT_BUSINESS_RATE;
    this.providentRate.text = DEFAULT_PROVIDENT_RATE;
  }

  controllerOf(field: LoanFormField): TextEditingController {
    return this[field];
  }

  /** A segment's tap: readers are told even when the type stays the same. */
  setLoanType(type: number): void {
    if (Object.is(type, this.loanType.value)) this.loanType.refresh();
    else this.loanType.value = type;
  }

  texts(): LoanFormTexts {
    return {
      businessAmount: this.businessAmount.text,
      businessYears: this.businessYears.text,
      businessRate: this.businessRate.text,
      providentAmount: this.providentAmount.text,
      providentYears: this.providentYears.text,
      providentRate: this.providentRate.text,
    };
  }

  /**
   * "开始计算": the first empty field's message, else fresh loan records pushed to the schedule.
   * A value the schedule cannot take (a term with a fraction, a term or rate out of range) shows
   * its message instead of opening it.
   */
  onGotoComputeResult(): void {
    const type = this.loanType.value;
    const texts = this.texts();
    const empty = checkLoanForm(type, texts);
    if (empty) {
      MyToast.show(empty);
      return;
    }
    hideKeyboard();
    const method = Math.trunc(this.methodCodes[this.methodIndex.value].code);
    const result = buildLoanDetailArguments(type, texts, method);
    if (!result.ok) {
      MyToast.show(result.message);
      return;
    }
    void Nav.toNamed(kLoanDetailRoute, { arguments: result.arguments });
  }
}
