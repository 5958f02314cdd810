/**
 * The unit picker of the conversion card: a bottom sheet with a wheel of the table's units.
 * "确定" hands the wheel's row to `onSelect`; the close icon, a swipe down or a tap outside
 * close it without a choice.
 */
import { useRef } from 'react';
import { WheelPicker, WheelScrollController } from '../../../kit/widgets/wheel_picker';
import { useObs } from '../../../platform/hooks';
import { Nav, type Page, useEntryKey } from '../../../platform/navigation';
import { Controller, Get, obs } from '../../../platform/registry';
import { r, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import type { QaConvModel } from '../../engine/conv_model';
import { UnitSheetHeaderItems } from './unit_sheet_header';

/** One row of the wheel per 40 width units. */
const kItemExtent = () => w(40);

class QaConvPickerLogic extends Controller {
  readonly scrollController = new WheelScrollController(kItemExtent());
  readonly index;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(index: number) {
    super();
    this.index = obs(index);
  }

  override onInit(): void {
    super.onInit();
    // the wheel shows the current unit once it is laid out
    this.timer = setTimeout(() => {
      this.timer = null;
      // a wheel the user already turned stays where they put it
      if (!this.scrollController.userMoved) this.scrollController.jumpTo(kItemExtent() * this.index.value);
    }, 100);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.onClose();
  }
}

export interface QaConvPickerProps {
  title: string;
  list: readonly QaConvModel[];
  /** The position of the current unit, −1 when absent. */
  index: number;
  onSelect: (position: number) => void;
}

export class QaConvPicker {
  /** Shows the picker as a bottom sheet; answers when it closes. */
  static show(props: QaConvPickerProps): Promise<unknown> {
    return Nav.bottomSheet(() => qaConvPicker(props), { label: props.title });
  }
}

/** Builds the picker's state: its logic is registered with the sheet and removed with it. */
function qaConvPicker(props: QaConvPickerProps): Page {
  const logic = Get.put(new QaConvPickerLogic(props.index));
  return () => <QaConvPickerView props={props} logic={logic} />;
}

const kSwipeCloseDistance = 60;

function QaConvPickerView({ props, logic }: { props: QaConvPickerProps; logic: QaConvPickerLogic }) {
  const key = useEntryKey();
  const index = useObs(logic.index);
  const dragFrom = useRef<number | null>(null);
  const close = () => {
    if (key !== null) Nav.remove(key);
  };
  const contents = props.list.map((unit) => unit.content);
  return (
    <div
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        paddingBottom: w(24),
      }}
    >
      {/* a swipe down on the header closes the sheet; the wheel below scrolls on its own */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(52),
          padding: `0 ${w(8)}px`,
          touchAction: 'none',
        }}
        onPointerDown={(e) => {
          dragFrom.current = e.clientY;
          // the release is heard here even when the pointer has left the header
          if (!(e.target as Element).closest('button')) e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerUp={(e) => {
          const from = dragFrom.current;
          dragFrom.current = null;
          if (from !== null && e.clientY - from > kSwipeCloseDistance) close();
        }}
      >
        <UnitSheetHeaderItems
          title={props.title}
          closeIconSize={w(20)}
          onClose={close}
          onConfirm={() => {
            props.onSelect(logic.index.value);
            close();
          }}
        />
      </div>
      <WheelPicker
        controller={logic.scrollController}
        items={contents}
        selected={index}
        label="单位"
        onSettled={(position) => {
          logic.index.value = position;
        }}
        style={{ touchAction: 'pan-y' }}
        renderItem={(position) => (
          <span
            style={{
              fontSize: sp(16),
              color: AppColors.kAppTextColor,
              // a row's position is looked up by its text: the first row with that text
              fontWeight: contents.indexOf(contents[position]) === index ? 600 : 500,
            }}
          >
            {contents[position]}
          </span>
        )}
      />
    </div>
  );
}
