/**
 * The conversion card of the tool host page: two rows, each a unit label that opens the unit
 * picker and a number field; the result row is display-only.
 */
import { getVisibilityFeedView } from '../../../ads/vr_widget_feed';
import type { QaToolType } from '../../../kit/model/tool_type';
import { DeviceManager } from '../../../kit/utils/device_manager';
import { useObs } from '../../../platform/hooks';
import { Get, type Rx } from '../../../platform/registry';
import { r, sp, w } from '../../../platform/screen';
import type { QaConvModel } from '../../engine/conv_model';
import { unitIndex } from '../../engine/conv_tables';
import { kSignedCardRule, ruleFormatters } from '../currency/number_field_rules';
import { ExchangeRateArrowIcon } from './conversion_art';
import { type FieldController, NumberField } from './number_field';
import { QaConvPicker } from './qa_conv_picker';
import { QaConvWidgetLogic } from './qa_conv_widget_logic';

const kFormatters = ruleFormatters(kSignedCardRule);
let nextIdentity = 1;

export class QaConvWidget {
  readonly logic: QaConvWidgetLogic;

  /**
   * Creates and registers the card's logic. Each card has its own identity, so two cards (of two
   * tool host pages) never share one table.
   */
  constructor(
    readonly toolType: QaToolType,
    readonly identity = `conv-card-${nextIdentity++}`,
  ) {
    this.logic = Get.put(new QaConvWidgetLogic(toolType), { tag: identity });
  }

  /** Opens the picker for one side. */
  openPicker(side: 'fromUnit' | 'toUnit'): Promise<unknown> {
    DeviceManager.vibrate();
    const logic = this.logic;
    return QaConvPicker.show({
      title: logic.title,
      list: logic.unitList,
      index: unitIndex(logic.unitList, logic[side].value),
      onSelect: (position) => logic.selectUnit(side, position),
    });
  }

  readonly build = () => <QaConvCardView widget={this} />;
}

function QaConvCardView({ widget }: { widget: QaConvWidget }) {
  const logic = widget.logic;
  return (
    <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
      <div style={{ background: '#2C2F3E', borderRadius: r(10), padding: `${w(8)}px ${w(12)}px` }}>
        <ItemRow
          unit={logic.fromUnit}
          controller={logic.inputController}
          onTap={() => void widget.openPicker('fromUnit')}
          hint="请输入"
          group="输入"
        />
        <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />
        <ItemRow
          unit={logic.toUnit}
          controller={logic.resultController}
          onTap={() => void widget.openPicker('toUnit')}
          hint="显示结果"
          group="结果"
          ignoring
        />
      </div>
      {getVisibilityFeedView({ top: w(30) })}
    </div>
  );
}

/** `_buildItem`: a 46-unit row with the unit label at the left and the field filling the rest. */
function ItemRow({
  unit,
  controller,
  onTap,
  hint,
  group,
  ignoring = false,
}: {
  unit: Rx<QaConvModel>;
  controller: FieldController;
  onTap: () => void;
  hint: string;
  group: string;
  ignoring?: boolean;
}) {
  const value = useObs(unit);
  return (
    <div role="group" aria-label={group} style={{ display: 'flex', alignItems: 'center', minHeight: w(46) }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: w(130),
          flex: 'none',
          // the whole height of the row is the button's (the label stays centred in it)
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          border: 0,
          background: 'transparent',
          padding: 0,
          color: '#fff',
          fontSize: sp(14),
          textAlign: 'left',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value.content}
        </span>
        <ExchangeRateArrowIcon size={w(14)} />
      </button>
      <NumberField
        controller={controller}
        label={ignoring ? '显示结果' : '请输入'}
        hint={hint}
        formatters={ignoring ? [] : kFormatters}
        maxLength={kSignedCardRule.maxLength}
        readOnly={ignoring}
        hintColor="#999999"
        style={{ color: '#fff', fontSize: sp(18), textAlign: 'right', height: w(46) }}
      />
    </div>
  );
}
