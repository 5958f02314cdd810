/** The energy converter ("/transform"): ten energy units at once; typing in one row rewrites the others. */
import { CustomAppBar } from '../../../kit/widgets/my_app_bar';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import type { VrTransformModel } from '../../engine/energy';
import { NumberField } from '../conversion/number_field';
import { kSignedCardRule, ruleFormatters } from '../currency/number_field_rules';
import { VrTransformJouleLogic } from './vr_transform_joule_logic';

/**
 * Built once at module level, so all ten rows share the same formatters; each row also takes its
 * length limit from this same rule.
 */
const kFormatters = ruleFormatters(kSignedCardRule);
const kBlockColor = '#2C2F3E';

export function vrTransformPage(): Page {
  // Created outside the returned function: a redraw then keeps the same logic and the texts typed
  // so far, while a new call of `vrTransformPage` starts with empty fields.
  const widget = new VrTransformJouleWidget();
  return () => <VrTransformPage widget={widget} />;
}

export function VrTransformPage({ widget }: { widget: VrTransformJouleWidget }) {
  // `minHeight: 0` lets the lower area shrink below the height of its rows, so that the list
  // scrolls inside it instead of stretching the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#16191E' }}>
      <CustomAppBar title="热量转化" />
      <div style={{ flex: 1, minHeight: 0 }}>{widget.build()}</div>
    </div>
  );
}

export class VrTransformJouleWidget {
  readonly logic: VrTransformJouleLogic;

  constructor() {
    // `Get.put` registers the logic and hands it back; the views below get it as a prop and don't
    // look it up.
    this.logic = Get.put(new VrTransformJouleLogic());
  }

  /**
   * An arrow property keeps `this` bound even if `build` is passed around detached from the
   * widget.
   */
  readonly build = () => <JouleView logic={this.logic} />;
}

function JouleView({ logic }: { logic: VrTransformJouleLogic }) {
  // Marks the bottom row of the joined block: with nine models it is 8, so row 0 rounds the top
  // corners, row 8 the bottom ones, and rows 1 to 8 draw a dividing line above themselves. Row
  // names serve as React keys and must stay unique.
  const last = logic.models.length - 1;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${w(12)}px ${w(16)}px ${w(24)}px` }}>
      <div style={{ background: kBlockColor, borderRadius: w(10) }}>
        <Row logic={logic} model={logic.baseModel} />
      </div>
      <div style={{ marginTop: w(16) }}>
        {logic.models.map((model, i) => (
          <div
            key={model.name}
            style={{
              background: kBlockColor,
              borderTopLeftRadius: i === 0 ? w(10) : 0,
              borderTopRightRadius: i === 0 ? w(10) : 0,
              borderBottomLeftRadius: i === last ? w(10) : 0,
              borderBottomRightRadius: i === last ? w(10) : 0,
              borderTop: i === 0 ? undefined : '1px solid rgba(255,255,255,0.06)',
            }}
          >
            <Row logic={logic} model={model} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One unit's line; the whole line is the field's label, so a tap anywhere on it focuses the field. */
function Row({ logic, model }: { logic: VrTransformJouleLogic; model: VrTransformModel }) {
  // An edit passes just the model to `valuedChanged`, which reads the typed text from that model's
  // controller and writes the results into the other controllers. The row itself holds no state.
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is the label's own child
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(54),
        padding: `0 ${w(16)}px`,
        gap: w(12),
        cursor: 'text',
      }}
    >
      <span style={{ color: '#fff', fontSize: sp(15), flex: 'none' }}>{model.name}</span>
      <NumberField
        controller={logic.controllerOf(model)}
        label={model.name}
        hint="请输入"
        formatters={kFormatters}
        maxLength={kSignedCardRule.maxLength}
        hintColor="#8A8F98"
        onUserEdit={() => logic.valuedChanged(model)}
        style={{ color: '#FEDE67', fontSize: sp(16), textAlign: 'right' }}
      />
      <span style={{ color: '#A8ABB8', fontSize: sp(13), flex: 'none', minWidth: w(44), textAlign: 'right' }}>
        {model.symbol}
      </span>
    </label>
  );
}
