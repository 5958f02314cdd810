/** Small pieces shared by the calculator screens. */
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
  QaCalculatorButtonNameType,
  QaCalculatorSymbolType,
} from '../engine/calculator_button_model';

/** The scientific keys whose formula text ("^2", "1/") is no name: each read as its face reads. */
const kSpokenKeys: Partial<Record<QaCalculatorSymbolType, string>> = {
  [QaCalculatorSymbolType.xTo2]: 'x的平方',
  [QaCalculatorSymbolType.xToY]: 'x的y次方',
  [QaCalculatorSymbolType.oneToX]: '1/x',
  [QaCalculatorSymbolType.eToX]: 'e的x次方',
  [QaCalculatorSymbolType.radical]: '根号x',
};

/**
 * The accessible name of a key: its shown name ("清空" for AC, "x" for the multiply image), the
 * spoken name of a scientific key (x² is "x的平方"), or a Chinese label for the keyboard toggle,
 * whose only name is its image.
 */
export function keyLabel(key: QaCalculatorButtonModel): string {
  if (key.computeType === QaCalculatorButtonComputeType.change) return '切换键盘';
  const spoken = kSpokenKeys[key.symbolType];
  if (spoken) return spoken;
  if (key.nameType === QaCalculatorButtonNameType.image && key.showName === key.keyValue) return key.keyValue;
  return key.showName;
}

/** A one-line text scaled down (never cut) to fit the width of its box, aligned right. */
export function FitText({ text, style, testId }: { text: string; style: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measurement
  useLayoutEffect(() => {
    const measure = () => {
      const outer = box.current;
      const span = inner.current;
      if (!outer || !span) return;
      const needed = span.scrollWidth;
      const room = outer.clientWidth;
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (box.current) observer?.observe(box.current);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'flex-end', overflow: 'hidden', width: '100%' }}>
      <span
        ref={inner}
        data-testid={testId}
        style={{
          ...style,
          whiteSpace: 'nowrap',
          display: 'inline-block',
          flex: 'none',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'right center',
        }}
      >
        {text}
      </span>
    </div>
  );
}

const keyIds = new WeakMap<QaCalculatorButtonModel, number>();
let nextKeyId = 1;

/** A stable React key for a keyboard key object. */
export function keyId(key: QaCalculatorButtonModel): number {
  let id = keyIds.get(key);
  if (id === undefined) {
    id = nextKeyId++;
    keyIds.set(key, id);
  }
  return id;
}

/** Below this the keys would be too small to hit; the keyboard scrolls instead. */
const kMinKeyboardFit = 0.5;

/**
 * The factor (at most 1) by which a keyboard's heights shrink so that its last row ends inside
 * the scrolling box that holds it, `room` pixels above the box's bottom: on a short screen (320×568)
 * every key stays on screen, on the design screen (375×812) the factor is 1 and nothing changes.
 * Every height of the keyboard (keys and the gaps between rows) must scale with the factor, so the
 * keyboard's height is the factor times its full height. Follows the box's size and its content.
 */
export function useKeyboardFit(
  keyboard: RefObject<HTMLElement | null>,
  boxOf: (keyboard: HTMLElement) => HTMLElement | null,
  room: number,
): number {
  const [fit, setFit] = useState(1);
  // the factor the keyboard on screen was drawn with, to tell its full height from its height
  const drawn = useRef(1);
  drawn.current = fit;
  useLayoutEffect(() => {
    const keys = keyboard.current;
    const box = keys && boxOf(keys);
    if (!keys || !box) return;
    const measure = () => {
      const boxTop = box.getBoundingClientRect().top;
      const rect = keys.getBoundingClientRect();
      const full = rect.height / drawn.current;
      if (!(full > 0) || box.clientHeight <= 0) return;
      const below = rect.top - boxTop + box.scrollTop;
      const next = Math.min(1, Math.max(kMinKeyboardFit, (box.clientHeight - below - room) / full));
      if (Math.abs(next - drawn.current) > 0.001) setFit(next);
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    // the box follows the screen; what stands above the keyboard (the display panel) may grow
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of Array.from(box.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [keyboard, boxOf, room]);
  return fit;
}
