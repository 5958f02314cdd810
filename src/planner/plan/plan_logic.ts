/**
 * The plan tab's logic: one month of records with its totals and day groups. It alone writes to
 * the planner database (insert from the add-record dialog, delete by the swipe action) and reloads
 * the shown month after each write, since the store sends no change notifications.
 */

import { MyToast } from '../../kit/utils/my_toast';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import type { BillRecordDao } from '../../planner_db/bill_record_dao';
import { DBUtils } from '../../planner_db/db_utils';
import { Nav } from '../../platform/navigation';
import { Controller } from '../../platform/registry';
import { isStorageFull } from '../../platform/sqlite';
import { formatDayKey, keyByRecordDay, monthRange } from '../plan_dates';
import { groupRecords, type PlanRecordModel, sumRecords } from '../plan_record_model';
import { kBillManagerRoute, kBudgetManagerRoute } from '../route_names';
import { openYearMonthPicker, YearMonthPickerType } from '../widgets/year_month_picker';
import { openAddRecordDialog } from './add_record_dialog';

export const kIdStatistics = 'idStatistics';
export const kIdRecordList = 'idRecordList';

export const kAddSucceeded = '添加成功';
export const kAddFailed = '添加失败，记录未保存，请重试';
export const kAddFailedStorageFull = '设备存储空间已满，记录未保存，请清理空间后重试';
export const kDeleteFailed = '删除失败，请重试';
const kLoadFailed = '账单读取失败，请稍后重试';

export class PlanLogic extends Controller {
  /** Its year and month choose the month shown; after a pick, the 1st of that month at 00:00. */
  selectedDate = new Date();
  monthIncome = 0;
  monthExpense = 0;
  /** One group per day of the shown month that has records, keyed "MM月dd日", newest day first. */
  dayGroups = new Map<string, PlanRecordModel>();
  /** The latest load started; an older one that ends later must not overwrite it. */
  private loadSeq = 0;

  /** `dao` replaces the app's database (tests). */
  constructor(private readonly dao: () => BillRecordDao = () => DBUtils.billRecordDao) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.onGetMonthData();
  }

  /**
   * Loads the month of `selectedDate`: totals first ("idStatistics"), then the day groups
   * ("idRecordList"). Answers false when the query failed (a toast says so and the screen keeps
   * what it showed) or when a later load has superseded this one.
   */
  async onGetMonthData(): Promise<boolean> {
    const seq = ++this.loadSeq;
    const { start, end } = monthRange(this.selectedDate);
    let records: BillRecordBean[];
    try {
      records = (await this.dao().findRecordsByCreateTime(start, end)) ?? [];
    } catch (error) {
      console.error('plan month not loaded', error);
      if (seq === this.loadSeq && !this.isClosed) MyToast.show(kLoadFailed);
      return false;
    }
    if (seq !== this.loadSeq || this.isClosed) return false;

    const { income, expense } = sumRecords(records);
    this.monthIncome = income;
    this.monthExpense = expense;
    this.update([kIdStatistics]);

    const dayKey = keyByRecordDay(formatDayKey);
    const groups = groupRecords(records, (record) => dayKey(record.createTime));
    // stable: records of one day (one createTime) keep the database's order
    for (const group of groups.values()) group.records.sort((a, b) => b.createTime - a.createTime);
    this.dayGroups = groups;
    this.update([kIdRecordList]);
    return true;
  }

  /**
   * Stores a new record (its `id` is null). Only once the insert has resolved is "添加成功"
   * shown and the month reloaded; a failed insert shows why and answers false, so the dialog can
   * keep what the user typed. A full storage is named as such: the record is not stored, and every
   * record stored before stays as it was.
   */
  async onAddRecord(record: BillRecordBean): Promise<boolean> {
    try {
      await this.dao().insertRecord(record);
    } catch (error) {
      console.error('record not added', error);
      MyToast.show(isStorageFull(error) ? kAddFailedStorageFull : kAddFailed);
      return false;
    }
    MyToast.show(kAddSucceeded);
    void this.onGetMonthData();
    return true;
  }

  /** Deletes the record by its id, then reloads the month (which also restores a row on failure). */
  async doCLickDeleteRecord(record: BillRecordBean): Promise<boolean> {
    let deleted = true;
    try {
      await this.dao().deleteRecord(record);
    } catch (error) {
      console.error('record not deleted', error);
      MyToast.show(kDeleteFailed);
      deleted = false;
    }
    void this.onGetMonthData();
    return deleted;
  }

  /** Picks another year and month; the header shows it at once, the records once loaded. */
  doClickYear(): void {
    void openYearMonthPicker(this.selectedDate, (date) => this.onPickMonth(date), {
      type: YearMonthPickerType.yearMonth,
    });
  }

  /** The picker's answer: the 1st of the picked month at 00:00. */
  onPickMonth(date: Date): void {
    this.selectedDate = date;
    this.update([kIdStatistics]);
    void this.onGetMonthData();
  }

  doClickAddRecordBtn(): void {
    void openAddRecordDialog(this);
  }

  doClickBillManager(): void {
    void Nav.toNamed(kBillManagerRoute);
  }

  doClickBudgetManager(): void {
    void Nav.toNamed(kBudgetManagerRoute);
  }
}
