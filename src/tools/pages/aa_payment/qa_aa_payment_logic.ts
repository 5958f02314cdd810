/** The logic of the AA payment view: a total split evenly among a number of people. */
import { DeviceManager } from '../../../kit/utils/device_manager';
import { Controller, obs } from '../../../platform/registry';
import { aaPerPerson } from '../../engine/aa_payment';
import { FieldController } from '../conversion/number_field';

export class QaAAPaymentLogic extends Controller {
  readonly totalController = new FieldController();
  readonly peopleController = new FieldController();
  /** The share each person pays, "0" until both fields hold a number other than 0. */
  readonly perPerson = obs('0');
  private removeListeners: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    // every change of either field's value counts, a cursor move included
    this.removeListeners = [
      this.totalController.addListener(() => this.computeBodyFat()),
      this.peopleController.addListener(() => this.computeBodyFat()),
    ];
  }

  override onClose(): void {
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [];
    super.onClose();
  }

  /** Computes the share (the name is the one the view's listeners have always called). */
  computeBodyFat(): void {
    DeviceManager.vibrate();
    this.perPerson.value = aaPerPerson(this.totalController.text, this.peopleController.text);
    this.perPerson.refresh();
  }
}
