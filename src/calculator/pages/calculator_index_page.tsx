/**
 * The tabbed calculator (route "/calculator"): "数学计算器" and "科学计算器" over a swipeable page
 * view, each tab with its own calculator.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { MyAppBar } from '../../kit/widgets/my_app_bar';
import { UnderlineTabBar } from '../../kit/widgets/underline_tab_bar';
import { useLogic } from '../../platform/hooks';
import type { Page } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { sp, w } from '../../platform/screen';
import { AppColors, kAppColor } from '../../style/colors';
import { CalculatorIndexLogic } from './calculator_index_logic';
import { QaCalculatorNormalLogic, QaCalculatorScientificLogic } from './qa_calculator_tab_logic';
import { QaCalculatorNormalWidget, QaCalculatorScientificWidget } from './qa_calculator_tab_widgets';

/** Builds the page object: the index logic and both tabs' logics live with the route. */
export function calculatorIndexPage(): Page {
  // The index logic is created anew on each call, while the two tab logics are looked up first and
  // registered only when none is found.
  const logic = Get.put(new CalculatorIndexLogic());
  // A tab view uses the registered logic of its kind, so each tab keeps its formula.
  const normal = Get.tryFind(QaCalculatorNormalLogic) ?? Get.put(new QaCalculatorNormalLogic());
  const scientific = Get.tryFind(QaCalculatorScientificLogic) ?? Get.put(new QaCalculatorScientificLogic());
  // The returned render function closes over these three objects, so rendering again creates no
  // new logic.
  return () => <CalculatorIndexPage logic={logic} normal={normal} scientific={scientific} />;
}

function CalculatorIndexPage({
  logic,
  normal,
  scientific,
}: {
  logic: CalculatorIndexLogic;
  normal: QaCalculatorNormalLogic;
  scientific: QaCalculatorScientificLogic;
}) {
  return (
    <div
      data-image="img_bg_home.png"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #E9FAD9 0%, #F6F7F5 40%, #F6F7F5 100%)',
      }}
    >
      <MyAppBar
        backgroundColor="transparent"
        overlayStyle="dark"
        title=""
        titleWidget={<TabLabels logic={logic} />}
      />
      <PageView logic={logic}>
        <QaCalculatorNormalWidget logic={normal} />
        <QaCalculatorScientificWidget logic={scientific} />
      </PageView>
    </div>
  );
}

function TabLabels({ logic }: { logic: CalculatorIndexLogic }) {
  // currentIndex is a plain field that React does not watch, so the labels depend on this hook to
  // follow the logic. PageView has no such hook: it is moved through animateToPage instead.
  useLogic(logic);
  return (
    <UnderlineTabBar
      titles={logic.titles}
      selectedIndex={logic.currentIndex}
      onSelect={(index) => logic.selectTab(index)}
      style={{ width: '100%', justifyContent: 'center', gap: w(28), alignItems: 'flex-end' }}
      selectedColor={AppColors.kAppTextColor}
      unselectedColor={kAppColor('#B8000000')}
      selectedFontSize={sp(16)}
      unselectedFontSize={sp(14)}
      unselectedWeight={400}
      markGap={4}
      markWidth={w(12)}
      markHeight={3}
      markRadius={2}
      markBackground={`linear-gradient(90deg, ${AppColors.kAppLeftColor}, ${AppColors.kAppRightColor})`}
    />
  );
}

/**
 * Maps progress 0..1 to eased progress 0..1: 0.25 gives 0.125, 0.75 gives 0.875, and both halves
 * meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A horizontally paged view: swipes settle on a page; a tab tap animates there over 300 ms. */
function PageView({ logic, children }: { logic: CalculatorIndexLogic; children: ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  // A ref, so the frame steps and the scroll listener share the current value without a render.
  const animating = useRef(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    logic.animateToPage = (index) => {
      // A second tap during an animation drops the pending frame and starts again from wherever
      // the view stands now.
      cancelAnimationFrame(frame);
      const from = element.scrollLeft;
      // Each page is as wide as the box, so page 1 of a 375 pixel box starts at 375.
      const to = index * element.clientWidth;
      const start = performance.now();
      animating.current = true;
      // snapping would fight the animation
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        // The cap at 1 makes the last frame land exactly on the target even when it comes late,
        // say at 310 ms.
        const t = Math.min(1, (now - start) / 300);
        element.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else {
          // The last scrollLeft assignment fires its scroll event after this reset, so a settle
          // still follows; onPageChanged then finds the index unchanged and returns.
          animating.current = false;
          element.style.scrollSnapType = 'x mandatory';
        }
      };
      frame = requestAnimationFrame(step);
    };
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Without this, a slow frame halfway could let the timer report the page being left and undo
      // the tab's selection.
      if (animating.current) return;
      clearTimeout(settle);
      // Every scroll event restarts the timer, so the page is read only after 80 ms without
      // movement.
      settle = setTimeout(() => {
        const width = element.clientWidth;
        // The nearest page wins: at width 375, an offset of 180 gives 0 and 200 gives 1. A box
        // without width would divide by zero.
        if (width > 0) logic.onPageChanged(Math.round(element.scrollLeft / width));
      }, 80);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
      // selectTab calls this optionally, so after unmounting a selection changes only the index.
      logic.animateToPage = null;
    };
  }, [logic]);
  // Both pages stay mounted and switching moves only the scroll offset, which starts at 0 like
  // currentIndex.
  return (
    <div
      ref={box}
      data-testid="calculator-pages"
      style={{
        flex: 1,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, index) => (
        <div
          // the two pages never change places
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed pages
          key={index}
          role="tabpanel"
          aria-label={logic.titles[index]}
          style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
