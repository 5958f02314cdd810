/**
 * The unit-conversion page of the home grid's conversion row: an input row and a result row, each
 * with its unit, and on the time table a ratio line. A tap on a unit line opens the unit sheet.
 */
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { QaToolType, QaToolTypeExtension } from '../../../kit/model/tool_type';
import { ComputePageBgWithTheme2 } from '../../../kit/widgets/compute_page_bg';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get, type Rx } from '../../../platform/registry';
import { h, r, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import type { QaConvModel } from '../../engine/conv_model';
import { kConversionRule, kTemperatureRule, ruleFormatters } from '../currency/number_field_rules';
import { ComputeTransformLogic } from './compute_transform_logic';
import type { UnitSide } from './conv_sides';
import { ForwardArrowIcon } from './conversion_art';
import { type FieldController, NumberField } from './number_field';

/**
 * Built once for the module, so redraws and pages opened later share the same formatter lists.
 */
const kFormatters = ruleFormatters(kConversionRule);
/**
 * `ItemBuilder` picks this list instead when the page's tool type is temperature.
 */
const kTemperatureFormatters = ruleFormatters(kTemperatureRule);

/** Builds the page for one tool kind; the logic is created and registered with the route. */
export function computeTransformPage(toolType: QaToolType): Page {
  // Runs once per page built, outside the drawn function below, so a redraw keeps the same logic
  // along with its typed text and chosen units.
  const logic = Get.put(new ComputeTransformLogic(toolType));
  return () => <ComputeTransformPage logic={logic} />;
}

/**
 * Subscribes to nothing itself: the unit labels, the number fields and the ratio line each listen
 * to their own value, so a change redraws only the part that shows it. `toolType` and `hint` are
 * read as plain values, which works because the hint is set in the logic's `onInit` and not
 * changed afterwards.
 */
export function ComputeTransformPage({ logic }: { logic: ComputeTransformLogic }) {
  return (
    <ComputePageBgWithTheme2
      title={QaToolTypeExtension.title(logic.toolType)}
      body={
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
          <div
            style={{
              background: '#fff',
              borderRadius: r(12),
              padding: `0 ${w(16)}px`,
            }}
          >
            <ItemBuilder logic={logic} side="fromUnit" controller={logic.inputController} isInput />
            <div style={{ height: 1, background: AppColors.kAppSub3TextColor }} />
            <ItemBuilder logic={logic} side="toUnit" controller={logic.resultController} isInput={false} />
          </div>
          {logic.toolType === QaToolType.convTime ? <RatioLine logic={logic} /> : null}
          <FFeedWidget radius={10} margin={{ top: h(16) }} />
        </div>
      }
    />
  );
}

/** One row: the unit line and the row's field. */
function ItemBuilder({
  logic,
  side,
  controller,
  isInput,
}: {
  logic: ComputeTransformLogic;
  /**
   * Serves twice: as the key of the unit observable on the logic, and as the argument telling
   * `unitSelect` which side to replace.
   */
  side: UnitSide;
  /**
   * The two rows are linked only through the logic: an edit in the input's controller makes it
   * write the result's controller, and that row redraws by itself.
   */
  controller: FieldController;
  /**
   * False makes the field display-only, with "0" as its hint and no length limit, so a long result
   * is not restricted by the typing rule. The unit line stays tappable on both rows.
   */
  isInput: boolean;
}) {
  return (
    <div role="group" aria-label={isInput ? '输入' : '结果'} style={{ padding: `${h(14)}px 0` }}>
      <button
        type="button"
        onClick={() => void logic.unitSelect(side)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 0,
          background: 'transparent',
          padding: 0,
          color: AppColors.kAppTextColor,
        }}
      >
        <UnitLabel unit={logic[side]} />
        <span style={{ flex: 1 }} />
        <ForwardArrowIcon size={w(16)} color={AppColors.kAppSub2TextColor} />
      </button>
      <div style={{ display: 'flex', marginTop: h(10) }}>
        <NumberField
          controller={controller}
          label={isInput ? '输入数值' : '换算结果'}
          hint={isInput ? logic.hint : '0'}
          readOnly={!isInput}
          formatters={logic.toolType === QaToolType.convTemperature ? kTemperatureFormatters : kFormatters}
          maxLength={isInput ? kConversionRule.maxLength : undefined}
          hintColor={AppColors.kAppSub2TextColor}
          testId={isInput ? 'conv-input' : 'conv-result'}
          style={{ fontSize: sp(28), fontWeight: 600, color: AppColors.kAppTextColor, height: h(40) }}
        />
      </div>
    </div>
  );
}

/**
 * Takes the observable rather than its current unit, because the row around it is not redrawn when
 * a unit is chosen; a plain value would leave the old label standing.
 */
function UnitLabel({ unit }: { unit: Rx<QaConvModel> }) {
  const value = useObs(unit);
  return (
    <span
      style={{
        color: 'var(--body-large-color)',
        fontSize: 'var(--body-large-size)',
        fontWeight: 'var(--body-large-weight)' as unknown as number,
      }}
    >
      {value.pageLabel}
    </span>
  );
}

/**
 * A component of its own so that its hook runs only where the line is drawn, on the time table.
 * The text follows `refreshDes`, which runs at the start and after each chosen unit, for example
 * "1分 = 60.0 秒". Typing a number does not alter it.
 */
function RatioLine({ logic }: { logic: ComputeTransformLogic }) {
  const des = useObs(logic.des);
  return (
    <div
      data-testid="conv-des"
      style={{ marginTop: h(12), color: AppColors.kAppSubTextColor, fontSize: sp(14) }}
    >
      {des}
    </div>
  );
}
