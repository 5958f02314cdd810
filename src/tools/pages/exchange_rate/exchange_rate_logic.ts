/**
 * The second currency page's logic: converts both ways at the server's rate, names the pair as
 * the server does, and refuses one currency on both sides. Its requests carry fixed identity values.
 */
import { AdBaseController } from '../../../ads/ad_base_controller';
import type { Decimal } from '../../../decimal/decimal';
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { Get, obs } from '../../../platform/registry';
import {
  chooseExchangeCurrency,
  type ExchangeEdit,
  type ExchangeRateModel,
  type ExchangeRateReply,
  kExchangeRateFixedIdentity,
  kExchangeRateStartFrom,
  kExchangeRateStartHeader,
  kExchangeRateStartTo,
  kMoneyListFailedMessage,
  kMoneyListPath,
  kMoneyRateFailedMessage,
  kMoneyRatePath,
  kRateFailedText,
  kRateNotReadyMessage,
  kRatePendingText,
  moneyRateBody,
  moneyReqMap,
  readExchangeRateList,
  readExchangeRateReply,
  sourceToTarget,
  targetToSource,
} from '../../engine/currency';
import { type CurrencyPost, currencyPost } from '../currency/currency_http';

export type ExchangeSide = 1 | 2;

export class ExchangeRateLogic extends AdBaseController {
  readonly sourceAmount = new TextEditingController();
  readonly targetAmount = new TextEditingController();
  readonly list = obs<readonly ExchangeRateModel[]>([]);
  readonly from = obs<ExchangeRateModel>(kExchangeRateStartFrom());
  readonly to = obs<ExchangeRateModel>(kExchangeRateStartTo());
  /**
   * The rate of the pair on screen; null from a pair change until the reply asked for that pair
   * arrives, and after that request failed.
   */
  readonly rate = obs<Decimal | null>(null);
  /** Until the first rate reply: no invented rate, only that one is asked for. */
  readonly resultText = obs(kRatePendingText);
  readonly headerText = obs(kExchangeRateStartHeader);
  /** Whether a rate request for the pair on screen is out. */
  private asking = false;
  /** The amount the user typed while the rate was unknown: its reply converts it. */
  private pendingEdit: ExchangeSide | null = null;

  constructor(private readonly post: CurrencyPost = currencyPost()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._getMoneyRate(this.from.value.code, this.to.value.code);
    void this.getJokeData();
  }

  /** The currency list, every entry as the server gives it. */
  async getJokeData(): Promise<void> {
    try {
      const list = readExchangeRateList(
        await this.post(kMoneyListPath, moneyReqMap(kExchangeRateFixedIdentity)),
      );
      if (!this.isClosed) this.list.value = list;
    } catch (error) {
      if (this.isClosed) return;
      console.log(`currency list failed: ${error instanceof Error ? error.message : String(error)}`);
      MyToast.show(kMoneyListFailedMessage);
    }
  }

  /** The rate after a new source (index 1) or a new target (index 2). */
  getMoneyRate(_index: ExchangeSide): Promise<void> {
    return this._getMoneyRate(this.from.value.code, this.to.value.code);
  }

  /**
   * Asks the rate of a pair; until its reply the rate is unknown. The reply sets the rate and
   * fills the two texts; it empties both amounts, unless the user typed one while the rate was
   * unknown, which it converts. A reply for a pair no longer on screen is dropped, so one pair's
   * rate never shows under another pair's names; a failed one leaves the rate unknown, and the
   * next edit asks again.
   */
  async _getMoneyRate(fromCode: string, toCode: string): Promise<void> {
    const isCurrent = () => this.from.value.code === fromCode && this.to.value.code === toCode;
    this.rate.value = null;
    this.asking = true;
    this.resultText.value = kRatePendingText;
    let reply: ExchangeRateReply;
    try {
      reply = readExchangeRateReply(
        await this.post(kMoneyRatePath, moneyRateBody(kExchangeRateFixedIdentity, fromCode, toCode)),
      );
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.asking = false;
      this.resultText.value = kRateFailedText;
      console.log(`currency rate failed: ${error instanceof Error ? error.message : String(error)}`);
      MyToast.show(kMoneyRateFailedMessage);
      return;
    }
    if (this.isClosed || !isCurrent()) return;
    this.asking = false;
    this.rate.value = reply.rate;
    this.resultText.value = reply.resultText;
    this.headerText.value = reply.headerText;
    const edit = this.pendingEdit;
    this.pendingEdit = null;
    if (edit === 1) this.sourceChanged();
    else if (edit === 2) this.targetChanged();
    else {
      this.sourceAmount.clear();
      this.targetAmount.clear();
    }
  }

  /** The user changed the source amount: the target follows; without a rate yet it stays. */
  sourceChanged(): void {
    this.edited(1, this.sourceAmount, this.targetAmount, sourceToTarget);
  }

  /** The user changed the target amount: the source follows. */
  targetChanged(): void {
    this.edited(2, this.targetAmount, this.sourceAmount, targetToSource);
  }

  private edited(
    side: ExchangeSide,
    typed: TextEditingController,
    other: TextEditingController,
    convert: (text: string, rate: Decimal) => ExchangeEdit,
  ): void {
    const rate = this.rate.value;
    if (typed.text === '') {
      other.text = '';
      return;
    }
    if (rate === null) {
      // No rate, no conversion: the amount would be priced at a rate nobody gave.
      this.pendingEdit = side;
      MyToast.show(kRateNotReadyMessage);
      if (!this.asking) void this.getMoneyRate(side);
      return;
    }
    const edit = convert(typed.text, rate);
    if ('text' in edit) other.text = edit.text;
    else if (edit.message) MyToast.show(edit.message);
  }

  /** A row of the currency sheet for side 1 (source) or 2 (target); one currency on both sides is refused. */
  chooseCurrency(side: ExchangeSide, entry: ExchangeRateModel): void {
    const chosen = chooseExchangeCurrency(side, entry, this.from.value, this.to.value);
    if (!chosen.ok) {
      MyToast.show(chosen.message);
      return;
    }
    this.from.value = chosen.from;
    this.to.value = chosen.to;
    // The amounts belonged to the old pair; the new pair's reply would empty them anyway.
    this.sourceAmount.clear();
    this.targetAmount.clear();
    this.pendingEdit = null;
    this.headerText.value = `1 ${chosen.from.name} 约等于`;
    void this.getMoneyRate(side);
  }
}

/** The route's binding: the logic is created on its first look-up and removed with the route. */
export class ExchangeRateBinding {
  static dependencies(): void {
    Get.lazyPut(ExchangeRateLogic, () => new ExchangeRateLogic());
  }
}
