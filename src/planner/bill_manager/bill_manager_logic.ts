/**
 * The bill manager's logic: the month bill (one row per month of the chosen year) and the year
 * bill (one row per year from 2000 to 2050), each a `PlanRecordModel` whose groups are the rows.
 * Each opening queries afresh; the page does not follow later changes.
 *
 * The tables show only sums, so they are built from the database's per-day sums of the range
 * (`findDayTotalsByCreateTime`, one row a day) rather than from every record: the models carry
 * the sums and no records.
 */

import { MyToast } from '../../kit/utils/my_toast';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import type { BillRecordDao, DayTotal } from '../../planner_db/bill_record_dao';
import { DBUtils } from '../../planner_db/db_utils';
import { Controller } from '../../platform/registry';
import { type CreateTimeRange, localMidnight, rangeUntil, recordDay, yearRange } from '../plan_dates';
import { billTable, type PlanRecordModel } from '../plan_record_model';
import { openYearMonthPicker } from '../widgets/year_month_picker';

export const kIdTabIndexChanged = 'idTabIndexChanged';
export const kIdRecordList = 'idRecordList';
export const kBillLoadFailed = '账单读取失败，请稍后重试';

/** The year bill's range: the records of the local days 2000-01-01 up to, not including, 2051-01-01. */
function allYearsRange(): CreateTimeRange {
  return rangeUntil(localMidnight(2000, 1, 1), localMidnight(2051, 1, 1));
}

/** What a period key is formed from: a record's or a day's creation time. */
type Dated = Pick<BillRecordBean, 'createTime'>;

/** "1月" … "12月" of the local month of the day a record (or a day's sums) reads as. */
export const monthKey = (record: Dated): string => `${recordDay(record.createTime).getMonth() + 1}月`;
/** "2023年" of the local year of the day a record (or a day's sums) reads as. */
export const yearKey = (record: Dated): string => `${recordDay(record.createTime).getFullYear()}年`;

/** The route argument: a date when one is given, else now. */
export function initialSelectedDate(argument: unknown): Date {
  return argument instanceof Date && !Number.isNaN(argument.getTime()) ? new Date(argument) : new Date();
}

export class BillManagerLogic extends Controller {
  /** Its year is the month bill's year. */
  selectedDate: Date;
  readonly tabTitles = ['月账单', '年账单'] as const;
  readonly tableTitles = [
    ['月份', '月收入', '月支出', '月结余'],
    ['年份', '年收入', '年支出', '年结余'],
  ] as const;
  tabIndex = 0;
  monthModel: PlanRecordModel | null = null;
  yearModel: PlanRecordModel | null = null;
  private monthSeq = 0;

  /** `dao` replaces the app's database (tests). */
  constructor(
    argument?: unknown,
    private readonly dao: () => BillRecordDao = () => DBUtils.billRecordDao,
  ) {
    super();
    this.selectedDate = initialSelectedDate(argument);
  }

  override onInit(): void {
    super.onInit();
    void this.onGetMonthData();
    void this.onGetYearData();
  }

  /** The top model of the shown tab; null before it is loaded. */
  get shownModel(): PlanRecordModel | null {
    return this.tabIndex === 0 ? this.monthModel : this.yearModel;
  }

  /** Loads the month bill of the year of `selectedDate`; false when the query failed or was superseded. */
  async onGetMonthData(): Promise<boolean> {
    const seq = ++this.monthSeq;
    const model = await this.load(yearRange(this.selectedDate), monthKey, () => seq === this.monthSeq);
    if (!model) return false;
    this.monthModel = model;
    this.update([kIdRecordList, kIdTabIndexChanged]);
    return true;
  }

  /** Loads the year bill of 2000 to 2050. */
  async onGetYearData(): Promise<boolean> {
    const model = await this.load(allYearsRange(), yearKey, () => true);
    if (!model) return false;
    this.yearModel = model;
    this.update([kIdRecordList, kIdTabIndexChanged]);
    return true;
  }

  onSwitchTab(index: number): void {
    this.tabIndex = index;
    this.update([kIdTabIndexChanged]);
  }

  /** The app bar's year label: pick a year; only the month bill follows it. */
  doClickYear(): void {
    void openYearMonthPicker(this.selectedDate, (date) => this.onPickYear(date));
  }

  /** The picker's answer: January 1 of the picked year. */
  onPickYear(date: Date): void {
    this.selectedDate = date;
    void this.onGetMonthData();
    this.update();
  }

  /**
   * Queries the range's day sums (newest first) into a top model with the range's totals and one
   * group per period key. A failed query leaves the models as they were and says so.
   */
  private async load(
    { start, end }: CreateTimeRange,
    keyOf: (day: Dated) => string,
    current: () => boolean,
  ): Promise<PlanRecordModel | null> {
    let days: DayTotal[];
    try {
      days = (await this.dao().findDayTotalsByCreateTime(start, end)) ?? [];
    } catch (error) {
      console.error('bill table not loaded', error);
      if (current() && !this.isClosed) MyToast.show(kBillLoadFailed);
      return null;
    }
    if (!current() || this.isClosed) return null;
    return billTable(days, keyOf);
  }
}
