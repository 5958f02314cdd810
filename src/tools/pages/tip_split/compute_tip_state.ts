/**
 * The bill-and-tip split's state: of bill, tip and tip percentage any two give the third; the
 * page writes that one itself and marks it, and a tap on a marked field starts afresh.
 */
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { obs } from '../../../platform/registry';
import { computeTip, kTipNoFlags, resetTip, type TipField, type TipFlags } from '../../engine/tip_split';

export class ComputeTipPageState {
  readonly bill = new TextEditingController();
  readonly people = new TextEditingController();
  readonly tip = new TextEditingController();
  readonly percent = new TextEditingController();
  readonly finalAmount = obs(0);
  readonly perPerson = obs(0);
  /** The fields whose text the page wrote; they count as empty for the next computation. */
  readonly flags = obs<TipFlags>({ ...kTipNoFlags });
  /** Why the fields as they stand give no result; told when the user leaves a field. */
  private notice: string | undefined;

  private field(name: TipField): TextEditingController {
    return name === 'bill' ? this.bill : name === 'tip' ? this.tip : this.percent;
  }

  /** Runs on every change the user makes to one of the four fields. */
  compute(): void {
    const outcome = computeTip(
      { bill: this.bill.text, people: this.people.text, tip: this.tip.text, percent: this.percent.text },
      this.flags.value,
    );
    // Writing the field is no change of it: nothing computes again.
    if (outcome.write) this.field(outcome.write.field).text = outcome.write.text;
    this.flags.value = outcome.flags;
    this.finalAmount.value = outcome.finalAmount;
    this.perPerson.value = outcome.perPerson;
    this.notice = outcome.message;
  }

  /** A field lost the focus: tells what keeps the fields from a result, if anything. */
  reportNotice(): void {
    if (this.notice) MyToast.show(this.notice);
  }

  /** Empties bill, tip and percentage (the people count stays) and both results. */
  reset(): void {
    const next = resetTip({
      bill: this.bill.text,
      people: this.people.text,
      tip: this.tip.text,
      percent: this.percent.text,
    });
    this.bill.text = next.inputs.bill;
    this.tip.text = next.inputs.tip;
    this.percent.text = next.inputs.percent;
    this.flags.value = next.flags;
    this.finalAmount.value = next.finalAmount;
    this.perPerson.value = next.perPerson;
    this.notice = undefined;
  }

  /** A tap on a field: one the page filled starts afresh. */
  textFieldStart(name: TipField): void {
    if (this.flags.value[name]) this.reset();
  }
}
