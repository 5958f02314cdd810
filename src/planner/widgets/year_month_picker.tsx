/**
 * `YearMonthPicker`: the planner's wheel dialog "选择日期" for a year, a year and month, or a
 * whole date from 2000 to 2050. "确定" calls back once with the picked local date at 00:00 and
 * closes; the close icon, the barrier and the back key close without calling back.
 */
import { useLayoutEffect, useState } from 'react';
import { WheelPicker, WheelScrollController } from '../../kit/widgets/wheel_picker';
import { HitArea } from '../../platform/hit_area';
import { Nav, useEntryKey } from '../../platform/navigation';
import { r, sp, w } from '../../platform/screen';
import { EdgeInsets } from '../../tavel/decoration';
import { UISolidButton } from '../../tavel/ui_text';
import { CloseIcon } from '../art';
import {
  clampDayIndex,
  getDayItems,
  getMonthItems,
  getYearItems,
  initialIndices,
  kPickerStartYear,
  pickedDate,
  type WheelIndices,
  YearMonthPickerType,
} from './year_month_picker_model';

export { YearMonthPickerType } from './year_month_picker_model';

const kPickerTitle = '选择日期';

interface YearMonthPickerProps {
  initialDate: Date;
  callback: (date: Date) => void;
  /**
   * Decides which wheels are shown. The indices of hidden wheels still start from `initialDate`,
   * but `pickedDate` puts January or day 1 in their place.
   */
  type?: YearMonthPickerType;
}

/** Opens the picker as a modal dialog; settles when it closes, however it closes. */
export function openYearMonthPicker(
  initialDate: Date,
  callback: (date: Date) => void,
  { type = YearMonthPickerType.year }: { type?: YearMonthPickerType } = {},
): Promise<unknown> {
  // The picked date travels through `callback`, not through the returned promise: `close` removes
  // the entry without passing a result.
  return Nav.dialog(
    () => () => <YearMonthPicker initialDate={initialDate} callback={callback} type={type} />,
    {
      label: kPickerTitle,
    },
  );
}

interface DateWheelProps {
  /** The wheel's accessible name. */
  label: string;
  items: readonly string[];
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
}

/** One wheel of the dialog: it stands on the owner's index and reports the row it comes to rest on. */
function DateWheel({ label, items, selectedIndex, onSelectedItemChanged }: DateWheelProps) {
  const [controller] = useState(() => new WheelScrollController(w(40)));
  const index = Math.min(Math.max(selectedIndex, 0), items.length - 1);
  // keep the wheel on the selection (at the start, and when a shorter day list moves it)
  useLayoutEffect(() => {
    if (controller.selectedItem !== index) controller.jumpTo(index * controller.itemExtent);
  }, [controller, index]);
  return (
    <WheelPicker
      controller={controller}
      items={items}
      selected={index}
      label={label}
      centreLines
      style={{ flex: 1, minWidth: 0 }}
      onSettled={(row) => {
        if (row !== index) onSelectedItemChanged(row);
      }}
      renderItem={(row) => (
        <span
          style={{
            fontSize: w(16),
            color: row === index ? '#000' : '#999',
            fontWeight: row === index ? 600 : 400,
          }}
        >
          {items[row]}
        </span>
      )}
    />
  );
}

function YearMonthPicker({ initialDate, callback, type = YearMonthPickerType.year }: YearMonthPickerProps) {
  const entryKey = useEntryKey();
  const [indices, setIndices] = useState<WheelIndices>(() => {
    const start = initialIndices(initialDate);
    const year = kPickerStartYear + start.yearIndex;
    return { ...start, dayIndex: clampDayIndex(start.dayIndex, year, start.monthIndex + 1) };
  });
  const year = kPickerStartYear + indices.yearIndex;
  const month = indices.monthIndex + 1;

  const close = () => {
    if (entryKey !== null) Nav.remove(entryKey);
  };
  // a change of year or month keeps the day within the newly chosen month
  const onYear = (yearIndex: number) =>
    setIndices((s) => ({
      ...s,
      yearIndex,
      dayIndex: clampDayIndex(s.dayIndex, kPickerStartYear + yearIndex, s.monthIndex + 1),
    }));
  const onMonth = (monthIndex: number) =>
    setIndices((s) => ({
      ...s,
      monthIndex,
      dayIndex: clampDayIndex(s.dayIndex, kPickerStartYear + s.yearIndex, monthIndex + 1),
    }));
  const onDay = (dayIndex: number) => setIndices((s) => ({ ...s, dayIndex }));

  return (
    <div
      style={{
        width: w(320),
        borderRadius: r(16),
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #E3FAD6 0%, #FFFFFF 28%)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(16)}px ${w(16)}px ${w(8)}px`,
        }}
      >
        <span style={{ visibility: 'hidden' }}>
          <CloseIcon size={w(20)} />
        </span>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: '#000' }}>{kPickerTitle}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ position: 'relative', border: 0, padding: 0, background: 'transparent', lineHeight: 0 }}
        >
          <HitArea x={4} y={4} />
          <CloseIcon size={w(20)} />
        </button>
      </div>
      <div style={{ display: 'flex', padding: `0 ${w(12)}px` }}>
        <DateWheel
          label="年"
          items={getYearItems()}
          selectedIndex={indices.yearIndex}
          onSelectedItemChanged={onYear}
        />
        {type !== YearMonthPickerType.year && (
          <DateWheel
            label="月"
            items={getMonthItems()}
            selectedIndex={indices.monthIndex}
            onSelectedItemChanged={onMonth}
          />
        )}
        {type === YearMonthPickerType.date && (
          <DateWheel
            label="日"
            items={getDayItems(year, month)}
            selectedIndex={indices.dayIndex}
            onSelectedItemChanged={onDay}
          />
        )}
      </div>
      <UISolidButton
        text="确定"
        radius={13}
        margin={EdgeInsets.only({ left: w(24), right: w(24), bottom: w(12), top: w(12) })}
        onTap={() => {
          callback(pickedDate(type, indices));
          close();
        }}
      />
    </div>
  );
}
