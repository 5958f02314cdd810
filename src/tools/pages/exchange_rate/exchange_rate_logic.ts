/**
 * The second currency page's logic: converts both ways at the server's rate, names the pair as
 * the server does, and refuses one currency on both sides. Its requests carry fixed identity values.
 */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { type Decimal, dec } from '../../../decimal/decimal';
import { MyToast } from '../../../frame/utils/my_toast';
import { TextEditingController } from '../../../frame/widgets/text_editing_controller';
import { Get, obs } from '../../../platform/registry';
import {
  chooseExchangeCurrency,
  type ExchangeEdit,
  type ExchangeRateModel,
  kExchangeRateFixedIdentity,
  kExchangeRateStartFrom,
  kExchangeRateStartHeader,
  kExchangeRateStartResult,
  kExchangeRateStartTo,
  kMoneyListFailedMessage,
  kMoneyListPath,
  kMoneyRateFailedMessage,
  kMoneyRatePath,
  kRateNotReadyMessage,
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
  readonly rate = obs<Decimal>(dec('0'));
  readonly resultText = obs(kExchangeRateStartResult);
  readonly headerText = obs(kExchangeRateStartHeader);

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
   * Asks the rate of a pair. Its reply sets the rate, empties both amounts and fills the two
   * texts, unless the pair on screen has changed meanwhile: a late reply never shows one pair's
   * rate under another pair's names.
   */
  async _getMoneyRate(fromCode: string, toCode: string): Promise<void> {
    const isCurrent = () => this.from.value.code === fromCode && this.to.value.code === toCode;
    try {
      const reply = readExchangeRateReply(
        await this.post(kMoneyRatePath, moneyRateBody(kExchangeRateFixedIdentity, fromCode, toCode)),
      );
      if (this.isClosed || !isCurrent()) return;
      this.rate.value = reply.rate;
      this.sourceAmount.clear();
      this.targetAmount.clear();
      this.resultText.value = reply.resultText;
      this.headerText.value = reply.headerText;
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      console.log(`currency rate failed: ${error instanceof Error ? error.message : String(error)}`);
      MyToast.show(kMoneyRateFailedMessage);
    }
  }

  /** The user changed the source amount: the target follows; without a rate yet it stays. */
  sourceChanged(): void {
    if (this.sourceAmount.text !== '' && this.rate.value.eq(0)) {
      // 0 is "no rate yet", not a price: the amount would read as worth nothing.
      MyToast.show(kRateNotReadyMessage);
      return;
    }
    this.apply(sourceToTarget(this.sourceAmount.text, this.rate.value), this.targetAmount);
  }

  /** The user changed the target amount: the source follows. */
  targetChanged(): void {
    this.apply(targetToSource(this.targetAmount.text, this.rate.value), this.sourceAmount);
  }

  private apply(edit: ExchangeEdit, other: TextEditingController): void {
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
    void this.getMoneyRate(side);
  }
}

/** The route's binding: the logic is created on its first look-up and removed with the route. */
export class ExchangeRateBinding {
  static dependencies(): void {
    Get.lazyPut(ExchangeRateLogic, () => new ExchangeRateLogic());
  }
}
