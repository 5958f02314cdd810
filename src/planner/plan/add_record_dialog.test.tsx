// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import { Nav, Navigator } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { formatIsoDay } from '../plan_dates';
import { openAddRecordDialog, type RecordAdder } from './add_record_dialog';

// React's `act` expects this flag in a test environment and logs warnings without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

// The navigator has to be mounted before a test opens the dialog, since the queries below look for
// dialogs inside this container.
beforeEach(async () => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<Navigator />));
});

// `Nav` and `Get` live outside the React root, so unmounting alone would not reset them for the
// next test.
afterEach(async () => {
  await act(async () => Nav.reset());
  await act(async () => root.unmount());
  container.remove();
  Get.reset();
});

const dialog = (name: string) =>
  container.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);
/**
 * Matches the label, the exact text or the start of the text. The date row needs the last form, as
 * its text runs on into the value: "日期请选择". The first match in document order wins.
 */
const button = (scope: HTMLElement, name: string) =>
  [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) =>
      (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name ||
      b.textContent?.trim().startsWith(name),
  )!;

/**
 * React tracks the value set through the input element itself and ignores an input event that
 * brings no change. Calling the prototype's setter bypasses that tracking, so the event reaches
 * the change handler.
 */
async function type(field: HTMLInputElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setValue.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Fills the dialog: an expense "午饭" of 25 on today's date picked in the wheel dialog. */
async function fill(add: HTMLElement) {
  await act(async () => button(add, '支出').click());
  await type(add.querySelector<HTMLInputElement>('input[aria-label="备注"]')!, '午饭');
  await type(add.querySelector<HTMLInputElement>('input[aria-label="金额"]')!, '25');
  await act(async () => button(add, '日期').click());
  // The search is limited to the date dialog because the add dialog has a "确定" of its own. No day
  // was chosen before, so the picker opens on today and confirming it untouched yields today.
  await act(async () => button(dialog('选择日期')!, '确定').click());
}

describe('AddRecordDialog', () => {
  it('hands over one record and closes only once it is stored', async () => {
    const added: BillRecordBean[] = [];
    let finish: (stored: boolean) => void = () => {};
    const adder: RecordAdder = {
      onAddRecord: (record) => {
        added.push(record);
        // The promise stays pending until the test calls `finish`, which holds the dialog in its
        // saving state.
        return new Promise((done) => (finish = done));
      },
    };
    await act(async () => void openAddRecordDialog(adder));
    const add = dialog('添加记录')!;
    await fill(add);
    const confirm = button(add, '确定');
    // Both clicks fall in one `act`, before a new render can be relied on. The dialog passes
    // because its `saving` flag is a ref, readable at once by the second click; a state value
    // would still read false there.
    await act(async () => {
      confirm.click();
      confirm.click(); // a second tap while the first is being stored adds nothing
    });
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ id: null, type: 2, content: '午饭', money: 25 });
    expect(formatIsoDay(new Date(added[0].createTime))).toBe(formatIsoDay(new Date()));
    // The record carries the picked day's local midnight, not the time of the tap.
    expect(new Date(added[0].createTime).getHours()).toBe(0);
    expect(dialog('添加记录')).not.toBeNull();
    await act(async () => finish(true));
    expect(dialog('添加记录')).toBeNull();
  });

  it('stays open while its insert is pending, whether the tap lands outside, on the close icon or the back key', async () => {
    let finish: (stored: boolean) => void = () => {};
    const adder: RecordAdder = { onAddRecord: () => new Promise((done) => (finish = done)) };
    await act(async () => void openAddRecordDialog(adder));
    const add = dialog('添加记录')!;
    await fill(add);
    await act(async () => button(add, '确定').click());
    await act(async () => container.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!.click());
    await act(async () => button(add, '关闭').click());
    await act(async () => Nav.handleBack());
    // Compares with the element found earlier, so a dialog that closed and was opened anew would
    // fail too.
    expect(dialog('添加记录')).toBe(add);
    // once the insert failed, the user may leave
    await act(async () => finish(false));
    // The same tap that did nothing during the insert now closes the dialog, which shows that the
    // saving flag is cleared after a failure as well.
    await act(async () => container.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!.click());
    expect(dialog('添加记录')).toBeNull();
  });

  it('stays open with everything as typed when the record could not be stored', async () => {
    const adder: RecordAdder = { onAddRecord: async () => false };
    await act(async () => void openAddRecordDialog(adder));
    const add = dialog('添加记录')!;
    await fill(add);
    await act(async () => button(add, '确定').click());
    expect(dialog('添加记录')).toBe(add);
    expect(add.querySelector<HTMLInputElement>('input[aria-label="备注"]')!.value).toBe('午饭');
    expect(add.querySelector<HTMLInputElement>('input[aria-label="金额"]')!.value).toBe('25');
    // Expense is not the initial kind, so finding it still pressed proves the choice was kept
    // rather than reset.
    expect(button(add, '支出').getAttribute('aria-pressed')).toBe('true');
  });

  it('closes without saving from the close icon, and starts afresh when opened again', async () => {
    const added: BillRecordBean[] = [];
    const adder: RecordAdder = {
      onAddRecord: async (r) => {
        added.push(r);
        return true;
      },
    };
    await act(async () => void openAddRecordDialog(adder));
    // Filled in first so that leftovers could show: the inputs live in the component's state, and
    // a reopened dialog must return to empty text, income and no date.
    await fill(dialog('添加记录')!);
    await act(async () => button(dialog('添加记录')!, '关闭').click());
    expect(dialog('添加记录')).toBeNull();
    await act(async () => void openAddRecordDialog(adder));
    const add = dialog('添加记录')!;
    expect(add.querySelector<HTMLInputElement>('input[aria-label="备注"]')!.value).toBe('');
    expect(button(add, '收入').getAttribute('aria-pressed')).toBe('true');
    expect(add.textContent).toContain('请选择');
    expect(added).toEqual([]);
  });
});
