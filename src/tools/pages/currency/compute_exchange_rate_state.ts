/**
 * The state of the home grid's currency page: the currency list, the pair on screen, its rate
 * and the two amount fields. Requests still running when the page closes are not cancelled;
 * their replies are dropped.
 */
import { currentChannel, GlobalConfig } from '../../../app/config/global_config';
import type { Decimal } from '../../../decimal/decimal';
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { obs } from '../../../platform/registry';
import {
  defaultMoneyPair,
  exchangeResultText,
  isRateForPair,
  kMoneyListFailedMessage,
  kMoneyListPath,
  kMoneyRateFailedMessage,
  kMoneyRatePath,
  kSameCurrencyRate,
  type MoneyIdentity,
  type MoneyType,
  moneyDialogTitle,
  moneyRateBody,
  moneyReqMap,
  readExchange,
  readMoneyTypeList,
} from '../../engine/currency';
import { type CurrencyPost, currencyPost } from './currency_http';

/** Opens the currency dialog; answers the chosen currency, or nothing when it was closed. */
export type ChooseMoneyType = (
  title: string,
  current: MoneyType,
  list: readonly MoneyType[],
) => Promise<MoneyType | undefined>;

export interface ComputeExchangeRateDeps {
  post?: CurrencyPost;
  choose: ChooseMoneyType;
  /** Leaves the page (after the currency list failed). */
  close: () => void;
}

export class ComputeExchangeRatePageState {
  /** Index 0: the amount typed in the source currency; 1: the converted amount. */
  readonly controllers = [new TextEditingController(), new TextEditingController()] as const;
  /** [source, target]; empty until the currency list has arrived. */
  readonly pair = obs<readonly MoneyType[]>([]);
  /**
   * Units of the target currency for one unit of the source currency; null while the rate of the
   * pair on screen is not known (before its reply, or after its request failed).
   */
  readonly rate = obs<Decimal | null>(null);
  /** Whether the last rate request of the pair on screen failed; the next edit asks again. */
  readonly rateFailed = obs(false);
  /** Whether a rate request of the pair on screen is out. */
  private asking = false;
  /** The currencies of the last list reply; null until it has arrived. */
  readonly list = obs<readonly MoneyType[] | null>(null);

  private mounted = false;
  private readonly post: CurrencyPost;

  constructor(private readonly deps: ComputeExchangeRateDeps) {
    this.post = deps.post ?? currencyPost();
  }

  /** The page is on screen: loads the currency list. */
  initState(): void {
    this.mounted = true;
    void this.getJokeData();
  }

  dispose(): void {
    this.mounted = false;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The four identity values as a new map. */
  _getReqMap(): Record<string, string> {
    return moneyReqMap(this.identity());
  }

  private identity(): MoneyIdentity {
    const config = GlobalConfig.config;
    return {
      projectId: config.projectId,
      appClient: config.appClient,
      channel: currentChannel.value,
      version: GlobalConfig.packageInfo.version,
    };
  }

  /** The currency list and the starting pair (CNY → USD); any failure toasts and leaves the page. */
  async getJokeData(): Promise<void> {
    let list: readonly MoneyType[];
    try {
      const reply = await this.post(kMoneyListPath, this._getReqMap());
      if (!this.mounted) return;
      list = readMoneyTypeList(reply);
    } catch (error) {
      // A page already closed has nothing to show and must not close another one.
      if (!this.mounted) return;
      console.log(`currency list failed: ${error instanceof Error ? error.message : String(error)}`);
      MyToast.show(kMoneyListFailedMessage);
      this.deps.close();
      return;
    }
    this.list.value = list;
    this.pair.value = defaultMoneyPair(list);
    void this.getMoneyRate();
  }

  /** The rate of the pair on screen; a reply for a pair changed meanwhile is dropped. */
  async getMoneyRate(): Promise<void> {
    const pair = this.pair.value;
    if (pair.length !== 2) return;
    const asked = { fromCode: pair[0].code, toCode: pair[1].code };
    const body = moneyRateBody(this.identity(), asked.fromCode, asked.toCode);
    this.rateFailed.value = false;
    if (asked.fromCode === asked.toCode) {
      this.rate.value = kSameCurrencyRate;
      this.textChanged();
      return;
    }
    this.asking = true;
    let rate: Decimal;
    try {
      rate = readExchange(await this.post(kMoneyRatePath, body));
    } catch (error) {
      if (!this.mounted || !isRateForPair(asked, this.pair.value)) return;
      // The rate stays unknown and the result empty; the next edit asks again.
      this.asking = false;
      this.rateFailed.value = true;
      console.log(`currency rate failed: ${error instanceof Error ? error.message : String(error)}`);
      MyToast.show(kMoneyRateFailedMessage);
      return;
    }
    if (!isRateForPair(asked, this.pair.value)) return;
    this.asking = false;
    this.rate.value = rate;
    if (this.controllers[0].text !== '') this.textChanged();
  }

  /**
   * The converted amount from the typed amount and the rate; empty while the rate of the pair on
   * screen is not known, so an amount is never converted at the rate of another pair. An edit
   * after a failed rate request asks again.
   */
  textChanged(): void {
    const rate = this.rate.value;
    this.controllers[1].text = rate === null ? '' : exchangeResultText(this.controllers[0].text, rate);
    if (rate === null && this.rateFailed.value && !this.asking && this.controllers[0].text !== '') {
      void this.getMoneyRate();
    }
  }

  /** Index 0 chooses the source, 1 the target currency. */
  async selectMoneyType(index: 0 | 1): Promise<void> {
    const pair = this.pair.value;
    const list = this.list.value;
    if (pair.length !== 2 || !list) return;
    const choice = await this.deps.choose(moneyDialogTitle(index), pair[index], list);
    if (!choice || !this.mounted) return;
    const next = [...this.pair.value];
    next[index] = choice;
    this.pair.value = next;
    this.rate.value = null;
    this.controllers[1].text = '';
    void this.getMoneyRate();
  }
}
