/**
 * The repayment schedule "/compute/loan/detail": the method switch, the summary card, the lines
 * that explain the method and one table row per monthly payment. Every value is recomputed from
 * the shared loan records at each build.
 */
import { type CSSProperties, useState } from 'react';
import { VrWidget } from '../../../kit/widgets/vr_widget';
import { useLogic } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import {
  LOAN_DETAIL_EMPTY_TEXT,
  LOAN_METHOD_SEGMENTS,
  LOAN_SCHEDULE_HEADINGS,
  type LoanDetailView,
  loanDetailTitle,
  loanDetailView,
  loanExplanation,
  loanScheduleLength,
  loanScheduleRow,
  loanScheduleRowTexts,
  loanSummaryTexts,
} from '../../engine/loan_schedule';
import { LoanColors } from '../common/finance_style';
import { LoanPageFrame, SegmentsWidget } from './loan_widgets';
import { VrLoanDetailLogic } from './vr_loan_detail_logic';

/**
 * Goes up at each opening and is never reset, so the tags run `loan-detail-0`, `loan-detail-1` and
 * so on. Two schedules on the stack thus keep separate loans and methods.
 */
let nextTag = 0;

/**
 * Runs once per opening: the logic takes the route's arguments here, and the returned function
 * reuses it at each draw. That is why a method chosen with the switch survives redraws.
 */
export function vrLoanDetailPage(args: unknown): Page {
  const logic = Get.put(new VrLoanDetailLogic(args), { tag: `loan-detail-${nextTag++}` });
  return () => <VrLoanDetailPage logic={logic} />;
}

export function VrLoanDetailPage({ logic }: { logic: VrLoanDetailLogic }) {
  // Without an id, to match the bare `update()` in `changedMethodIndex`. The method code is
  // written into the existing loan records, so no new object would tell React that something
  // changed.
  useLogic(logic);
  // Derived again at each draw on purpose. A memo keyed on `logic.state` would see the same object
  // after a method switch and keep the old figures. With no view to show, the page offers the way
  // back to the form. `key={view.kind}` below remounts the schedule when the kind changes, so the
  // table starts again from the top.
  const view = loanDetailView(logic.state);
  return (
    <LoanPageFrame title={loanDetailTitle(logic.state.loanType)}>
      <SegmentsWidget
        label="还款方式"
        segments={LOAN_METHOD_SEGMENTS.map((s) => ({ label: s.label, value: s.code }))}
        current={logic.currentMethod}
        onSelect={(code) => logic.changedMethodIndex(code)}
      />
      {view ? (
        <ScheduleView key={view.kind} view={view} />
      ) : (
        <div>
          <p
            role="status"
            style={{ color: LoanColors.note, textAlign: 'center', fontSize: sp(14), marginTop: w(60) }}
          >
            {LOAN_DETAIL_EMPTY_TEXT}
          </p>
          {VrWidget.nextButton({
            child: (
              <span style={{ fontSize: sp(16), fontWeight: 700, color: LoanColors.yellowText }}>去计算</span>
            ),
            height: w(48),
            margin: { top: w(24), left: w(16), right: w(16) },
            onTap: () => logic.openForm(),
            label: '去计算',
          })}
        </div>
      )}
    </LoanPageFrame>
  );
}

/** One of the four views (`ELP`, `EPP`, `GroupELPWidget`, `GroupEPPWidget`): card, lines, table. */
function ScheduleView({ view }: { view: LoanDetailView }) {
  // Card and explanation keep their natural height (`flex: 'none'`) and the table gets what
  // remains. `minHeight: 0` keeps the column inside the page, so the rows scroll within the table.
  return (
    <div
      data-testid="loan-schedule"
      data-view={view.kind}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}px` }}
    >
      <SummaryCard view={view} />
      <Explanation view={view} />
      <ScheduleTable view={view} />
    </div>
  );
}

/**
 * All texts come ready from `loanSummaryTexts`. The background name is not loaded as an image: it
 * picks one of two gradients, with any name other than the first getting the second, and is
 * exposed in `data-image`. Each row is keyed by its first cell's label, so a row needs at least
 * one cell and those labels must differ.
 */
function SummaryCard({ view }: { view: LoanDetailView }) {
  const card = loanSummaryTexts(view);
  const label: CSSProperties = { color: 'rgba(40,32,8,0.62)', fontSize: sp(11) };
  const value: CSSProperties = { color: '#1B1C1E', fontSize: sp(14), fontWeight: 700, marginTop: w(3) };
  return (
    <section
      data-testid="loan-summary"
      data-image={card.background}
      aria-label="还款概要"
      style={{
        marginTop: w(8),
        borderRadius: w(14),
        padding: `${w(14)}px ${w(16)}px`,
        background:
          card.background === 'ic_loan_detail_bg.png'
            ? 'linear-gradient(135deg, #FFE98F 0%, #FEDE67 55%, #F5C842 100%)'
            : 'linear-gradient(135deg, #FFF0A8 0%, #FEDE67 50%, #EFC13A 100%)',
        flex: 'none',
      }}
    >
      <div style={{ color: 'rgba(40,32,8,0.7)', fontSize: sp(13) }}>{card.headlineTitle}</div>
      <div
        data-testid="loan-headline"
        style={{ color: '#1B1C1E', fontSize: sp(30), fontWeight: 800, marginTop: w(4) }}
      >
        {card.headline}
      </div>
      <div style={{ height: 1, background: 'rgba(40,32,8,0.15)', margin: `${w(10)}px 0` }} />
      {card.rows.map((row) => (
        <div key={row[0].label} style={{ display: 'flex', marginBottom: w(8) }}>
          {row.map((cell) => (
            <div key={cell.label} style={{ flex: 1, minWidth: 0 }}>
              <div style={label}>{cell.label}</div>
              <div style={value}>{cell.value}</div>
            </div>
          ))}
        </div>
      ))}
      <div
        data-testid="loan-summary-bottom"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(14), fontSize: sp(11) }}
      >
        {card.bottom.map((item) => (
          <span key={item.label} style={{ color: 'rgba(40,32,8,0.7)' }}>
            {item.label}
            <b style={{ color: '#1B1C1E' }}>{item.value}</b>
          </span>
        ))}
      </div>
    </section>
  );
}

/**
 * The two paragraphs appear independently. `monthlyReduce` is compared with `null` and not tested
 * for truth, so a zero or an empty text would still draw its line.
 */
function Explanation({ view }: { view: LoanDetailView }) {
  const lines = loanExplanation(view);
  const grey: CSSProperties = { color: LoanColors.note };
  const yellow: CSSProperties = { color: LoanColors.yellow };
  return (
    <div
      data-testid="loan-explanation"
      style={{ fontSize: sp(12), lineHeight: 1.6, margin: `${w(10)}px 0`, flex: 'none' }}
    >
      {lines.lines && (
        <p style={{ margin: 0 }}>
          <span style={yellow}>{lines.lines.lead}</span>
          <span style={grey}>{lines.lines.rest}</span>
        </p>
      )}
      {lines.monthlyReduce !== null && (
        <p style={{ margin: 0 }}>
          <span style={grey}>每月递减约</span>
          <span style={yellow}>{lines.monthlyReduce}</span>
          <span style={grey}>元</span>
        </p>
      )}
    </div>
  );
}

/**
 * In design units; `w()` scales it before use. Row positions are calculated from this height and
 * not measured, so a row must never grow beyond it.
 */
const ROW_HEIGHT = 36;
/** Rows drawn above and below the visible ones, so a quick scroll shows no gap. */
const OVERSCAN = 8;

/**
 * A number is a share of the free width, a string a fixed width. Title row and body rows both use
 * it with the same arguments, which keeps the columns aligned. `nowrap` with the ellipsis holds a
 * long amount to one line, as the fixed row height requires.
 */
const cell = (flex: number | string): CSSProperties => ({
  flex: typeof flex === 'number' ? flex : undefined,
  width: typeof flex === 'string' ? flex : undefined,
  minWidth: 0,
  textAlign: 'center',
  color: LoanColors.tableText,
  fontSize: sp(11),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/**
 * Texts are matched to headings by position, so `loanScheduleRowTexts` must keep the order of
 * `LOAN_SCHEDULE_HEADINGS` and give no more entries than it has. The first column is fixed at
 * `w(40)`; the others share the rest equally.
 */
function rowCells(texts: readonly string[]) {
  return texts.map((text, i) => (
    <span key={LOAN_SCHEDULE_HEADINGS[i]} style={cell(i === 0 ? `${w(40)}px` : 1)}>
      {text}
    </span>
  ));
}

/**
 * The table: the title row, then the rows of terms 1 to n, built only while in view (a row deep
 * in an equal-installment schedule adds all the terms before it).
 */
function ScheduleTable({ view }: { view: LoanDetailView }) {
  const n = loanScheduleLength(view);
  const rowHeight = w(ROW_HEIGHT);
  // 600 is the height assumed for the first draw, until the `ref` callback below has measured the
  // real one.
  const [scroll, setScroll] = useState({ top: 0, height: 600 });
  // Terms count from 1, and row k starts at (k - 1) * rowHeight. With rows of 36 and a scroll of
  // 3600, floor(100) - 8 gives 92, while the first visible row is 101. At the top, 0 - 8 is raised
  // to 1.
  const first = Math.max(1, Math.floor(scroll.top / rowHeight) - OVERSCAN);
  // Continuing that example with a height of 600: ceil(4200 / 36) = 117, plus 8 gives 125, so 34
  // rows are built even for a long loan. A schedule of 12 terms stops at 12, and with n = 0 the
  // loop does not run.
  const last = Math.min(n, Math.ceil((scroll.top + scroll.height) / rowHeight) + OVERSCAN);
  const rows = [];
  for (let k = first; k <= last; k++) {
    const radius = k === n ? `0 0 ${w(10)}px ${w(10)}px` : undefined;
    // Placed absolutely because the rows above it may not exist. Keyed by term, so rows that stay
    // in range while scrolling keep their elements.
    rows.push(
      <div
        key={k}
        data-testid={`loan-row-${k}`}
        style={{
          position: 'absolute',
          top: (k - 1) * rowHeight,
          left: 0,
          right: 0,
          height: rowHeight,
          display: 'flex',
          alignItems: 'center',
          background: k % 2 === 1 ? LoanColors.rowOdd : LoanColors.rowEven,
          borderRadius: radius,
        }}
      >
        {rowCells(loanScheduleRowTexts(loanScheduleRow(view, k)))}
      </div>,
    );
  }
  // The inner box gets the full height of n rows whatever is built, so the scroll bar covers the
  // whole schedule: 360 rows of 36 make 12960. `data-rows` counts the title row too, hence n + 1.
  return (
    <section
      aria-label="还款计划"
      data-testid="loan-table"
      data-rows={n + 1}
      style={{ flex: 1, minHeight: w(160), display: 'flex', flexDirection: 'column', marginBottom: w(12) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: rowHeight,
          background: LoanColors.tableTitle,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          flex: 'none',
        }}
      >
        {LOAN_SCHEDULE_HEADINGS.map((heading, i) => (
          <span key={heading} style={cell(i === 0 ? `${w(40)}px` : 1)}>
            {heading}
          </span>
        ))}
      </div>
      <div
        data-testid="loan-table-scroll"
        ref={(el) => {
          // An inline `ref` function is new at each draw, so React calls it again every time.
          // Without the height comparison each call would set a new state object and redraw
          // without end. The first test skips the `null` React passes on detaching, and a height
          // of 0 from an element not laid out yet.
          if (el?.clientHeight && el.clientHeight !== scroll.height)
            setScroll({ top: el.scrollTop, height: el.clientHeight });
        }}
        onScroll={(e) => setScroll({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <div style={{ position: 'relative', height: n * rowHeight }}>{rows}</div>
      </div>
    </section>
  );
}
