/** The income result page's logic: the five values the form sent. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { Nav } from '../../../platform/navigation';
import { readIncomeResultArguments } from '../../engine/income_result';

export class VrIncomeResultLogic extends AdBaseController {
  title = '';
  orgAmount = '';
  taxAmount = '';
  taxAfterAmount = '';
  detailType = 999;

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
  }
}
