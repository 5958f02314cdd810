/** The logic of the energy converter: ten units, each with its own field. */
import { MyToast } from '../../../kit/utils/my_toast';
import { Controller } from '../../../platform/registry';
import {
  type EnergyTable,
  energyTable,
  energyTranslate,
  energyValuedChanged,
  type VrTransformModel,
} from '../../engine/energy';
import { FieldController } from '../conversion/number_field';

export class VrTransformJouleLogic extends Controller {
  private readonly table: EnergyTable = energyTable();
  private readonly controllers = new Map<VrTransformModel, FieldController>();

  constructor() {
    super();
    for (const model of [this.table.baseModel, ...this.table.models])
      this.controllers.set(model, new FieldController());
  }

  /** The joule row, shown apart. */
  get baseModel(): VrTransformModel {
    return this.table.baseModel;
  }

  /** The nine other rows. */
  get models(): readonly VrTransformModel[] {
    return this.table.models;
  }

  controllerOf(model: VrTransformModel): FieldController {
    return this.controllers.get(model)!;
  }

  /** The user edited `model`'s field: every other row is converted from it (or emptied with it). */
  valuedChanged(model: VrTransformModel): void {
    const change = energyValuedChanged(this.table, model, this.controllerOf(model).text);
    for (const write of change.writes) this.controllerOf(write.model).text = write.text;
    if (change.message) MyToast.show(change.message);
  }

  /** Writes `from`'s value, expressed in `to`'s unit, into `to`'s field. */
  translate(from: VrTransformModel, to: VrTransformModel): void {
    const text = energyTranslate(this.controllerOf(from).text, from, to);
    this.controllerOf(to).text = text ?? '';
  }
}
