/** The tab bars' underline: a short strip with rounded ends at the bottom of the tab. */
import { type EdgeInsets, insetsCss } from '../../tavel/decoration';
import { parseCssColor } from './brightness';

interface BorderSide {
  color: string;
  width: number;
}

export interface RoundUnderlineTabIndicator {
  kind: 'roundUnderline';
  /** Fixed mark width; unset spans the tab between its insets. */
  width?: number;
  borderSide: BorderSide;
  insets: EdgeInsets;
}

export function roundUnderlineTabIndicator(
  p: Omit<RoundUnderlineTabIndicator, 'kind'>,
): RoundUnderlineTabIndicator {
  return { kind: 'roundUnderline', ...p };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The painted line for a tab's rectangle: it runs along the bottom of the rectangle shrunk by
 * the insets, drawn with round caps, so the visible mark is `width` × side width.
 */
export function indicatorLine(
  d: RoundUnderlineTabIndicator,
  tab: Rect,
): { x1: number; x2: number; y: number; strokeWidth: number; color: string } {
  const { top = 0, right = 0, bottom = 0, left = 0 } = d.insets;
  const inner = {
    left: tab.left + left,
    top: tab.top + top,
    width: tab.width - left - right,
    height: tab.height - top - bottom,
  };
  const s = d.borderSide.width;
  const stripWidth = d.width ?? inner.width;
  const stripLeft = d.width === undefined ? inner.left : inner.left + (inner.width - d.width) / 2;
  const stripBottom = inner.top + inner.height;
  return {
    x1: stripLeft + s / 2,
    x2: stripLeft + stripWidth - s / 2,
    y: stripBottom - s / 2,
    strokeWidth: s,
    color: d.borderSide.color,
  };
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function mixColor(a: string, b: string, t: number): string {
  const ca = parseCssColor(a) ?? { r: 0, g: 0, b: 0, a: 0 };
  const cb = parseCssColor(b) ?? { r: 0, g: 0, b: 0, a: 0 };
  const c = (x: number, y: number) => Math.round(mix(x, y, t));
  return `rgba(${c(ca.r, cb.r)},${c(ca.g, cb.g)},${c(ca.b, cb.b)},${+mix(ca.a, cb.a, t).toFixed(4)})`;
}

/** Between two of these indicators: side and insets blend, the mark has no fixed width. */
export function lerpIndicator(
  a: RoundUnderlineTabIndicator,
  b: unknown,
  t: number,
): RoundUnderlineTabIndicator | null {
  if (!b || (b as RoundUnderlineTabIndicator).kind !== 'roundUnderline') return null;
  const other = b as RoundUnderlineTabIndicator;
  const side = (k: keyof EdgeInsets) => mix(a.insets[k] ?? 0, other.insets[k] ?? 0, t);
  return {
    kind: 'roundUnderline',
    borderSide: {
      color: mixColor(a.borderSide.color, other.borderSide.color, t),
      width: mix(a.borderSide.width, other.borderSide.width, t),
    },
    insets: { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') },
  };
}

/** Draws the indicator inside a tab whose box is positioned (place it as the tab's last child). */
export function RoundUnderlineTabIndicatorView({ indicator }: { indicator: RoundUnderlineTabIndicator }) {
  const s = indicator.borderSide.width;
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        inset: 0,
        margin: insetsCss(indicator.insets),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          display: 'block',
          width: indicator.width ?? '100%',
          height: s,
          borderRadius: s / 2,
          background: indicator.borderSide.color,
        }}
      />
    </span>
  );
}
