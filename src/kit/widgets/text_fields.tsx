/** The two borderless text fields. */
import type { ChangeEvent, CSSProperties } from 'react';
import { type EdgeInsets, insetsCss } from '../../tavel/decoration';
import { collapsed, type TextInputFormatter } from '../utils/input_formatters';
import { MyToast } from '../utils/my_toast';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** Characters of a text as the user sees them (a pair of UTF-16 halves counts once). */
function charCount(text: string): number {
  return [...text].length;
}

/**
 * The text an edit leaves: the formatters in order, then the length limit. An edit whose
 * result is over the limit is refused and the old text stays.
 */
export function applyEdit(
  oldText: string,
  typed: string,
  maxLength: number | undefined,
  formatters: readonly TextInputFormatter[] = [],
): string {
  return editOutcome(oldText, typed, maxLength, formatters).text;
}

/** `applyEdit` with the message of a formatter that refused the edit, if one did. */
export function editOutcome(
  oldText: string,
  typed: string,
  maxLength: number | undefined,
  formatters: readonly TextInputFormatter[] = [],
): { text: string; refusal?: string } {
  let value = collapsed(typed);
  const old = collapsed(oldText);
  for (const f of formatters) {
    const next = f(old, value);
    if (next.refusal !== undefined) return { text: oldText, refusal: next.refusal };
    value = next;
  }
  if (maxLength !== undefined && charCount(value.text) > maxLength) {
    // Pasting a long text keeps what fits, like a length-limiting formatter.
    const fits = [...value.text].slice(0, maxLength).join('');
    return { text: charCount(oldText) >= maxLength ? oldText : fits };
  }
  return { text: value.text };
}

/**
 * The bound set on the element itself, in UTF-16 units: the browser cuts a paste there before it
 * lays the text out, so a pasted megabyte costs nothing. It leaves room for a character of two
 * units and for the blanks and separators a number field takes off a paste; the field's own
 * limit, in characters, is kept by `applyEdit`.
 */
export function elementMaxLength(maxLength: number): number {
  return 2 * maxLength + 32;
}

const kFieldClass = 'kit-field';
let hintStyleInstalled = false;

/** The hint colour and size come from CSS variables set on each field; one rule serves all. */
function installHintStyle(): void {
  if (hintStyleInstalled || typeof document === 'undefined') return;
  hintStyleInstalled = true;
  const style = document.createElement('style');
  style.textContent = `.${kFieldClass}::placeholder{color:var(--hint-color);font-size:var(--hint-size);opacity:1}`;
  document.head.append(style);
}

const inputReset: CSSProperties = {
  border: '1px solid transparent',
  borderRadius: 4,
  outline: 'none',
  background: 'transparent',
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: 'inherit',
};

export interface TextFiledCenterNoBorderProps {
  controller: TextEditingController;
  textSize: number;
  hintSize: number;
  hintColor: string;
  keyboardType?: KeyboardType;
  hintText: string;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  maxLength?: number;
  leftPadding?: number;
  rightPadding?: number;
  textColor?: string;
  onChanged?: (text: string) => void;
  contentPadding?: EdgeInsets;
  inputFormatters?: readonly TextInputFormatter[];
  /** The field's accessible name; the hint when unset. */
  label?: string;
}

/** One borderless line; input beyond `maxLength` (default 30) is refused. */
export function TextFiledCenterNoBorder(p: TextFiledCenterNoBorderProps) {
  const text = useControllerText(p.controller);
  const maxLength = p.maxLength ?? 30;
  installHintStyle();
  return (
    <div style={{ paddingLeft: p.leftPadding ?? 0, paddingRight: p.rightPadding ?? 0, flex: 1, minWidth: 0 }}>
      <input
        className={kFieldClass}
        type="text"
        inputMode={inputMode[p.keyboardType ?? 'text']}
        aria-label={p.label ?? p.hintText}
        placeholder={p.hintText}
        value={text}
        maxLength={elementMaxLength(maxLength)}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          const outcome = editOutcome(p.controller.text, e.target.value, maxLength, p.inputFormatters);
          if (outcome.refusal !== undefined) MyToast.show(outcome.refusal);
          const next = outcome.text;
          if (next === p.controller.text) {
            e.target.value = next;
            return;
          }
          p.controller.text = next;
          p.onChanged?.(next);
        }}
        style={
          {
            ...inputReset,
            padding: insetsCss(p.contentPadding) ?? 0,
            color: p.textColor,
            fontSize: p.textSize,
            textAlign: p.textAlign ?? 'start',
            '--hint-color': p.hintColor,
            '--hint-size': `${p.hintSize}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}

export interface TextFieldNoBorderProps {
  controller: TextEditingController;
  hintText: string;
  maxLength: number;
  textSize: number;
  leftPadding: number;
  rightPadding: number;
  hintSize: number;
  maxLines: number;
  textColor: string;
  hintColor: string;
  label?: string;
}

/** A borderless field of up to `maxLines` lines; input beyond `maxLength` is refused. */
export function TextFieldNoBorder(p: TextFieldNoBorderProps) {
  const text = useControllerText(p.controller);
  installHintStyle();
  const common = {
    className: kFieldClass,
    'aria-label': p.label ?? p.hintText,
    placeholder: p.hintText,
    value: text,
    maxLength: elementMaxLength(p.maxLength),
    enterKeyHint: 'done' as const,
    style: {
      ...inputReset,
      border: 0,
      padding: 0,
      color: p.textColor,
      fontSize: p.textSize,
      lineHeight: 1.4,
      '--hint-color': p.hintColor,
      '--hint-size': `${p.hintSize}px`,
    } as CSSProperties,
  };
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = applyEdit(p.controller.text, e.target.value, p.maxLength);
    if (next === p.controller.text) e.target.value = next;
    p.controller.text = next;
  };
  return (
    <div style={{ paddingLeft: p.leftPadding, paddingRight: p.rightPadding }}>
      {p.maxLines > 1 ? (
        <textarea
          {...common}
          rows={p.maxLines}
          onChange={onChange}
          onKeyDown={(e) => {
            // The done key ends the edit; it does not start a new line.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
          style={{ ...common.style, resize: 'none' }}
        />
      ) : (
        <input
          {...common}
          type="text"
          onChange={onChange}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      )}
    </div>
  );
}
