/** The history page's logic: loads every kind's stored records once and clears a kind on request. */

import { ConfirmDialog } from '../../kit/widgets/confirm_dialog';
import { Prefs } from '../../platform/prefs';
import { Controller } from '../../platform/registry';
import {
  parseRecordList,
  type RecordModel,
  RecordType,
  recordKey,
  recordTypes,
} from '../engine/record_model';

/** The update id that rebuilds one kind's list. */
export function recordListId(type: RecordType): string {
  return `record_${RecordType[type]}`;
}

export const kIdRecordTabs = 'recordTabs';

export class RecordLogic extends Controller {
  readonly records = new Map<RecordType, RecordModel[]>();
  /** The selected tab. */
  tabIndex = 0;

  /** Asks before clearing; only a confirmed clear changes memory and storage. */
  constructor(private readonly confirm: () => Promise<boolean> = ConfirmDialog.show) {
    super();
  }

  override onInit(): void {
    this.initData();
    super.onInit();
  }

  /** Reads every kind's list; an entry that is not a record is skipped, a missing list is empty. */
  initData(): void {
    for (const type of recordTypes) {
      const stored = Prefs.isOpen ? Prefs.getStringList(recordKey(type)) : null;
      this.records.set(type, parseRecordList(stored));
    }
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update([kIdRecordTabs]);
  }

  async clear(type: RecordType): Promise<void> {
    if (!(await this.confirm())) return;
    this.records.set(type, []);
    if (Prefs.isOpen) await Prefs.setStringList(recordKey(type), []);
    this.update([recordListId(type)]);
  }
}
