// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigation';
import { Toast } from '../../platform/overlay';
import { afterPaint, Get } from '../../platform/registry';
import { kIncomeResultRoute, kTaxRoute } from '../route_names';
import { SpecialWagesLogic } from './income/special_wages_logic';
import { VrIncomeComputeLogic } from './income/vr_income_compute_logic';
import { VrIncomeLogic } from './income/vr_income_logic';
import { VrIncomeCommonWidgetState, VrIncomePage } from './income/vr_income_page';
import { VrIncomeResultLogic } from './income/vr_income_result_logic';
import { VrTaxLogic } from './tax/vr_tax_logic';
import { vrTaxPage } from './tax/vr_tax_page';

/** The argument maps the result route was opened with. */
let results: unknown[];

/**
 * Resolves after the logics registered so far have had their after-paint step (the wage form
 * starts listening to its gross field there): the same two-step wait, queued behind theirs, so
 * a loaded machine cannot make it come first.
 */
const painted = () => new Promise<void>((resolve) => afterPaint(() => afterPaint(resolve)));

// The tax route uses its real builder, so the logics are registered as in the app. Only the result
// route is replaced, by a page that records its arguments.
beforeEach(() => {
  results = [];
  Nav.setRoutes([
    { name: kTaxRoute, page: () => vrTaxPage() },
    {
      name: kIncomeResultRoute,
      page: (args) => {
        results.push(args);
        return () => null;
      },
    },
  ]);
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});

/**
 * Opens the tax page and returns its two logics once the wage form is listening to its gross
 * field. Text set before that step would go unheard. The wage logic can be found straight away
 * because the route's builder also builds tab 0.
 */
async function openTax() {
  void Nav.toNamed(kTaxRoute);
  await painted();
  const tax = Get.find(VrTaxLogic);
  const wage = Get.find(VrIncomeComputeLogic);
  return { tax, wage };
}

describe('tax page', () => {
  it('keeps the wage form across tab switches, gives each general form a fresh logic, and closes all with the route', async () => {
    const { tax, wage } = await openTax();
    wage.grossController.text = '8000';
    const deductions = Get.put(new SpecialWagesLogic());
    // Choice 1 of group 0 is worth 4000, the total that must still be there after the round trip
    // through the other tabs.
    deductions.choose(0, 1, wage.setDeductionTotal);

    tax.switchMethodLoadType(1);
    const yearEnd = Get.find(VrIncomeLogic);
    expect(yearEnd.detailType).toBe(0);
    expect(yearEnd.title).toBe('年终奖所得');
    yearEnd.list[0].controller.text = '20000';
    // Tapping the tab already shown builds nothing, so the same logic and its typed 20000 stay.
    tax.switchMethodLoadType(1);
    expect(Get.find(VrIncomeLogic)).toBe(yearEnd);

    // Moving to another general form deletes the registered VrIncomeLogic before the new page is
    // made, which is why the year-end logic is closed here.
    tax.switchMethodLoadType(2);
    const labour = Get.find(VrIncomeLogic);
    expect(labour).not.toBe(yearEnd);
    expect(yearEnd.isClosed).toBe(true);
    expect(labour.title).toBe('劳动报酬所得');

    // Coming back to the bonus tab does not restore the 20000 typed earlier: the form is built
    // anew and starts empty.
    tax.switchMethodLoadType(1);
    expect(Get.find(VrIncomeLogic).list[0].controller.text).toBe('');

    tax.switchMethodLoadType(0);
    expect(Get.find(VrIncomeComputeLogic)).toBe(wage);
    expect(wage.grossController.text).toBe('8000');
    expect(Get.find(SpecialWagesLogic)).toBe(deductions);
    expect(wage.deductionTotal).toBe('4000');

    // Returning to the wage tab leaves the last general form registered, so it can still be found
    // here and must be closed along with the route.
    const current = Get.find(VrIncomeLogic);
    // Leaving the route closes the tax logic, whose onClose deletes the three form logics.
    Nav.back();
    for (const logic of [tax, wage, deductions, current]) expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(VrIncomeComputeLogic)).toBe(false);
    expect(Get.isRegistered(SpecialWagesLogic)).toBe(false);
  });
});

describe('wage form', () => {
  // The deductions are a flat list of group and choice pairs, with null for none. In the second
  // row 20000 − 2000 − 1000 leaves 17000; less 5000 and the 2000 deduction, 10000 is taxed at 3%,
  // which gives 300, and 17000 − 300 = 16700 is left. In the third row the two choices come to
  // 3500, so 1700.25 × 3% = 51.0075 is shown as 51.01.
  it.each([
    ['8000', '', '', null, '90.00', '7910.00'],
    ['20000', '2000', '1000', [0, 0], '300.00', '16700.00'],
    ['12000.5', '1000.25', '800', [0, 0, 3, 0], '51.01', '10149.24'],
    // contributions and deductions above the wage leave nothing taxable
    ['3000', '', '', [0, 4, 1, 0, 2, 0, 3, 0, 4, 0], '0', '3000.00'],
  ] as const)(
    'gross %s, social %s, fund %s, deductions %j: tax %s, after tax %s',
    async (gross, social, fund, picks, tax, after) => {
      const { wage } = await openTax();
      wage.grossController.text = gross;
      wage.socialController.text = social;
      wage.fundController.text = fund;
      const deductions = Get.put(new SpecialWagesLogic());
      // Takes two entries at a time; a null list ends the loop before its first pass.
      for (let i = 0; picks && i < picks.length; i += 2)
        deductions.choose(picks[i], picks[i + 1], wage.setDeductionTotal);
      wage.onComputeTap();
      // The gross amount is passed on as typed, while the computed amounts are formatted text. A
      // tax of nothing is '0', without decimals.
      expect(results).toEqual([
        { title: '税后薪资所得', orgAmount: gross, taxAmount: tax, taxAfterAmount: after },
      ]);
    },
  );

  // Contributions do not stand in for the gross wage, and a gross field that was filled and
  // emptied again counts as empty.
  it('needs the gross wage: typed and deleted again, or contributions alone, give the toast', async () => {
    const { wage } = await openTax();
    wage.socialController.text = '2000';
    wage.onComputeTap();
    expect(Toast.current).toBe('请输入计算金额');
    wage.grossController.text = '9000';
    wage.grossController.text = '';
    // Blanks the first message, so the second expectation can only be met by the second tap.
    Toast.show('');
    wage.onComputeTap();
    expect(Toast.current).toBe('请输入计算金额');
    expect(results).toEqual([]);
  });
});

describe('special deductions panel', () => {
  // Traces the total: 4000 for group 0, plus 3000 for group 4 makes 7000, then the smaller choice
  // in group 0 replaces 4000 with 2000 and gives 5000. Choosing the same entry again does not
  // clear it, and the unchanged total is sent once more.
  it('sends the total after each choice; a choice is replaced, never cleared; collapsing keeps it', () => {
    const logic = Get.put(new SpecialWagesLogic());
    const sent: string[] = [];
    expect(logic.total.value).toBe(0);
    expect(logic.isExpanded.value).toBe(false);
    logic.toggleExpanded();
    logic.choose(0, 1, (t) => sent.push(t));
    logic.choose(4, 0, (t) => sent.push(t));
    logic.choose(0, 0, (t) => sent.push(t));
    logic.choose(0, 0, (t) => sent.push(t));
    logic.toggleExpanded();
    expect(sent).toEqual(['4000', '7000', '5000', '5000']);
    expect(logic.isExpanded.value).toBe(false);
    expect(logic.total.value).toBe(5000);
  });
});

describe('general income form', () => {
  it('kind 1 needs both fields; the first is the income and the second the cost', () => {
    // The page is built directly, without the tax route; kind 1 is not among the kinds the tax
    // tabs build.
    const page = new VrIncomePage(1, '经营所得');
    const state = new VrIncomeCommonWidgetState(page.logic.list);
    const stop = state.initState();
    const [income, cost] = page.logic.list;
    expect([income.title, cost.title]).toEqual(['经营收入（元）', '成本费用及损失（元）']);
    income.controller.text = '100000';
    // The callback that opens the result runs only when both fields are filled. With the cost
    // still empty the tap ends in the toast.
    state.onComputeTap(() => page.logic.gotoMoneyResult());
    expect(Toast.current).toBe('请输入计算金额');
    cost.controller.text = '20000';
    state.onComputeTap(() => page.logic.gotoMoneyResult());
    stop();
    // The tax is worked out on 100000 − 20000 = 80000, but the amount after tax is the full income
    // less the tax: 100000 − 14250 = 85750. The cost is not taken off there.
    expect(results).toEqual([
      {
        title: '经营所得',
        orgAmount: '100000',
        taxAmount: '14250.00',
        taxAfterAmount: '85750.00',
        detailType: 1,
      },
    ]);
  });
});

describe('result logic', () => {
  it('reads what it was sent, with "" and kind 999 for what is missing', () => {
    // The tags let two logics of the same class be registered side by side. Amounts are kept as
    // the text they came in, so '12.' stays as it is, and a kind of 0 is kept rather than taken
    // for missing.
    const sent = Get.put(
      new VrIncomeResultLogic({ title: '年终奖所得', orgAmount: '12.', taxAmount: '0', detailType: 0 }),
      {
        tag: 'a',
      },
    );
    expect([sent.title, sent.orgAmount, sent.taxAmount, sent.taxAfterAmount, sent.detailType]).toEqual([
      '年终奖所得',
      '12.',
      '0',
      '',
      0,
    ]);
    const bare = Get.put(new VrIncomeResultLogic(null), { tag: 'b' });
    expect(bare.detailType).toBe(999);
    expect(bare.title).toBe('');
  });
});
