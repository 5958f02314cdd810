/** Small pieces shared by the calculator screens. */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../../platform/screen';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
  QaCalculatorButtonNameType,
} from '../engine/calculator_button_model';

/**
 * The accessible name of a key: its shown name ("清空" for AC, "x" for the multiply image), or a
 * Chinese label for the keyboard toggle, whose only name is its image.
 */
export function keyLabel(key: QaCalculatorButtonModel): string {
  if (key.computeType === QaCalculatorButtonComputeType.change) return '切换键盘';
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

/** A design-unit gap. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: w(height), flex: 'none' }} />;
}
