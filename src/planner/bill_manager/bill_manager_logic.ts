/**
 * The bill manager's logic: the month bill (one row per month of the chosen year) and the year
 * bill (one row per year from 2000 to 2050), each a `PlanRecordModel` whose groups are the rows.
 * Each opening queries afresh; the page does not follow later changes.
 */

import { MyToast } from '../../kit/utils/my_toast';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import type { BillRecordDao } from '../../planner_db/bill_record_dao';
import { DBUtils } from '../../planner_db/db_utils';
import { Controller } from '../../platform/registry';
import { type CreateTimeRange, keyByRecordDay, localMidnight, rangeUntil, yearRange } from '../plan_dates';
import { groupRecords, PlanRecordModel } from '../plan_record_model';
import { openYearMonthPicker } from '../widgets/year_month_picker';

export const kIdTabIndexChanged = 'idTabIndexChanged';
export const kIdRecordList = 'idRecordList';
export const kBillLoadFailed = '账单读取失败，请稍后重试';

/** The year bill's range: the records of the local days 2000-01-01 up to, not including, 2051-01-01. */
function allYearsRange(): CreateTimeRange {
  return rangeUntil(localMidnight(2000, 1, 1), localMidnight(2051, 1, 1));
}

/** "1月" … "12月" of the local month of a record's day. */
const monthKey = (day: Date): string => `${day.getMonth() + 1}月`;
/** "2023年" of the local year of a record's day. */
const yearKey = (day: Date): string => `${day.getFullYear()}年`;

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
   * Queries the range (newest first) into a top model with the range's totals and one group per
   * period key of the records' days. A failed query leaves the models as they were and says so.
   */
  private async load(
    { start, end }: CreateTimeRange,
    keyOf: (day: Date) => string,
    current: () => boolean,
  ): Promise<PlanRecordModel | null> {
    let records: BillRecordBean[];
    try {
      records = (await this.dao().findRecordsByCreateTime(start, end)) ?? [];
    } catch (error) {
      console.error('bill table not loaded', error);
      if (current() && !this.isClosed) MyToast.show(kBillLoadFailed);
      return null;
    }
    if (!current() || this.isClosed) return null;
    const model = PlanRecordModel.of(records);
    const key = keyByRecordDay(keyOf);
    model.groups = groupRecords(records, (record) => key(record.createTime));
    return model;
  }
}
