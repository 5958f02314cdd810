import type { CSSProperties } from 'react';

/** Spacing on each side, in logical pixels (pass scaled sizes, e.g. `{ top: w(12) }`). */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function insetsStyle(kind: 'margin' | 'padding', insets?: Insets): CSSProperties {
  if (!insets) return {};
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { [kind]: `${top}px ${right}px ${bottom}px ${left}px` };
}
