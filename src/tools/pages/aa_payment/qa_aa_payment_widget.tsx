/** The AA payment view of the tool host page: total and people count in, the share out. */
import { getVisibilityFeedView } from '../../../ads/vr_widget_feed';
import type { TextInputFormatter } from '../../../kit/utils/input_formatters';
import { useObs } from '../../../platform/hooks';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { Alignment, UIColumn, UIContainer, UIText } from '../../../tavel';
import { type FieldController, NumberField } from '../conversion/number_field';
import { kAaPeopleRule, kAaTotalRule, ruleFormatters } from '../currency/number_field_rules';
import { QaAAPaymentLogic } from './qa_aa_payment_logic';

/**
 * Built once when the module loads, so each render hands the fields the same formatter lists.
 */
const kTotalFormatters = ruleFormatters(kAaTotalRule);
const kPeopleFormatters = ruleFormatters(kAaPeopleRule);

/**
 * Ties one registered logic to the view that shows it. The texts live in the logic's controllers
 * and not in the view, so building the widget again brings back what was typed, such as a total of
 * "88".
 */
export class QaAAPaymentWidget {
  readonly logic: QaAAPaymentLogic;

  /** Registers the view's logic under its type; one registered already is the one the view keeps. */
  constructor() {
    // The returned logic must be used, not the new object: when one is registered already, the
    // object built here is dropped, and fields bound to it would not reach the logic that others
    // find in the registry.
    this.logic = Get.put(new QaAAPaymentLogic());
  }

  /**
   * An arrow property, so `this` stays bound when the host takes build as a bare function.
   */
  readonly build = () => <QaAAPaymentView logic={this.logic} />;
}

/**
 * Hands each field its own controller and does not read the share itself. Typing changes a
 * controller, the logic's listener recomputes, and PerPerson picks the result up, so this
 * component takes no part in the update.
 */
function QaAAPaymentView({ logic }: { logic: QaAAPaymentLogic }) {
  return (
    <UIColumn margin={{ left: w(16), right: w(16) }} crossAxisAlignment="center">
      <Item
        label="总金额（元）"
        hint="如：175"
        controller={logic.totalController}
        formatters={kTotalFormatters}
      />
      <Item label="人数" hint="如：6" controller={logic.peopleController} formatters={kPeopleFormatters} />
      <PerPerson logic={logic} />
      <UIText text="人均应付" textColor="#FFFFFF" fontSize={sp(14)} margin={{ top: w(10) }} />
      {getVisibilityFeedView({ top: w(12) })}
    </UIColumn>
  );
}

/**
 * Subscribes to the share on its own, so a new value re-renders this box and not the two fields.
 * With 175 and 6 typed it shows 29.17; with either field empty it shows 0.
 */
function PerPerson({ logic }: { logic: QaAAPaymentLogic }) {
  const text = useObs(logic.perPerson);
  return (
    <UIContainer
      width={w(220)}
      height={w(70)}
      margin={{ top: w(30) }}
      alignment={Alignment.center}
      color="#3D4153"
      radius={w(10)}
      child={
        <span data-testid="aa-per-person" style={{ color: '#FEDE67', fontSize: sp(30), fontWeight: 600 }}>
          {text}
        </span>
      }
    />
  );
}

/**
 * One titled number field. It keeps no text in React state: the controller holds the text, and the
 * logic listens to that same controller, so passing a different one would cut the field off from
 * the computation.
 */
function Item({
  label,
  hint,
  controller,
  formatters,
}: {
  /**
   * Used twice, as the visible title and as the label given to the field itself.
   */
  label: string;
  hint: string;
  controller: FieldController;
  /**
   * The rule for edits differs per field: the people formatters refuse "12.5", for instance,
   * because a head count must be whole.
   */
  formatters: readonly TextInputFormatter[];
}) {
  // the title and the box are the field's label: a tap anywhere on them focuses the field
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is the label's own child
    <label
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'text',
      }}
    >
      <UIText text={label} textColor="#FFFFFF" fontSize={sp(16)} margin={{ top: w(16) }} />
      <UIContainer
        height={w(60)}
        margin={{ top: w(16) }}
        padding={{ left: w(16), right: w(16) }}
        alignment={Alignment.center}
        color="#2C2F3E"
        radius={w(10)}
        style={{ alignSelf: 'stretch' }}
        child={
          <NumberField
            controller={controller}
            label={label}
            hint={hint}
            formatters={formatters}
            maxLength={kAaTotalRule.maxLength}
            hintColor="#999999"
            style={{ color: '#fff', fontSize: sp(18) }}
          />
        }
      />
    </label>
  );
}
