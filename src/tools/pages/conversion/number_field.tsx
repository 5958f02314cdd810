/**
 * The number fields of the conversion and everyday tool views: one borderless input drawn over
 * the frame's text controller, cursor included.
 */
import type { ChangeEvent, CSSProperties, SyntheticEvent } from 'react';
import type {
  FormattedValue,
  TextEditingValue,
  TextInputFormatter,
} from '../../../kit/utils/input_formatters';
import { MyToast } from '../../../kit/utils/my_toast';
import { TextEditingController, useControllerValue } from '../../../kit/widgets/text_editing_controller';
import { elementMaxLength } from '../../../kit/widgets/text_fields';

/** The tool views' names for the frame's controller and its value. */
export type FieldValue = TextEditingValue;
export { TextEditingController as FieldController };

/**
 * The formatters in order, then the length limit: an edit that ends over the limit is refused.
 * A formatter that refuses the edit ends the chain: the old value, with its message.
 */
export function formatEdit(
  old: FieldValue,
  typed: FieldValue,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
): FormattedValue {
  let value = typed;
  for (const f of formatters) {
    const next = f(old, value);
    if (next.refusal !== undefined) return { ...old, refusal: next.refusal };
    value = next;
  }
  if (maxLength !== undefined && [...value.text].length > maxLength) return old;
  const end = Math.min(value.selectionEnd, value.text.length);
  const start = Math.min(value.selectionStart, end);
  return { text: value.text, selectionStart: start, selectionEnd: end };
}

export interface NumberFieldProps {
  controller: TextEditingController;
  /** Accessible name of the field. */
  label: string;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** A display-only field: it takes no focus and no touches. */
  readOnly?: boolean;
  /** Called after every edit the user makes (not after a change made by code). */
  onUserEdit?: (text: string) => void;
  style?: CSSProperties;
  hintColor?: string;
  testId?: string;
}

let hintRuleInstalled = false;
function installHintRule(): void {
  if (hintRuleInstalled || typeof document === 'undefined') return;
  hintRuleInstalled = true;
  const style = document.createElement('style');
  style.textContent = '.tool-number-field::placeholder{color:var(--tool-hint-color,#999);opacity:1}';
  document.head.append(style);
}

/** One borderless line on the number keyboard; a display-only field shows its whole text. */
/** A field drawn by its row alone: no border, outline, background or padding of its own. */
const kBareFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  width: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontFamily: 'inherit',
};

export function NumberField(p: NumberFieldProps) {
  const value = useControllerValue(p.controller);
  installHintRule();
  if (p.readOnly) return <ResultText {...p} text={value.text} />;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const typed: FieldValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const { refusal, ...next } = formatEdit(p.controller.value, typed, p.formatters ?? [], p.maxLength);
    if (refusal !== undefined) MyToast.show(refusal);
    const changed = next.text !== p.controller.text;
    p.controller.value = next;
    if (input.value !== next.text) {
      // a refused or cut edit puts the field back to the kept text
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    if (changed) p.onUserEdit?.(next.text);
  };
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input.value !== p.controller.text) return;
    p.controller.value = {
      text: input.value,
      selectionStart: input.selectionStart ?? 0,
      selectionEnd: input.selectionEnd ?? 0,
    };
  };
  return (
    <input
      className="tool-number-field"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      aria-label={p.label}
      placeholder={p.hint}
      data-testid={p.testId}
      value={value.text}
      maxLength={p.maxLength === undefined ? undefined : elementMaxLength(p.maxLength)}
      onChange={onChange}
      onSelect={onSelect}
      style={
        {
          ...kBareFieldStyle,
          '--tool-hint-color': p.hintColor,
          ...p.style,
        } as CSSProperties
      }
    />
  );
}

/**
 * A display-only result: it wraps onto further lines rather than being cut at the edge (a result
 * may run to forty digits), and grows with its text from the drawn height of one line.
 */
function ResultText(p: NumberFieldProps & { text: string }) {
  const { height, ...style } = p.style ?? {};
  return (
    <textarea
      className="tool-number-field"
      readOnly
      rows={1}
      tabIndex={-1}
      aria-label={p.label}
      placeholder={p.hint}
      data-testid={p.testId}
      value={p.text}
      style={
        {
          ...kBareFieldStyle,
          pointerEvents: 'none',
          resize: 'none',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          fieldSizing: 'content',
          boxSizing: 'border-box',
          minHeight: height,
          lineHeight: height === undefined ? undefined : `${height}px`,
          '--tool-hint-color': p.hintColor,
          ...style,
        } as CSSProperties
      }
    />
  );
}
