// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { VrIncomeResultLogic } from './vr_income_result_logic';
import { VrIncomeResultPage } from './vr_income_result_page';

// Mounts the income result page in a happy-dom container and compares the drawn texts with the
// route arguments. Each test starts with an empty container and a new React root; `show` registers
// a logic for the given arguments, renders inside `act`, and hands back lookups on the container.
// The cases cover the amounts, the explanation panel of each kind, its rate tables and the page
// opened without amounts. The flag below tells React that updates run under `act`; without it
// React logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
/**
 * Grows over the whole file, so a second `show` within one test also gets a tag of its own.
 */
let shown = 0;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

// The page is unmounted before the registry is reset, so no mounted page outlives its logic.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  Get.reset();
});

/**
 * `text` searches the container when it is called and gives undefined for an absent element;
 * `panel` is looked up once, right after the render.
 */
function show(args: unknown) {
  const logic = Get.put(new VrIncomeResultLogic(args), { tag: String(shown++) });
  act(() => root.render(<VrIncomeResultPage logic={logic} />));
  const text = (id: string) => container.querySelector(`[data-testid="${id}"]`)?.textContent;
  return { text, panel: container.querySelector('[data-testid="intro-panel"]') };
}

const amounts = { orgAmount: '1', taxAmount: '0', taxAfterAmount: '1.00' };

describe('income result page', () => {
  it('shows the texts as received, a trailing point included', () => {
    const { text } = show({
      title: '年终奖所得',
      orgAmount: '12.',
      taxAmount: '0',
      taxAfterAmount: '3000.00',
      detailType: 0,
    });
    expect(container.querySelector('h1')?.textContent).toBe('年终奖所得');
    expect(text('income-pre-tax')).toBe('¥ 12.');
    expect(text('income-tax')).toBe('¥ 0');
    // The after-tax headline has two spaces after the sign, the two rows below it have one.
    expect(text('income-after-tax')).toBe('¥  3000.00');
  });

  it.each([
    [0, 'VrIntroYearEndWidget', 'img_income_table.png'],
    [1, 'VrIntroPersonalWidget', null],
    [2, 'VrIntroWorkWidget', 'img_labor_table.png'],
    [3, 'VrIntroRoyaltiesWidget', null],
    [4, 'VrIntroInterestWidget', null],
    [5, 'VrIntroOtherWidget', null],
    [undefined, 'VrIntroAfterTaxWidget', 'img_income_table.png'],
  ])('kind %s: %s', (detailType, name, picture) => {
    const { panel } = show({
      title: 't',
      orgAmount: '1',
      taxAmount: '0',
      taxAfterAmount: '1.00',
      detailType,
    });
    expect(panel?.getAttribute('data-intro')).toBe(name);
    // Without a picture the optional chain ends in undefined, which `toBe(null)` would reject,
    // hence the `?? null`.
    expect(panel?.querySelector('[data-image$="_table.png"]')?.getAttribute('data-image') ?? null).toBe(
      picture,
    );
    expect(panel?.textContent?.includes('*结果为测算结果仅供参考')).toBe(picture !== null);
  });

  it('the year-end panel and its rate table give the rule the tax uses: bonus ÷ 12, monthly quick deduction', () => {
    const { panel } = show({ ...amounts, detailType: 0 });
    expect(panel?.textContent).toContain('年终奖金÷12');
    const picture = panel?.querySelector('svg[data-image="img_income_table.png"]');
    expect(picture?.getAttribute('aria-label')).toBe('年终奖税率表');
    const cells = [...(picture?.querySelectorAll('text') ?? [])].map((t) => t.textContent);
    // The SVG's texts are one flat list, cut into fours: 8 rows make 32 cells, and row 1 takes
    // cells 4 to 7.
    const rows = Array.from({ length: cells.length / 4 }, (_, i) => cells.slice(i * 4, i * 4 + 4));
    expect(rows[0]).toEqual(['级数', '年终奖金÷12', '税率', '速算扣除数']);
    // Each deduction keeps the tax continuous at the bracket's lower edge: 3000 × (10% − 3%) =
    // 210, then 210 + 12000 × (20% − 10%) = 1410.
    expect(rows.slice(1)).toEqual([
      ['1', '不超过3000元的', '3%', '0'],
      ['2', '超过3000元至12000元的', '10%', '210'],
      ['3', '超过12000元至25000元的', '20%', '1410'],
      ['4', '超过25000元至35000元的', '25%', '2660'],
      ['5', '超过35000元至55000元的', '30%', '4410'],
      ['6', '超过55000元至80000元的', '35%', '7160'],
      ['7', '超过80000元的部分', '45%', '15160'],
    ]);
  });

  it('the business panel lists its rate table row by row; an unknown kind shows no panel', () => {
    const { panel } = show({ ...amounts, detailType: 1 });
    const rows = [...(panel?.querySelectorAll('tr') ?? [])].map((tr) =>
      [...tr.children].map((c) => c.textContent),
    );
    expect(rows).toHaveLength(6);
    expect(rows[0]).toEqual(['级数', '全年应纳税所得额', '税率(%)', '速算扣除数']);
    expect(rows[5]).toEqual(['5', '超过100000元的', '35', '14750']);
    // An unmounted root cannot render again, so a new one takes the container; `afterEach` then
    // unmounts that one.
    act(() => root.unmount());
    root = createRoot(container);
    const other = show({ ...amounts, detailType: 6 });
    expect(other.panel).toBeNull();
    expect(other.text('income-tax')).toBe('¥ 0');
  });

  it.each([[undefined], [{ title: '年终奖所得', detailType: 0 }]])(
    'opened without the amounts (%j): no invented result, the way to the form',
    (args) => {
      const { text, panel } = show(args);
      expect(container.textContent).toContain('暂无计算结果');
      expect(container.textContent).not.toContain('¥');
      // Absent texts are undefined through `text`, while the absent panel is the null of
      // `querySelector`.
      expect([text('income-tax'), text('income-after-tax'), panel]).toEqual([undefined, undefined, null]);
      const buttons = [...container.querySelectorAll('[role="button"], button')].map((b) => b.textContent);
      expect(buttons).toContain('去计算');
    },
  );
});
