/**
 * `BillManagerPage` "账单管理": the statistics header of the shown tab, a feed slot and the table
 * of months of the chosen year (月账单) or of years (年账单), each row with income, expense and
 * balance. The year label in the app bar picks the month bill's year.
 */
import { FFeedWidget } from '../../ads/f_feed_widget';
import { DoubleExtension } from '../../kit/utils/double_extension';
import { ComputePageBg2 } from '../../kit/widgets/compute_page_bg';
import { UnderlineTabBar } from '../../kit/widgets/underline_tab_bar';
import { useLogic } from '../../platform/hooks';
import type { Page } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { r, sp, w } from '../../platform/screen';
import { AppColors } from '../../style/colors';
import { DownArrow, PlanArt } from '../art';
import { formatYear } from '../plan_dates';
import { BillManagerLogic, kIdRecordList, kIdTabIndexChanged } from './bill_manager_logic';

/**
 * Keeps the figures short enough for four columns: 12345.6 reads 1.23万, while exactly 10000 still
 * reads 10000.00.
 */
const money = DoubleExtension.toFormatTenThousand;

/** The route "/bill/manager": the logic is created and registered before the page. */
export function billManagerPage(argument: unknown): Page {
  // Created once per opening, outside the returned render function. Made inside it, each render
  // would start a new logic, losing the chosen tab and year. An argument that is not a valid date
  // opens the bill on the current year.
  const logic = Get.put(new BillManagerLogic(argument));
  return () => <BillManagerPage logic={logic} />;
}

/**
 * Does not listen to the logic itself; the label, header and table each subscribe to what they
 * show, so an update need not redraw the frame or the feed slot.
 */
export function BillManagerPage({ logic }: { logic: BillManagerLogic }) {
  // `minHeight: 0` lets the body be smaller than its content, which a flex item otherwise refuses,
  // so a long year bill (up to 51 rows, 2000 to 2050) scrolls inside it.
  return (
    <ComputePageBg2
      title="账单管理"
      action={<YearLabel logic={logic} />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(8)}px ${w(16)}px ${w(24)}px` }}>
          <Header logic={logic} />
          <FFeedWidget margin={{ top: w(12) }} />
          <Table logic={logic} />
        </div>
      }
    />
  );
}

function YearLabel({ logic }: { logic: BillManagerLogic }) {
  // Listens without an id, matching `onPickYear`, which announces without ids. The label shows the
  // new year at once, before the month rows of that year have been queried.
  useLogic(logic);
  const year = `${formatYear(logic.selectedDate)}年`;
  return (
    <button
      type="button"
      aria-label={`${year} 选择年份`}
      onClick={() => logic.doClickYear()}
      style={{
        // the bar's whole height is the button's, the year line stays centred in it
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: w(3),
        border: 0,
        background: 'transparent',
        padding: `0 ${w(16)}px 0 0`,
        fontSize: sp(15),
        fontWeight: 700,
        color: AppColors.kAppTextColor,
      }}
    >
      <span data-testid="bill-year">{year}</span>
      <DownArrow size={w(12)} color={AppColors.kAppTextColor} />
    </button>
  );
}

function Header({ logic }: { logic: BillManagerLogic }) {
  // The tab id is enough for the figures too, because both loads announce it along with the list
  // id. If they announced just the list id, the header would stay at its old figures until the
  // next tab switch.
  useLogic(logic, kIdTabIndexChanged);
  const model = logic.shownModel;
  // No model yet counts as 0, so a bill that is loading, one whose first query failed and one
  // without records all read 0.00.
  const income = model?.income ?? 0;
  const expense = model?.expense ?? 0;
  // Splits the tabs as `shownModel` does, 0 for months and anything else for years, so picture,
  // balance label and figures agree.
  const tab0 = logic.tabIndex === 0;
  // The picture is laid over the whole section with `inset: 0`, and the content after it is
  // positioned as well so that it paints on top. `overflow: hidden` cuts the picture to the
  // rounded corners.
  return (
    <section
      aria-label="账单统计"
      style={{ position: 'relative', borderRadius: r(14), overflow: 'hidden', minHeight: w(150) }}
    >
      <PlanArt
        name={tab0 ? 'img_bg_bill_manager_month.png' : 'img_bg_bill_manager_year.png'}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'relative', padding: `${w(10)}px ${w(16)}px ${w(16)}px` }}>
        <UnderlineTabBar
          label="账单类型"
          titles={logic.tabTitles}
          selectedIndex={logic.tabIndex}
          onSelect={(index) => logic.onSwitchTab(index)}
          style={{ gap: w(24) }}
          tabPadding={`${w(4)}px 0`}
          selectedColor={AppColors.kAppTextColor}
          unselectedColor={AppColors.kAppSub2TextColor}
          selectedFontSize={sp(16)}
          unselectedFontSize={sp(16)}
          unselectedWeight={500}
          markGap={w(3)}
          markWidth={w(16)}
          markHeight={w(3)}
          markRadius={w(2)}
          markBackground={AppColors.kAppRightColor}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            marginTop: w(14),
          }}
        >
          <span style={{ fontSize: sp(14), color: AppColors.kAppSubTextColor }}>
            {tab0 ? '月结余' : '年结余'}
          </span>
          <b data-testid="bill-balance" style={{ fontSize: sp(24), color: '#000' }}>
            {money(income - expense)}
          </b>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(12), fontSize: sp(13) }}>
          <span>
            总支出 <b data-testid="bill-expense">{money(expense)}</b>
          </span>
          <span
            aria-hidden="true"
            style={{ width: 1, height: w(12), background: '#CCC', margin: `0 ${w(14)}px` }}
          />
          <span>
            总收入 <b data-testid="bill-income">{money(income)}</b>
          </span>
        </div>
      </div>
    </section>
  );
}

function Table({ logic }: { logic: BillManagerLogic }) {
  // Both ids are needed for what the table shows: a tab switch announces the tab id alone, and the
  // list id stands for newly loaded rows.
  useLogic(logic, kIdTabIndexChanged);
  useLogic(logic, kIdRecordList);
  // Rows follow the order of the model's groups, which is newest first because the day sums arrive
  // that way. The period text can serve as row key, since a month bill covers a single year and
  // "3月" occurs once.
  const model = logic.shownModel;
  // Indexed directly, so `tabIndex` must be 0 or 1, and the titles must stay in the order of
  // `tabTitles`.
  const titles = logic.tableTitles[logic.tabIndex];
  // Rows are flex boxes, so the browser's table layout does not line up the columns. The equal
  // `flex: 1` in heading and body cells does that, and a cell styled differently would shift its
  // column.
  const cell = { flex: 1, textAlign: 'center' as const, fontWeight: 700, padding: `${w(12)}px 0` };
  return (
    <table
      aria-label={logic.tabTitles[logic.tabIndex]}
      style={{
        width: '100%',
        marginTop: w(12),
        background: '#fff',
        borderRadius: r(12),
        borderCollapse: 'separate',
        borderSpacing: 0,
        fontSize: sp(13),
        color: AppColors.kAppTextColor,
      }}
    >
      <thead>
        <tr style={{ display: 'flex' }}>
          {titles.map((title) => (
            <th key={title} scope="col" style={{ ...cell, color: AppColors.kAppSubTextColor }}>
              {title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {[...(model?.groups ?? [])].map(([key, group]) => (
          <tr key={key} style={{ display: 'flex', borderTop: '0.5px solid #F0F0F0' }}>
            <th scope="row" style={cell}>
              {key}
            </th>
            <td style={cell}>{money(group.income)}</td>
            <td style={cell}>{money(group.expense)}</td>
            <td style={cell}>{money(group.balance)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
