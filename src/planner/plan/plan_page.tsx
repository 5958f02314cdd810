/**
 * `PlanPage`, the main shell's "计划" tab: the chosen month's totals, the buttons to the bill and
 * budget managers, the month's records by day (each row deletable by a swipe), and the draggable
 * add button.
 */

import { useRef, useState } from 'react';
import { AppColors } from '../../frame/style/colors';
import { DoubleExtension } from '../../frame/utils/double_extension';
import { DraggableViewWidget } from '../../frame/widgets/draggable_view_widget';
import { useLogic } from '../../platform/hooks';
import { Get } from '../../platform/registry';
import { r, screenUtil, sp, w } from '../../platform/screen';
import { DownArrow, PlanArt } from '../art';
import { type BillRecordBean, BillType } from '../db/bill_record_bean';
import { DBUtils, kDamagedDatabaseNotice } from '../db/db_utils';
import { formatMonth, formatYear } from '../plan_dates';
import type { PlanRecordModel } from '../plan_record_model';
import { SwipeActionRow } from '../widgets/swipe_action_row';
import { kIdRecordList, kIdStatistics, PlanLogic } from './plan_logic';

const money = DoubleExtension.toFormatTenThousand;
/** Pixels a press may move and still count as a tap. */
const kTapSlop = 8;

/** The tab's page object; creating it registers the plan logic (an existing one is kept). */
export class PlanPage {
  readonly logic: PlanLogic;

  constructor() {
    this.logic = Get.tryFind(PlanLogic) ?? Get.put(new PlanLogic());
  }
}

export function PlanView({ page }: { page: PlanPage }) {
  const { logic } = page;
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
        <KeptAsideNotice />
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
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <button
      type="button"
      aria-label="记一笔"
      onPointerDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        const start = down.current;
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

/** Stays until read when this start found the records unreadable and kept the file aside. */
function KeptAsideNotice() {
  const [shown, setShown] = useState(() => DBUtils.keptAside !== null);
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

function RecordList({ logic }: { logic: PlanLogic }) {
  useLogic(logic, kIdRecordList);
  const days = [...logic.dayGroups];
  if (days.length === 0) {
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
  return (
    <ul
      aria-label="账单明细"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: `${w(4)}px ${w(16)}px ${w(90)}px`,
      }}
    >
      {days.map(([day, group]) => (
        <DayItem key={day} day={day} group={group} logic={logic} />
      ))}
    </ul>
  );
}

function DayItem({ day, group, logic }: { day: string; group: PlanRecordModel; logic: PlanLogic }) {
  return (
    <li aria-label={day} style={{ marginTop: w(12) }}>
      <div
        style={{
          display: 'flex',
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
      <div style={{ background: '#fff', borderRadius: r(12), overflow: 'hidden' }}>
        {group.records.map((record, i) => (
          <RecordRow key={record.id ?? `new-${i}`} record={record} logic={logic} />
        ))}
      </div>
    </li>
  );
}

function RecordRow({ record, logic }: { record: BillRecordBean; logic: PlanLogic }) {
  const amount = record.type === BillType.expense ? `-${money(record.money)}` : money(record.money);
  return (
    <SwipeActionRow
      label={`${record.content ?? ''} ${amount}`}
      actionText="删除"
      onAction={() => void logic.doCLickDeleteRecord(record)}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${w(14)}px ${w(14)}px`,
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
  );
}
