import type { CSSProperties } from 'react';
import { type EdgeInsets, insetsCss } from '../tavel/decoration';

/** Spacing on each side, in logical pixels (the kit's insets; pass scaled sizes, e.g. `{ top: w(12) }`). */
export type Insets = EdgeInsets;

export function insetsStyle(kind: 'margin' | 'padding', insets?: Insets): CSSProperties {
  const css = insetsCss(insets);
  return css === undefined ? {} : { [kind]: css };
}
