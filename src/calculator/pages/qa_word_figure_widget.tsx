/**
 * Whole amounts in Chinese capital numerals as the user types (the tool host's "大写数字").
 * The view creates and registers its logic when it is constructed.
 */
import { type ChangeEvent, type SyntheticEvent, useSyncExternalStore } from 'react';
import { getVisibilityFeedView } from '../../ads/vr_widget_feed';
import { MyToast } from '../../kit/utils/my_toast';
import type { TextEditingController } from '../../kit/widgets/text_editing_controller';
import { elementMaxLength } from '../../kit/widgets/text_fields';
import { Get } from '../../platform/registry';
import { sp, w } from '../../platform/screen';
import { filterDigitsInput, kWordFigureMaxLength, QaWordFigureLogic } from './qa_word_figure_logic';

function useController(controller: TextEditingController) {
  // React compares snapshots by identity, so `value` has to return the same object until something
  // changes; a fresh object per read would render without end. `addListener` must return the
  // function that removes the listener, which React calls on unmount.
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
}

/**
 * Shared by both boxes, so the digits and the capitals keep the same size and look.
 */
const fieldBox = {
  height: 60,
  borderRadius: w(12),
  background: '#2A2E35',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${w(16)}px`,
  marginTop: w(10),
} as const;

const fieldText = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: sp(18),
} as const;

const label = { color: '#fff', fontSize: sp(16), marginTop: w(16) } as const;

function DigitsField({ controller }: { controller: TextEditingController }) {
  const value = useController(controller);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // The edit is judged against the value of the last render. `refusal` is split off so that the
    // controller stores just text and selection. For example, "12" edited to "1a2" gives a message
    // and a `next` that is still "12".
    const { refusal, ...next } = filterDigitsInput(value, {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    });
    if (refusal !== undefined) MyToast.show(refusal);
    controller.value = next;
    // a refused or filtered value puts the field back to the kept one
    if (input.value !== next.text) {
      // Writing the text into the element moves its cursor, so the selection has to be restored
      // after it, not before.
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
  };
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // While the element and the controller hold different texts, the element's offsets do not
    // belong to the stored text and are ignored.
    if (input.value !== controller.text) return;
    // Cursor moves are stored so that the next edit is filtered against the real selection. They
    // also count as a change for the logic, which computes the capitals again.
    controller.value = {
      text: controller.text,
      selectionStart: input.selectionStart ?? 0,
      selectionEnd: input.selectionEnd ?? 0,
    };
  };
  return (
    <input
      aria-label="数字"
      placeholder="如：10002"
      inputMode="numeric"
      autoComplete="off"
      value={value.text}
      maxLength={elementMaxLength(kWordFigureMaxLength)}
      onChange={onChange}
      onSelect={onSelect}
      className="word-figure-input"
      style={fieldText}
    />
  );
}

/**
 * Shows what the logic writes to its controller and takes no input: it is read-only, left out of
 * the tab order and lets taps pass through.
 */
function CapitalsField({ controller }: { controller: TextEditingController }) {
  const value = useController(controller);
  return (
    <input
      aria-label="大写数字"
      placeholder="显示结果：壹万零贰"
      readOnly
      tabIndex={-1}
      value={value.text}
      data-testid="word-figure-output"
      style={{ ...fieldText, pointerEvents: 'none' }}
    />
  );
}

function WordFigureView({ logic }: { logic: QaWordFigureLogic }) {
  // The placeholder colour needs a style rule because an inline style cannot reach a
  // pseudo-element; its class name must match the one on the digits input.
  return (
    <div style={{ padding: `0 ${w(16)}px` }}>
      <style>{'.word-figure-input::placeholder{color:#8A8F98}'}</style>
      <div style={label}>数字</div>
      {/* the whole box is the field's label: a tap anywhere on it focuses the field */}
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the field is the label's own child */}
      <label style={{ ...fieldBox, cursor: 'text' }}>
        <DigitsField controller={logic.inputController} />
      </label>
      <div style={label}>大写数字</div>
      <div style={fieldBox}>
        <CapitalsField controller={logic.outputController} />
      </div>
      {getVisibilityFeedView()}
    </div>
  );
}

export class QaWordFigureWidget {
  readonly logic: QaWordFigureLogic;

  constructor() {
    // `build` is a field set up before this line runs, but it reads `this.logic` when called, so
    // it finds the logic assigned here. As an arrow function it can also be passed on without its
    // object.
    this.logic = Get.put(new QaWordFigureLogic());
  }

  /** Renders the view (the tool host supplies the frame). */
  readonly build = () => <WordFigureView logic={this.logic} />;
}
