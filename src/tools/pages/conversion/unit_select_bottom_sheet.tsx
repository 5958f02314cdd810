/**
 * The unit sheet of the conversion page: a centred panel with a wheel of the table's units.
 * "确定" answers the unit under the wheel's centre; the close icon or a tap outside answers none.
 */
import { useEffect, useRef } from 'react';
import { WheelPicker, WheelScrollController } from '../../../kit/widgets/wheel_picker';
import { useObs } from '../../../platform/hooks';
import { Nav, type Page, useEntryKey } from '../../../platform/navigation';
import { obs, type Rx } from '../../../platform/registry';
import { r, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { QaConvModel } from '../../engine/conv_model';
import { unitIndex } from '../../engine/conv_tables';
import { UnitSheetHeaderItems } from './unit_sheet_header';

/** The sheet's state: the offered units, the selected index, the wheel. */
class UnitSelectBottomSheetState {
  readonly list: readonly QaConvModel[];
  readonly index: Rx<number> = obs(0);
  readonly scrollController = new WheelScrollController(w(44));

  constructor(
    list: readonly QaConvModel[],
    readonly current: QaConvModel,
  ) {
    this.list = list;
    this.index.value = unitIndex(list, current);
  }

  /** The unit "确定" answers: the one at the selected index, or none when the index is no row. */
  get chosen(): QaConvModel | undefined {
    return this.list[this.index.value];
  }
}

export class UnitSelectBottomSheet {
  /** Opens the sheet; answers the chosen unit, or undefined when it was closed without "确定". */
  static async show(current: QaConvModel, list: readonly QaConvModel[]): Promise<QaConvModel | undefined> {
    const result = await Nav.dialog(() => unitSelectSheet(current, list), { label: '选择单位' });
    return result instanceof QaConvModel ? result : undefined;
  }
}

function unitSelectSheet(current: QaConvModel, list: readonly QaConvModel[]): Page {
  const state = new UnitSelectBottomSheetState(list, current);
  return () => <UnitSelectSheetView state={state} />;
}

function UnitSelectSheetView({ state }: { state: UnitSelectBottomSheetState }) {
  const key = useEntryKey();
  const selected = useObs(state.index);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // after the first frame the wheel turns to the current unit
    const frame = requestAnimationFrame(() => {
      if (!state.scrollController.userMoved)
        void state.scrollController.animateToItem(state.index.value, 200);
    });
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const close = (result?: QaConvModel) => {
    if (key !== null) Nav.remove(key, result);
  };
  return (
    <div
      style={{
        width: w(315),
        borderRadius: r(12),
        background: '#fff',
        padding: `${w(8)}px 0 ${w(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(44), padding: `0 ${w(8)}px` }}>
        <UnitSheetHeaderItems
          title="选择单位"
          closeIconSize={w(18)}
          onClose={() => close()}
          onConfirm={() => close(state.chosen)}
        />
      </div>
      <WheelPicker
        controller={state.scrollController}
        items={state.list.map((unit) => unit.name)}
        selected={selected}
        label="单位"
        onSettled={(index) => {
          state.index.value = index;
        }}
        renderItem={(index) => (
          <span
            style={{
              fontSize: index === selected ? sp(16) : sp(14),
              color: index === selected ? AppColors.kAppTextColor : AppColors.kAppSub2TextColor,
            }}
          >
            {`${state.list[index].name} `}
          </span>
        )}
      />
    </div>
  );
}
