/**
 * `BudgetManagerPage` "预算管理": the month card, a feed slot and the year card. A card without a
 * budget offers "添加预算"; with one it shows the share spent on a ring, the share and the amount
 * left, the budget and the spending.
 */
import { FFeedWidget } from '../../ads/f_feed_widget';
import { DoubleExtension } from '../../kit/utils/double_extension';
import { ComputePageBg2 } from '../../kit/widgets/compute_page_bg';
import { useLogic } from '../../platform/hooks';
import type { Page } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { r, sp, w } from '../../platform/screen';
import { AppColors } from '../../style/colors';
import { EdgeInsets } from '../../tavel/decoration';
import { UISolidButton } from '../../tavel/ui_text';
import { PlanArt } from '../art';
import { ProgressRing } from '../widgets/progress_ring';
import { BudgetKind, budgetFigures } from './budget';
import { BudgetManagerLogic } from './budget_manager_logic';

/**
 * Held without its class, so it is called with no receiver and must not depend on `this`. It is
 * the same formatter `budgetFigures` uses for the amount left, which keeps the three money rows of
 * a card in one format.
 */
const money = DoubleExtension.toFormatTenThousand;

/** The route "/budget/manager": the page object creates and registers its logic. */
export function budgetManagerPage(): Page {
  // Made outside the returned render function, so drawing the page again reuses this logic. The
  // constructor reads both stored budgets, so each call of this function starts from the
  // preferences as they are then.
  const logic = Get.put(new BudgetManagerLogic());
  return () => <BudgetManagerPage logic={logic} />;
}

/**
 * Both cards get the same logic, because a change to one budget is checked against the other one
 * held there. The page reads no figure itself; each card calls `useLogic` on its own.
 */
export function BudgetManagerPage({ logic }: { logic: BudgetManagerLogic }) {
  return (
    <ComputePageBg2
      title="预算管理"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(8)}px ${w(16)}px ${w(24)}px` }}>
          <BudgetCard logic={logic} kind={BudgetKind.month} />
          <FFeedWidget margin={{ top: w(12) }} />
          <BudgetCard logic={logic} kind={BudgetKind.year} />
        </div>
      }
    />
  );
}

/**
 * A budget of 0 means "not set" and picks the empty state with the add button; any other value
 * shows the figures and the edit button. A month budget of 0 passes `applyBudget`, so saving it
 * brings that card back to the empty state, whereas a year budget of 0 is refused while a month
 * budget is set. Spending reads 0 until its query ends, and stays 0 if the query fails.
 */
function BudgetCard({ logic, kind }: { logic: BudgetManagerLogic; kind: BudgetKind }) {
  // The logic changes its fields in place and the `logic` prop stays the same object, so the props
  // alone never show that a budget or a spending changed. The fields below are therefore read
  // again at each render.
  useLogic(logic);
  const month = kind === BudgetKind.month;
  const budget = month ? logic.monthBudget : logic.yearBudget;
  const spent = month ? logic.monthExpenditure : logic.yearExpenditure;
  const title = `${month ? '月度' : '年度'}预算`;
  // Adding and editing share this handler, and the sheet is opened without the current budget. The
  // promise can be dropped because `applyBudget` itself shows the toast for a refused amount or a
  // failed write.
  const edit = () => void logic.doClickAddEditBudget(kind);
  return (
    <section
      aria-label={title}
      style={{
        background: '#fff',
        borderRadius: r(14),
        padding: w(16),
        marginTop: w(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppColors.kAppTextColor }}>
          {title}
        </h2>
        {budget !== 0 && <UISolidButton text="编辑" width={w(60)} height={w(30)} radius={15} onTap={edit} />}
      </div>
      {budget === 0 ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(16)}px 0 ${w(4)}px`,
          }}
        >
          <PlanArt name="ic_empty_data.png" width={w(110)} height={w(90)} />
          <span style={{ fontSize: sp(14), color: AppColors.kAppSub2TextColor, marginTop: w(6) }}>
            暂无数据
          </span>
          <UISolidButton
            text="添加预算"
            width={w(140)}
            height={w(40)}
            margin={EdgeInsets.only({ top: w(14) })}
            onTap={edit}
          />
        </div>
      ) : (
        <BudgetDataView budget={budget} spent={spent} month={month} />
      )}
    </section>
  );
}

/**
 * Must be given a budget above 0, since `budgetFigures` divides by it; the card's check for 0
 * comes first. With 1000 and 250 the ring gets 25 and the centre shows 75%. With 1000 and 1200 the
 * ring stops at 100 and the amount left at "0", while the spending row still gives the full 1200.
 */
function BudgetDataView({ budget, spent, month }: { budget: number; spent: number; month: boolean }) {
  const figures = budgetFigures(budget, spent);
  const period = month ? '本月' : '年度';
  // The labels also serve as React keys below, so they must differ from one another within a card.
  const rows: [string, string][] = [
    ['剩余预算: ', `${figures.remainingText}元`],
    [`${period}预算：`, `${money(budget)}元`],
    [`${period}支出：`, `${money(spent)}元`],
  ];
  // The ring fills with the share spent while its centre names the share left. Only the latter is
  // rounded down, so the two need not add up to 100: 33.5 spent of 100 fills 33.5 and shows 66%.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: w(16) }}>
      <ProgressRing
        label={`${month ? '月度' : '年度'}预算已用`}
        percent={figures.ringPercent}
        size={w(110)}
        lineWidth={w(10)}
        colors={[AppColors.kAppLeftColor, AppColors.kAppRightColor]}
        center={
          <>
            <span style={{ fontSize: sp(12), color: AppColors.kAppSub2TextColor }}>剩余</span>
            <b data-testid="budget-remaining-percent" style={{ fontSize: sp(18), color: '#000' }}>
              {figures.remainingPercent}%
            </b>
          </>
        }
      />
      <dl style={{ margin: 0, flex: 1, minWidth: 0, display: 'grid', gap: w(10) }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', fontSize: sp(13) }}>
            <dt style={{ color: AppColors.kAppSubTextColor, whiteSpace: 'pre' }}>{label}</dt>
            <dd style={{ margin: 0, fontWeight: 700, color: AppColors.kAppTextColor }}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
