/** The income result page's logic: the five values the form sent. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { Nav } from '../../../platform/navigation';
import { hasIncomeResult, readIncomeResultArguments } from '../../engine/income_result';
import { kTaxRoute } from '../../route_names';

export class VrIncomeResultLogic extends AdBaseController {
  title = '';
  orgAmount = '';
  taxAmount = '';
  taxAfterAmount = '';
  detailType = 999;
  /** False when the page was opened without a form's amounts: it then shows no result. */
  hasResult = false;

  /** `routeArguments`: the map the form opened the route with (the current route's by default). */
  constructor(private readonly routeArguments: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const values = readIncomeResultArguments(this.routeArguments);
    this.title = values.title;
    this.orgAmount = values.orgAmount;
    this.taxAmount = values.taxAmount;
    this.taxAfterAmount = values.taxAfterAmount;
    this.detailType = values.detailType;
    this.hasResult = hasIncomeResult(values);
  }

  /** From the empty page: the tax form takes this page's place. */
  openForm(): void {
    void Nav.offNamed(kTaxRoute);
  }
}
