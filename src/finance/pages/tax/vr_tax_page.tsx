/** The tax page "/tax": "个税计算" with the wage, year-end bonus and labour remuneration tabs. */
import { MyAppBar } from '../../../kit/widgets/my_app_bar';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { screenUtil, sp, w } from '../../../platform/screen';
import { kTaxPageGradient, kTaxTealText } from '../common/finance_style';
import { VrIncomeComputeView } from '../income/vr_income_compute_widget';
import { VrIncomePageView } from '../income/vr_income_page';
import { kTaxTabs, VrTaxLogic } from './vr_tax_logic';

/** The route's builder: the page logic, and the first tab's page. */
export function vrTaxPage(): Page {
  const logic = Get.put(new VrTaxLogic());
  // currentPage starts as null and TabPageView draws nothing for null, so the first page has to be
  // built here. The call leaves tabIndex at its initial 0, which matches the page being built.
  logic.buildTabPage(0);
  return () => <VrTaxPage logic={logic} />;
}

/**
 * This component subscribes to nothing itself. The tab row and the page view each observe their
 * own value of the logic, so a redraw starts in the part whose value changed.
 */
export function VrTaxPage({ logic }: { logic: VrTaxLogic }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: kTaxPageGradient,
        paddingTop: screenUtil.topInset,
        boxSizing: 'border-box',
      }}
    >
      <MyAppBar backgroundColor="transparent" title="个税计算" overlayStyle="light" />
      <TabRow logic={logic} />
      <TabPageView logic={logic} />
    </div>
  );
}

function TabRow({ logic }: { logic: VrTaxLogic }) {
  const current = useObs(logic.tabIndex);
  return (
    <div role="tablist" aria-label="个税类型" style={{ display: 'flex', gap: w(8), padding: `0 ${w(14)}px` }}>
      {kTaxTabs.map((title, index) => {
        // The position in kTaxTabs doubles as the tab number: with tabIndex at 1, the second title
        // is highlighted. switchMethodLoadType ignores numbers other than 0, 1 and 2, so a further
        // title would also need a case there and in buildTabPage.
        const selected = index === current;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logic.switchMethodLoadType(index)}
            style={{
              flex: 1,
              height: w(36),
              border: 0,
              borderRadius: w(18),
              background: selected ? '#fff' : 'rgba(255,255,255,0.28)',
              color: selected ? kTaxTealText : 'rgba(70,80,82,0.85)',
              fontSize: sp(14),
              fontWeight: selected ? 700 : 500,
              padding: 0,
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

function TabPageView({ logic }: { logic: VrTaxLogic }) {
  const page = useObs(logic.currentPage);
  // Must come before the reads of page.index below, which have no value to work on while the page
  // is null.
  if (!page) return null;
  // The index tells which field the page carries: widget for 0, page for 1 and 2. A general form
  // is keyed by its page's id, so a page with another id mounts a fresh view instead of inheriting
  // the old view's state. The wage view unmounts when another tab shows; what it keeps in its
  // registered logic outlives that.
  return (
    <div
      role="tabpanel"
      aria-label={kTaxTabs[page.index]}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {page.index === 0 ? (
        <VrIncomeComputeView key="wage" widget={page.widget} />
      ) : (
        <VrIncomePageView key={page.page.id} page={page.page} />
      )}
    </div>
  );
}
