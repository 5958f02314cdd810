/** The general income form's logic: one amount field per label of its income kind. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { incomeFieldLabels } from '../../engine/income_kinds';
import { incomeResultArguments } from '../../engine/income_result';
import { openIncomeResult } from './vr_income_compute_logic';

/** One amount field: its label and its text. */
export class VrIncomeCommonModel {
  readonly controller = new TextEditingController();
  constructor(readonly title: string) {}
}

export class VrIncomeLogic extends AdBaseController {
  /** Empty until `onInit`. */
  readonly list: VrIncomeCommonModel[] = [];

  constructor(
    readonly detailType: number,
    readonly title: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initDetailByType();
  }

  initDetailByType(): void {
    for (const label of incomeFieldLabels(this.detailType)) this.list.push(new VrIncomeCommonModel(label));
  }

  /** Computes the kind's tax from the fields and opens the result page. */
  gotoMoneyResult(): void {
    openIncomeResult(() =>
      incomeResultArguments(
        this.detailType,
        this.title,
        this.list.map((field) => field.controller.text),
      ),
    );
  }
}
