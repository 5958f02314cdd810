/**
 * The explanation panels of the income result page, one per income kind: how the tax is worked
 * out and, for some kinds, the rate table.
 */
import type { ReactNode } from 'react';
import { VrWidget } from '../../../kit/widgets/vr_widget';
import { sp, w } from '../../../platform/screen';
import { IncomeKind } from '../../engine/income_kinds';
import { BUSINESS_TABLE_ITEMS, type TableItem } from '../../engine/tax_tables';
import { ComputeTitleIcon, RateTablePicture } from '../common/finance_art';
import { kIncomeRed } from '../common/finance_style';

/**
 * Shown under the panels that carry a rate-table picture; the formula-box panels do not print it.
 */
const kEstimateNote = '*结果为测算结果仅供参考';

/** The panel of the year-end, labour and wage kinds: formula, rate-table picture and the note. */
abstract class VrIntroBaseWidget {
  /** The panel's name, for tests and tools (class names do not survive minifying). */
  abstract readonly widgetName: string;
  /**
   * The lines serve as React keys too, so they must differ from one another within a panel.
   */
  abstract readonly formula: readonly string[];
  /**
   * Selects the entry of `RateTablePicture` to draw, so a new value needs an entry there as well.
   */
  abstract readonly picture: 'income' | 'yearEnd' | 'labor';

  /**
   * These classes are plain objects, not React components: the caller invokes `render()` itself
   * and places the result in its own tree. They have no lifecycle or state, and a hook called in
   * here would belong to the calling component.
   */
  render(): ReactNode {
    return (
      <div data-testid="intro-panel" data-intro={this.widgetName}>
        {VrWidget.getVisibilityFeedView()}
        <div style={{ background: '#F5F7F8', borderRadius: w(10), padding: w(14), marginTop: w(16) }}>
          <div style={{ fontSize: sp(15), fontWeight: 700, color: '#222' }}>计算方式</div>
          <div
            style={{
              textAlign: 'center',
              color: '#888',
              fontSize: sp(13),
              lineHeight: 1.6,
              margin: `${w(10)}px 0`,
            }}
          >
            {this.formula.map((line) => (
              <p key={line} style={{ margin: 0 }}>
                {line}
              </p>
            ))}
          </div>
          <div style={{ fontSize: sp(15), fontWeight: 700, color: '#222', marginBottom: w(10) }}>税率表</div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RateTablePicture kind={this.picture} width={w(280)} />
          </div>
        </div>
        <p style={{ color: kIncomeRed, fontSize: sp(12), margin: `${w(12)}px 0 0` }}>{kEstimateNote}</p>
      </div>
    );
  }
}

/**
 * The picture shows the monthly table, since the band is looked up by bonus ÷ 12 while the rate
 * applies to the whole bonus. A bonus of 60000 gives 5000, the 10% band with quick deduction 210,
 * so the tax is 60000 × 10% − 210 = 5790.
 */
class VrIntroYearEndWidget extends VrIntroBaseWidget {
  readonly widgetName = 'VrIntroYearEndWidget';
  readonly formula = [
    '应纳税所得额=年终奖金',
    '以年终奖金÷12查下表，确定适用税率和速算扣除数',
    '应纳税额=应纳税所得额x适用税率-速算扣除数',
  ];
  readonly picture = 'yearEnd';
}

/**
 * The labour table is entered with the amount after the deduction, not with the gross pay. For
 * 30000 before tax, 30000 × 80% = 24000 falls in the 30% band, so the tax is 24000 × 30% − 2000 =
 * 5200.
 */
class VrIntroWorkWidget extends VrIntroBaseWidget {
  readonly widgetName = 'VrIntroWorkWidget';
  readonly formula = [
    '应缴税款=税前(超过4000元)x(1-20%)x税率-速算扣除数 应微税款=(税前(不超过4000元)-800元)x税率(20%)',
    '1、劳务报酬所得在800元以下的,不用缴纳个人所得税:2、劳务报酬所得大于800元且设有超过4000元,可减除800元无的扣除费用:3、劳务报酬所得超过4000元的,可减除劳务报酬收入20%的扣除费用',
  ];
  readonly picture = 'labor';
}

/**
 * Pictures the annual table because the wage tax tests the month's taxable amount against it
 * undivided. With wages of 20000, insurance of 3000 and special deductions of 2000, 20000 − 5000 −
 * 3000 − 2000 = 10000 stays in the 3% band, and the tax is 300.
 */
class VrIntroAfterTaxWidget extends VrIntroBaseWidget {
  readonly widgetName = 'VrIntroAfterTaxWidget';
  readonly formula = [
    '应纳税所得的额=月工资税前收入-5000-五险一金-专项扣除费用',
    '个人所得税 = 应纳税所得额 × 适用税率 - 速算扣除数',
  ];
  readonly picture = 'income';
}

function PanelHeading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${w(16)}px 0 ${w(10)}px` }}>
      <ComputeTitleIcon size={w(16)} />
      <span style={{ fontSize: sp(15), fontWeight: 700, color: '#222' }}>{text}</span>
    </div>
  );
}

/** The panel of the other kinds: the formula in a bordered box (and the business rate table). */
abstract class VrIntroFormulaWidget {
  abstract readonly widgetName: string;
  abstract readonly formula: readonly string[];

  /**
   * Extra content below the formula box. The default null renders nothing, so a kind without a
   * rate table need not override it.
   */
  table(): ReactNode {
    return null;
  }

  render(): ReactNode {
    return (
      <div data-testid="intro-panel" data-intro={this.widgetName} style={{ background: '#fff' }}>
        <PanelHeading text="计算公式" />
        <div
          style={{
            border: '1px solid #DDE6E5',
            borderRadius: w(8),
            padding: w(12),
            color: '#555',
            fontSize: sp(13),
            lineHeight: 1.6,
          }}
        >
          {this.formula.map((line) => (
            <p key={line} style={{ margin: 0 }}>
              {line}
            </p>
          ))}
        </div>
        {this.table()}
      </div>
    );
  }
}

/**
 * Used for the cell keys, matched by position: the order must stay that of the `cells` array in
 * `table()`.
 */
const kTableColumns = ['level', 'range', 'rate', 'quickDeduction'] as const;

/**
 * The amount looked up in the table is income minus cost. If that is 50000, the row for 30000 to
 * 60000 applies, and the tax is 50000 × 20% − 3750 = 6250.
 */
class VrIntroPersonalWidget extends VrIntroFormulaWidget {
  readonly widgetName = 'VrIntroPersonalWidget';
  readonly formula = ['应纳税额=(税前-成本)x税率-速算扣除数'];
  /**
   * The first item is the header row, which is why `table()` treats row 0 differently.
   */
  readonly list: readonly TableItem[] = BUSINESS_TABLE_ITEMS;

  override table(): ReactNode {
    // Column order of the table; the `col` widths below follow the same order and have to be
    // changed along with it.
    const cells = (item: TableItem) => [item.level, item.range, item.rate, item.quickDeduction];
    return (
      <>
        <PanelHeading text="税率表" />
        <table
          style={{
            width: '100%',
            borderCollapse: 'collapse',
            fontSize: sp(12),
            textAlign: 'center',
            tableLayout: 'fixed',
          }}
        >
          <colgroup>
            <col style={{ width: '14%' }} />
            <col style={{ width: '44%' }} />
            <col style={{ width: '18%' }} />
            <col style={{ width: '24%' }} />
          </colgroup>
          <tbody>
            {this.list.map((item, row) => (
              <tr key={item.level} style={{ background: row === 0 ? '#E4F1FB' : '#fff' }}>
                {cells(item).map((cell, c) => {
                  // Header cells become `th` with a column scope, so that assistive technology can
                  // tie the figures below to their headings.
                  const Cell = row === 0 ? 'th' : 'td';
                  return (
                    <Cell
                      key={`${item.level}-${kTableColumns[c]}`}
                      scope={row === 0 ? 'col' : undefined}
                      style={{
                        border: '0.5px solid #DCE3E8',
                        padding: `${w(7)}px ${w(2)}px`,
                        color: row === 0 ? '#233' : '#888',
                        fontWeight: row === 0 ? 700 : 400,
                      }}
                    >
                      {cell}
                    </Cell>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </>
    );
  }
}

/**
 * The two deduction rules meet at 4000, where both leave 3200. Below that, 3000 gives 2200 × 14% =
 * 308; above it, 5000 gives 4000 × 14% = 560.
 */
class VrIntroRoyaltiesWidget extends VrIntroFormulaWidget {
  readonly widgetName = 'VrIntroRoyaltiesWidget';
  readonly formula = [
    '应纳税所得额=稿酬所得(不超过4000元)-800元',
    '应纳税所得额=稿酬所得(超过4000元)x(1-20%)',
    '应缴税款=应纳税所得额x14%',
  ];
}

/**
 * No deduction and no bands, hence no table: an amount of 1000 is taxed 200.
 */
class VrIntroInterestWidget extends VrIntroFormulaWidget {
  readonly widgetName = 'VrIntroInterestWidget';
  readonly formula = ['应纳税所得额=每次收入金额', '应纳税额=应纳税所得额×适用税率(20%)'];
}

/**
 * The same 20% of the full amount as for interest, kept as its own panel because the wording and
 * `widgetName` differ.
 */
class VrIntroOtherWidget extends VrIntroFormulaWidget {
  readonly widgetName = 'VrIntroOtherWidget';
  readonly formula = ['应纳税所得额=收入金额', '应缴税款=应纳税所得额×适用税率(20%)'];
}

/** The panel of an income kind; none for a kind without one. */
export function introWidgetOf(detailType: number): { render(): ReactNode } | null {
  // Builds a new panel object on each call, which loses nothing because the panels hold only fixed
  // texts. A caller has to handle null, returned for a number that matches none of these kinds.
  switch (detailType) {
    case IncomeKind.yearEndBonus:
      return new VrIntroYearEndWidget();
    case IncomeKind.business:
      return new VrIntroPersonalWidget();
    case IncomeKind.labour:
      return new VrIntroWorkWidget();
    case IncomeKind.royalties:
      return new VrIntroRoyaltiesWidget();
    case IncomeKind.interest:
      return new VrIntroInterestWidget();
    case IncomeKind.other:
      return new VrIntroOtherWidget();
    case IncomeKind.wages:
      return new VrIntroAfterTaxWidget();
    default:
      return null;
  }
}
