/** The benchmark-rate table's logic: the fixed rows. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { rateFormRows, type VrRateFormModel } from '../../engine/rate_form';

export class VrRateFormLogic extends AdBaseController {
  readonly list: readonly VrRateFormModel[] = rateFormRows();
}
