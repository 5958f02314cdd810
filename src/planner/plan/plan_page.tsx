/**
 * `PlanPage`, the main shell's "计划" tab: the chosen month's totals, the buttons to the bill and
 * budget managers, the month's records by day (each row deletable by a swipe), and the draggable
 * add button.
 */

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { DoubleExtension } from '../../kit/utils/double_extension';
import { DraggableViewWidget } from '../../kit/widgets/draggable_view_widget';
import { type BillRecordBean, BillType } from '../../planner_db/bill_record_bean';
import { DBUtils, kDamagedDatabaseNotice } from '../../planner_db/db_utils';
import { useLogic } from '../../platform/hooks';
import { Get } from '../../platform/registry';
import { r, screenUtil, sp, w } from '../../platform/screen';
import { AppColors } from '../../style/colors';
import { DownArrow, PlanArt } from '../art';
import { formatMonth, formatYear } from '../plan_dates';
import type { PlanRecordModel } from '../plan_record_model';
import { SwipeActionRow } from '../widgets/swipe_action_row';
import { kIdRecordList, kIdStatistics, PlanLogic } from './plan_logic';

/**
 * Shared by the month totals, the day headings and the rows, so that an amount is formatted the
 * same way all over the tab.
 */
const money = DoubleExtension.toFormatTenThousand;
/** Pixels a press may move and still count as a tap. */
const kTapSlop = 8;

/** The tab's page object; creating it registers the plan logic (an existing one is kept). */
export class PlanPage {
  readonly logic: PlanLogic;

  constructor() {
    // Looking first avoids building a second logic. One that is found keeps its chosen month and
    // loaded groups; a new one starts loading the current month as soon as it is put.
    this.logic = Get.tryFind(PlanLogic) ?? Get.put(new PlanLogic());
  }
}

export function PlanView({ page }: { page: PlanPage }) {
  const { logic } = page;
  // The column has a fixed height and hides its overflow, so the list gets the remaining space and
  // scrolls inside it. The add button floats in a layer covering the page with pointer events off,
  // so touches beside the button reach the list; the inner wrapper turns them on again. This
  // component does not subscribe to the logic: the totals and the list each listen for their own
  // id.
  return (
    <div
      data-testid="plan-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7F5',
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          // the title stands below the status bar
          padding: `${screenUtil.topInset}px ${w(16)}px 0`,
          boxSizing: 'content-box',
          flex: 'none',
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: '#000' }}>计划</h1>
      </header>
      <div style={{ padding: `0 ${w(16)}px`, flex: 'none' }}>
        <Statistics logic={logic} />
        <div style={{ display: 'flex', gap: w(12), marginTop: w(12) }}>
          <EntryButton text="账单管理" onTap={() => logic.doClickBillManager()} />
          <EntryButton text="预算管理" onTap={() => logic.doClickBudgetManager()} />
        </div>
        <KeptAsideNotice logic={logic} />
      </div>
      <RecordList logic={logic} />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <DraggableViewWidget
            width={w(56)}
            height={w(56)}
            child={<AddButton onTap={() => logic.doClickAddRecordBtn()} />}
          />
        </div>
      </div>
    </div>
  );
}

/** The floating add button; a press that dragged it is not a tap. */
function AddButton({ onTap }: { onTap: () => void }) {
  // Where the current press began. A ref is enough, because nothing drawn depends on it.
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <button
      type="button"
      aria-label="记一笔"
      onPointerDown={(e) => {
        // Viewport coordinates are needed here: the button travels with the finger, so a position
        // relative to the button would hardly change during a drag.
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        const start = down.current;
        // Cleared on every click. Otherwise a later keyboard press would be measured against an
        // old pointer start and could be dropped as a drag. With a start present, a move of 5 by 6
        // pixels is about 7.8 and still taps, while 6 by 6 is about 8.5 and does not.
        down.current = null;
        // a keyboard press has no pointer start; a drag of more than a few pixels moved the button
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > kTapSlop) return;
        onTap();
      }}
      style={{ border: 0, padding: 0, background: 'transparent', lineHeight: 0, touchAction: 'none' }}
    >
      <PlanArt name="icon_plan_add.png" width={w(56)} height={w(56)} />
    </button>
  );
}

function Statistics({ logic }: { logic: PlanLogic }) {
  // The logic is one object whose fields are overwritten, so its prop never changes and this
  // subscription is what brings new values in. A pick announces this id at once for the new year
  // and month, and the load announces it again when the totals are in.
  useLogic(logic, kIdStatistics);
  return (
    <section
      aria-label="本月统计"
      style={{ position: 'relative', height: w(120), borderRadius: r(14), overflow: 'hidden' }}
    >
      <PlanArt
        name="img_bg_plan_top.png"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          padding: `${w(18)}px ${w(18)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          color: '#000',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-label={`${formatYear(logic.selectedDate)}年 选择年月`}
            onClick={() => logic.doClickYear()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              border: 0,
              padding: 0,
              background: 'transparent',
              fontSize: sp(20),
              fontWeight: 700,
              color: '#000',
            }}
          >
            <span data-testid="plan-year">{formatYear(logic.selectedDate)}</span>
            <DownArrow size={w(12)} color="#000" />
          </button>
          <span data-testid="plan-month" style={{ fontSize: sp(20), fontWeight: 700 }}>
            {formatMonth(logic.selectedDate)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
          <span>
            总支出 <b data-testid="plan-month-expense">{money(logic.monthExpense)}</b>
          </span>
          <span
            aria-hidden="true"
            style={{ width: 1, height: w(12), background: 'rgba(0,0,0,0.3)', margin: `0 ${w(14)}px` }}
          />
          <span>
            总收入 <b data-testid="plan-month-income">{money(logic.monthIncome)}</b>
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * Stays until read when this start found the records unreadable and kept the file aside; the
 * full check after start-up may find that later, and then the month is read again from the new file.
 */
function KeptAsideNotice({ logic }: { logic: PlanLogic }) {
  // Read once, when the notice mounts. Dismissing it changes only this state and leaves
  // DBUtils.keptAside alone.
  const [shown, setShown] = useState(() => DBUtils.keptAside !== null);
  // What onKeptAside returns serves as the effect's cleanup. The subscription lasts as long as the
  // component is mounted, even while the notice is hidden, so a later find can bring it up again.
  useEffect(
    () =>
      DBUtils.onKeptAside(() => {
        setShown(true);
        void logic.onGetMonthData();
      }),
    [logic],
  );
  // Has to stay below the hooks, which React needs to run in the same order on every render,
  // hidden or not.
  if (!shown) return null;
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        marginTop: w(12),
        padding: `${w(10)}px ${w(12)}px`,
        borderRadius: r(10),
        background: '#FFF4E5',
        color: '#8A4B00',
        fontSize: sp(13),
      }}
    >
      <span style={{ flex: 1 }}>{kDamagedDatabaseNotice}</span>
      <button
        type="button"
        onClick={() => setShown(false)}
        style={{ border: 0, background: 'transparent', color: '#8A4B00', fontSize: sp(13), fontWeight: 600 }}
      >
        知道了
      </button>
    </div>
  );
}

function EntryButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: w(44),
        border: 0,
        borderRadius: r(10),
        background: '#fff',
        fontSize: sp(15),
        fontWeight: 600,
        color: AppColors.kAppTextColor,
      }}
    >
      {text}
    </button>
  );
}

/** A day's heading or one record row: the list draws only the lines in view. */
type Line =
  | { kind: 'day'; key: string; day: string; dayIndex: number; group: PlanRecordModel }
  | {
      kind: 'record';
      /**
       * Unique across the whole list; both the virtualizer and React identify the line by it.
       */
      key: string;
      day: string;
      /**
       * Zero-based position of the day in the month's list, the same for a heading and all its
       * records. It is used to regroup the visible lines and to number the days for assistive
       * technology.
       */
      dayIndex: number;
      record: BillRecordBean;
      /**
       * Together with last, decides which corners of the row are rounded; both are true for a day
       * with a single record.
       */
      first: boolean;
      last: boolean;
    };

/**
 * Turns the nested groups into one flat array, because the virtualizer addresses lines by index.
 * Two days with 2 and 1 records give five lines: heading, row, row, heading, row, with dayIndex 0,
 * 0, 0, 1, 1.
 */
function linesOf(dayGroups: ReadonlyMap<string, PlanRecordModel>): Line[] {
  const lines: Line[] = [];
  let dayIndex = 0;
  for (const [day, group] of dayGroups) {
    // The d and r prefixes keep the keys of headings and records apart.
    lines.push({ kind: 'day', key: `d${day}`, day, dayIndex, group });
    const { records } = group;
    for (let i = 0; i < records.length; i++) {
      // Keyed by the record's id, so a row keeps its identity when others above it are deleted. A
      // record without an id falls back to its day and its position in that day.
      lines.push({
        kind: 'record',
        key: `r${records[i].id ?? `${day}-${i}`}`,
        day,
        dayIndex,
        record: records[i],
        first: i === 0,
        last: i === records.length - 1,
      });
    }
    dayIndex++;
  }
  return lines;
}

function RecordList({ logic }: { logic: PlanLogic }) {
  // Each load puts a new Map in place instead of editing the old one. The deferred value here and
  // the memo in WindowedDays depend on that, since both notice a change by identity only.
  useLogic(logic, kIdRecordList);
  // the header's totals paint first; the list follows in the next render
  const dayGroups = useDeferredValue(logic.dayGroups);
  // Also the case before the first load has ended, when the logic still holds its initial empty
  // Map.
  if (dayGroups.size === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, padding: w(16) }}>
        <div
          style={{
            background: '#fff',
            borderRadius: r(12),
            padding: `${w(40)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(8),
          }}
        >
          <PlanArt name="ic_empty_data.png" width={w(120)} height={w(100)} />
          <span style={{ fontSize: sp(14), color: AppColors.kAppSub2TextColor }}>暂无数据</span>
        </div>
      </div>
    );
  }
  return <WindowedDays dayGroups={dayGroups} logic={logic} />;
}

/**
 * The month's days as one scrolling list of fixed-height lines, of which only those in view (and
 * a few beyond) are in the page: a month of thousands of records costs as much as a screenful.
 * The lines in view are grouped back into one list item per day, named by its day.
 */
function WindowedDays({
  dayGroups,
  logic,
}: {
  dayGroups: ReadonlyMap<string, PlanRecordModel>;
  logic: PlanLogic;
}) {
  // Scrolling renders this component again and again; the lines are rebuilt only when a load has
  // delivered another Map.
  const lines = useMemo(() => linesOf(dayGroups), [dayGroups]);
  const scroller = useRef<HTMLDivElement>(null);
  // These two heights are both what the virtualizer calculates with and what the lines are drawn
  // with. Rendered lines are not measured, so a heading or row of any other height would overlap
  // its neighbour or leave a gap.
  const dayHeight = w(40);
  const rowHeight = w(52);
  const virtualizer = useVirtualizer({
    count: lines.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (lines[index].kind === 'day' ? dayHeight : rowHeight),
    // Indexes shift when a record is deleted or another month is loaded, so lines are told apart
    // by key.
    getItemKey: (index) => lines[index].key,
    overscan: 10,
    paddingStart: w(4),
    paddingEnd: w(90),
  });

  // Visible items come in ascending order, so comparing with the last block is enough to gather a
  // day's lines. A block starts at its first rendered line, not at its heading. Taking w(n) as n,
  // the first heading lies at 4 and its rows at 44, 96 and 148; once the heading and two rows are
  // out of the rendered range, the block starts at 148.
  const blocks: { dayIndex: number; day: string; start: number; lines: Line[] }[] = [];
  for (const item of virtualizer.getVirtualItems()) {
    const line = lines[item.index];
    const last = blocks.at(-1);
    if (last && last.dayIndex === line.dayIndex) last.lines.push(line);
    else blocks.push({ dayIndex: line.dayIndex, day: line.day, start: item.start, lines: [line] });
  }

  // The list items are positioned absolutely and take up no space, so the ul is given the full
  // calculated height to make the scroll range right: one day with three records needs 4 + 40 + 3
  // × 52 + 90 = 290, again with w(n) as n. As only some days are in the page, each item states the
  // total number of days and its own place among them.
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ul
        aria-label="账单明细"
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          listStyle: 'none',
          margin: 0,
          padding: 0,
        }}
      >
        {blocks.map((block) => (
          <li
            key={block.day}
            aria-label={block.day}
            aria-setsize={dayGroups.size}
            aria-posinset={block.dayIndex + 1}
            style={{ position: 'absolute', top: block.start, left: w(16), right: w(16) }}
          >
            {block.lines.map((line) =>
              line.kind === 'day' ? (
                <DayHeading key={line.key} day={line.day} group={line.group} height={dayHeight} />
              ) : (
                <RecordRow
                  key={line.key}
                  record={line.record}
                  first={line.first}
                  last={line.last}
                  height={rowHeight}
                  logic={logic}
                />
              ),
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Memoized because the parent renders on scrolling; with the same group object and height the
 * heading is skipped.
 */
const DayHeading = memo(function DayHeading({
  day,
  group,
  height,
}: {
  day: string;
  group: PlanRecordModel;
  height: number;
}) {
  // With border-box the bottom padding counts towards the height, which keeps the heading exactly
  // as tall as the virtualizer assumes.
  return (
    <div
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        fontSize: sp(13),
        color: AppColors.kAppSubTextColor,
        padding: `0 ${w(4)}px ${w(6)}px`,
      }}
    >
      <span>{day}</span>
      <span>
        收入: {money(group.income)}
        <span style={{ marginLeft: w(10) }}>支出: {money(group.expense)}</span>
      </span>
    </div>
  );
});

/**
 * Memoized like the heading. Deleting a neighbour can change first or last, and the row is then
 * drawn again with its new corners.
 */
const RecordRow = memo(function RecordRow({
  record,
  first,
  last,
  height,
  logic,
}: {
  record: BillRecordBean;
  first: boolean;
  last: boolean;
  height: number;
  logic: PlanLogic;
}) {
  // The minus comes from the record's type, not from the stored amount: an expense of 12 is held
  // as 12. Headings and month totals show expenses without a sign.
  const amount = record.type === BillType.expense ? `-${money(record.money)}` : money(record.money);
  const radius = r(12);
  // The outer box clips the swipe row to the rounded corners. Swiping to delete does not remove
  // the row here; it disappears when the logic has reloaded the month and announced groups without
  // it, and it stays if the delete failed.
  return (
    <div
      style={{
        height,
        overflow: 'hidden',
        background: '#fff',
        borderRadius: `${first ? radius : 0}px ${first ? radius : 0}px ${last ? radius : 0}px ${last ? radius : 0}px`,
      }}
    >
      <SwipeActionRow
        label={`${record.content ?? ''} ${amount}`}
        actionText="删除"
        onAction={() => void logic.doCLickDeleteRecord(record)}
      >
        <div
          style={{
            height,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `0 ${w(14)}px`,
            fontSize: sp(15),
            background: '#fff',
            color: AppColors.kAppTextColor,
            userSelect: 'none',
          }}
        >
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
            {record.content}
          </span>
          <span style={{ fontWeight: 600, flex: 'none', marginLeft: w(12) }}>{amount}</span>
        </div>
      </SwipeActionRow>
    </div>
  );
});
