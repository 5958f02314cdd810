/**
 * Every tool page's logic over random field texts: whatever is typed or pasted, no state the page
 * shows ever holds "NaN", "Infinity", "undefined" or "null", and no handler throws.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { currentChannel, GlobalConfig } from '../../app/config/global_config';
import { QaToolType } from '../../kit/model/tool_type';
import { DeviceManager } from '../../kit/utils/device_manager';
import { TextEditingController } from '../../kit/widgets/text_editing_controller';
import { Toast } from '../../platform/overlay';
import { Get, Rx } from '../../platform/registry';
import { kMoneyListPath, kMoneyRatePath } from '../engine/currency';
import { bmiResultBuilder, bmrText } from '../engine/health';
import { tipAmountText } from '../engine/tip_split';
import { comparisonText, unitPriceText } from '../engine/unit_price';
import { QaAAPaymentLogic } from './aa_payment/qa_aa_payment_logic';
import { ComputeTransformLogic } from './conversion/compute_transform_logic';
import { QaConvWidgetLogic } from './conversion/qa_conv_widget_logic';
import { ComputeExchangeRatePageState } from './currency/compute_exchange_rate_state';
import { VrTransformJouleLogic } from './energy/vr_transform_joule_logic';
import { ExchangeRateLogic } from './exchange_rate/exchange_rate_logic';
import { ComputeHealthPageState } from './health/compute_health_state';
import { ComputeTipPageState } from './tip_split/compute_tip_state';
import { ComputeUnitPricePageState } from './unit_price/compute_unit_price_state';

/**
 * Unanchored, so one such word anywhere inside a longer text is enough to fail.
 */
const kUnreadable = /NaN|Infinity|undefined|null/;

/** Texts a user may type or paste: numbers of every size and form, and plain junk. */
const fieldText = fc.oneof(
  fc.constantFrom(
    '',
    '.',
    '0',
    '-0',
    '+9',
    '5.',
    '.5',
    '1e999',
    '-1e999',
    '1e-999',
    '9'.repeat(308),
    '9'.repeat(400),
    `0.${'0'.repeat(320)}1`,
    'NaN',
    'Infinity',
    'null',
  ),
  fc.double().map(String),
  fc.integer().map(String),
  fc.string({ unit: fc.constantFrom(...'0123456789.-+eE '), maxLength: 40 }),
  fc.string({ maxLength: 12 }),
);

/** A server's rate text: plausible, broken and hostile. */
const rateText = fc.oneof(
  fc.constantFrom('0', '-1', '1e999', '1e-999', '9'.repeat(1000), '+7.2', 'abc', '', '0.138500', '7.1234'),
  fc.double().map(String),
);

/**
 * The fields' texts as the user last typed them: what a user typed is theirs to see (the pages'
 * own filters keep letters out of most fields); only what the page writes is checked.
 */
const typedTexts = new Map<TextEditingController, string>();

/** Types `text` into a field, as the user would. */
function type(controller: TextEditingController, text: string): void {
  // Remembers the exact text, so that heldTexts can later tell a field still holding the user's
  // input from one the page has written since.
  typedTexts.set(controller, text);
  // For some logics this assignment alone converts again; others, such as the tip state, compute
  // only when their change handler is called, so those tests call it after typing.
  controller.text = text;
}

/**
 * Every text and number a logic holds, through its controllers, observables, lists and records,
 * but for fields that still hold what the user typed.
 */
function heldTexts(root: unknown): string[] {
  // Collects in visiting order and keeps duplicates. Numbers become text, so a NaN held in an
  // observable is caught as "NaN". A bare null or undefined adds nothing, since it may simply
  // stand for "no value yet"; only the words inside a text count.
  const out: string[] = [];
  // Stops the walk from looping when objects refer back to each other, and keeps a shared object
  // from being read twice.
  const seen = new Set<unknown>();
  // The depth limit applies to objects only: strings and numbers are tested first and are taken at
  // whatever depth they are reached. Called through expectReadable, the list of roots is depth 0,
  // a state 1, its observable 2 and the value inside 3.
  const visit = (value: unknown, depth: number): void => {
    if (typeof value === 'string') out.push(value);
    else if (typeof value === 'number') out.push(String(value));
    else if (typeof value !== 'object' || value === null || seen.has(value) || depth > 5) return;
    else if (value instanceof TextEditingController) {
      // A field the user filled with "NaN" equals its record and is skipped. Once the page
      // overwrites it, the texts differ and the new one is checked. A controller never typed into
      // has no record, so its text is checked too.
      if (typedTexts.get(value) !== value.text) out.push(value.text);
    } else if (value instanceof Rx) visit(value.value, depth + 1);
    else {
      seen.add(value);
      const record = value as Record<string, unknown>;
      // a decimal: its own digits
      if (Array.isArray(record.c) && typeof record.e === 'number' && typeof record.toFixed === 'function') {
        // Written out as the plain digits a page would show. The return keeps the walk out of the
        // decimal's inner fields.
        out.push((value as { toFixed(): string }).toFixed());
        return;
      }
      // Reads own fields, including those marked private in TypeScript, such as the tip state's
      // notice, because that mark does not exist at run time. Getters defined on a class are not
      // visited.
      for (const key of Object.keys(record)) visit(record[key], depth + 1);
    }
  };
  visit(root, 0);
  return out;
}

/**
 * Takes any mix of logics, lists and finished texts. The current toast is checked as well, because
 * messages told through reportNotice end up there and not in the state.
 */
function expectReadable(...roots: unknown[]): void {
  for (const text of heldTexts(roots)) expect(text).not.toMatch(kUnreadable);
  expect(Toast.current ?? '').not.toMatch(kUnreadable);
}

/** Lets the replies already given reach the logic. */
async function flush(): Promise<void> {
  // Each await lets one round of waiting promise callbacks run, so a reply can pass through a
  // chain of several awaits. No timer is advanced, so work waiting on a timeout stays pending.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

// Runs once per test, not once per generated case. Typed texts left by earlier cases do no harm,
// since they are keyed by controller and each case makes new ones.
beforeEach(() => {
  typedTexts.clear();
  Get.reset();
  // The logs and the vibration are replaced by empty functions, so hundreds of generated cases
  // neither flood the output nor call the device.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(DeviceManager, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const conversionKinds = [
  QaToolType.convLength,
  QaToolType.convArea,
  QaToolType.convBulk,
  QaToolType.convTemperature,
  QaToolType.convSpeed,
  QaToolType.convTime,
  QaToolType.convWeight,
];

describe('tool pages never hold an unreadable value', () => {
  it(
    'conversion page and card: any input between any two units never shows "NaN" or "Infinity"',
    () => {
      // Every case applies one to four steps to the same logic, so a result left by one input is
      // still there when the next arrives.
      fc.assert(
        fc.property(
          fc.constantFrom(...conversionKinds),
          fc.boolean(),
          fc.array(fc.tuple(fieldText, fc.nat(), fc.nat()), { minLength: 1, maxLength: 4 }),
          (kind, card, steps) => {
            // One test runs many cases, so the registry is emptied here for each of them;
            // beforeEach would do it only before the first.
            Get.reset();
            const logic = Get.put(card ? new QaConvWidgetLogic(kind) : new ComputeTransformLogic(kind));
            for (const [text, from, to] of steps) {
              // The drawn numbers have no upper bound tied to the list, so the remainder folds
              // them into it: with 7 units, 9 picks position 2. Both sides may get the same unit.
              logic.fromUnit.value = logic.unitList[from % logic.unitList.length];
              logic.toUnit.value = logic.unitList[to % logic.unitList.length];
              if (logic instanceof ComputeTransformLogic) logic.refreshDes();
              type(logic.inputController, text);
              // Called explicitly so the result follows the new units even when the step types the
              // same text as the one before.
              logic.getConvResult();
              expectReadable(logic);
            }
          },
        ),
        propertyRuns(250),
      );
    },
    propertyTimeout,
  );

  it(
    'energy converter: an edit of any row never writes "NaN" or "Infinity" into another',
    () => {
      fc.assert(
        fc.property(fc.array(fc.tuple(fc.nat(9), fieldText), { minLength: 1, maxLength: 4 }), (edits) => {
          const logic = new VrTransformJouleLogic();
          // The base row comes first, at position 0. Edits draw positions 0 to 9, so the models
          // must supply at least nine more rows.
          const rows = [logic.baseModel, ...logic.models];
          for (const [row, text] of edits) {
            type(logic.controllerOf(rows[row]), text);
            logic.valuedChanged(rows[row]);
          }
          // Checked once, after the last edit. Rows that still hold their typed text are skipped,
          // so what counts is the text the converter wrote into the others.
          expectReadable(rows.map((m) => logic.controllerOf(m)));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'health calculator: a huge or tiny height, weight or age never gives an infinite BMI or BMR',
    () => {
      fc.assert(
        fc.property(fieldText, fieldText, fieldText, fc.boolean(), (height, weight, age, male) => {
          const state = new ComputeHealthPageState();
          type(state.height, height);
          type(state.weight, weight);
          type(state.age, age);
          state.compute();
          state.genderChanged(!male);
          state.reportNotice();
          // The BMI and BMR texts are made from the state's values when shown, so walking the
          // state alone would miss them. A missing BMI result is read as an empty text.
          expectReadable(state, bmiResultBuilder(state.bmi.value)?.text ?? '', bmrText(state.bmr.value));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'tip split: no amount of any size ever writes "Infinity" into a field or a result',
    () => {
      // The drawn names are also the state's property names, which lets state[name] below find the
      // controller.
      const field = fc.constantFrom('bill', 'people', 'tip', 'percent' as const);
      // Several edits per case matter here: the page fills a field only after two of bill, tip and
      // percentage are known, so a single edit can never reach a filled field.
      fc.assert(
        fc.property(
          fc.array(fc.tuple(field, fieldText, fc.boolean()), { minLength: 1, maxLength: 6 }),
          (edits) => {
            const state = new ComputeTipPageState();
            for (const [name, text, tap] of edits) {
              // Same order as on the page, where the tap comes before the typing. On a filled
              // field it empties bill, tip and percentage first. The head count has no start
              // handler there, so it is left out here too.
              if (tap && name !== 'people') state.textFieldStart(name);
              type(state[name], text);
              state.compute();
              // Moves a pending message into the toast, where expectReadable looks for it.
              state.reportNotice();
            }
            // The state holds bare numbers, so the two texts the result rows would draw are added
            // to the check.
            expectReadable(
              state,
              tipAmountText(state.finalAmount.value),
              tipAmountText(state.perPerson.value),
            );
          },
        ),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'unit price: any price over any quantity never shows "Infinity" as a unit price',
    () => {
      // Exactly four pairs, one for each of the state's goods, since the loop below uses the
      // pair's position to pick the item.
      fc.assert(
        fc.property(fc.array(fc.tuple(fieldText, fieldText), { minLength: 4, maxLength: 4 }), (goods) => {
          const state = new ComputeUnitPricePageState();
          goods.forEach(([price, quantity], i) => {
            const item = state.items[i];
            type(item.priceCtl, price);
            type(item.numCtl, quantity);
            state.itemOnChanged(item);
            state.reportNotice(item);
          });
          // The same shape the page gives to comparisonText: a good without a price keeps null
          // there, while its own price text is simply left empty.
          const prices = state.items.map((item) => ({ label: item.label, unitPrice: item.unitPrice.value }));
          expectReadable(
            state,
            comparisonText(prices),
            prices.map((p) => (p.unitPrice === null ? '' : unitPriceText(p.unitPrice))),
          );
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'AA payment: any total among any count never shows "Infinity" as a share',
    () => {
      fc.assert(
        fc.property(fieldText, fieldText, (total, people) => {
          // No change handler is called in this test; typing into the controllers is all that
          // drives the logic.
          const logic = Get.put(new QaAAPaymentLogic());
          type(logic.totalController, total);
          type(logic.peopleController, people);
          expectReadable(logic);
          Get.reset();
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'second currency page: any rate reply and any typed amounts never show an unreadable amount',
    async () => {
      // The await is needed because an async property reports through a promise; without it the
      // test would end before the cases had run.
      await fc.assert(
        fc.asyncProperty(
          rateText,
          fc.array(fc.tuple(fc.boolean(), fieldText), { minLength: 1, maxLength: 4 }),
          async (rate, edits) => {
            Get.reset();
            // Holds the resolvers of rate requests not yet answered, oldest first, so the test
            // decides when each reply arrives. The other requests get an empty list at once.
            const replies: ((reply: unknown) => void)[] = [];
            const logic = Get.put(
              new ExchangeRateLogic((path) =>
                path === kMoneyRatePath
                  ? new Promise((answer) => replies.push(answer))
                  : Promise.resolve({ data: { list: [] } }),
              ),
            );
            for (const [source, text] of edits) {
              // Undefined when the logic has no request waiting; the optional call then sends
              // nothing and the edit runs on the rate already held.
              const answer = replies.shift();
              answer?.({
                data: { exchange: rate, result: rate, currencyF_Name: '人民币', currencyT_Name: '美元' },
              });
              // Lets the reply be handled before the edit, so the amounts are computed with the
              // rate just given.
              await flush();
              if (source) {
                type(logic.sourceAmount, text);
                logic.sourceChanged();
              } else {
                type(logic.targetAmount, text);
                logic.targetChanged();
              }
              expectReadable(logic);
            }
          },
        ),
        propertyRuns(500),
      );
    },
    propertyTimeout,
  );

  it(
    'first currency page: any rate reply and any typed amount never show an unreadable amount',
    async () => {
      Object.assign(GlobalConfig.config, { projectId: 'p1', appClient: 'android' });
      GlobalConfig.packageInfo = { appName: 'a', packageName: 'b', version: '2.3.0', buildNumber: '1' };
      currentChannel.value = '003';
      await fc.assert(
        fc.asyncProperty(
          rateText,
          fc.array(fieldText, { minLength: 1, maxLength: 4 }),
          async (rate, texts) => {
            // As in the test above, rate requests wait here for an answer, while the currency list
            // is answered immediately.
            const replies: ((reply: unknown) => void)[] = [];
            const state = new ComputeExchangeRatePageState({
              post: (path) =>
                path === kMoneyListPath
                  ? Promise.resolve({
                      data: {
                        list: [
                          { name: '人民币', code: 'CNY' },
                          { name: '美元', code: 'USD' },
                        ],
                      },
                    })
                  : new Promise((answer) => replies.push(answer)),
              // The chooser never returns a pick, so a case runs on one currency pair throughout.
              choose: async () => undefined,
              close: () => {},
            });
            state.initState();
            // Gives the list reply time to arrive before the loop answers the first rate request.
            await flush();
            for (const text of texts) {
              replies.shift()?.({ data: { exchange: rate } });
              await flush();
              type(state.controllers[0], text);
              state.textChanged();
              // Only the written side and the rate are checked; the first controller holds the
              // user's own text. A rate still missing is read as an empty text.
              expectReadable(state.controllers[1].text, state.rate.value?.toFixed() ?? '');
            }
            state.dispose();
          },
        ),
        propertyRuns(500),
      );
    },
    propertyTimeout,
  );
});
