/** The logic of the special additional deductions panel inside the wage form. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { obs, type Rx } from '../../../platform/registry';
import { SpecialWagesManager, specialWagesTotalText } from '../../engine/special_wages';

export class SpecialWagesLogic extends AdBaseController {
  readonly manager = new SpecialWagesManager();
  /** The panel shows its categories while true. */
  readonly isExpanded: Rx<boolean> = obs(false);
  /** The monthly total of the chosen options, whole yuan. */
  readonly total: Rx<number> = obs(0);

  override onInit(): void {
    super.onInit();
    this.total.value = this.manager.getTotal();
  }

  /** Sets the total from the choices and announces it. */
  refreshTotal(): void {
    const next = this.manager.getTotal();
    if (next === this.total.value) this.total.refresh();
    else this.total.value = next;
  }

  toggleExpanded(): void {
    this.isExpanded.value = !this.isExpanded.value;
  }

  /**
   * A tap on an option's row: chooses it (again, if it is the chosen one), refreshes the total
   * and hands the total's text to `onTotal`. A choice cannot be cleared.
   */
  choose(categoryIndex: number, optionIndex: number, onTotal: (total: string) => void): void {
    if (!this.manager.choose(categoryIndex, optionIndex)) return;
    this.refreshTotal();
    onTotal(specialWagesTotalText(this.total.value));
  }
}
