/**
 * The kit's geometry and decoration rules, kept free of React so they can be checked on their own:
 * alignments, insets, box decorations and their translation to CSS.
 */
import type { CSSProperties } from 'react';

/** A point inside a box: x and y run from -1 (left / top) to 1 (right / bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** Spacing on each side in logical pixels (pass scaled sizes, e.g. `{ top: w(12) }`). */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: (insets: EdgeInsets): EdgeInsets => insets,
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
};

/** The CSS text of insets ("top right bottom left", in px). */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface LinearGradient {
  begin: Alignment;
  end: Alignment;
  colors: readonly string[];
  /** Positions 0…1 of the colours; evenly spread when unset. */
  stops?: readonly number[];
}

interface BorderSide {
  color: string;
  width: number;
}

/** A rectangular box decoration (no shadow). */
export interface BoxDecoration {
  color?: string;
  gradient?: LinearGradient;
  border?: BorderSide;
  borderRadius?: BorderRadius;
}

/** The colour that fills nothing. */
const kTransparent = 'transparent';

/** The decoration fields of a kit box. */
export interface DecorationFields {
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  /** Fill when neither `color` nor `startColor` is set; gradient end when `endColor` is unset. */
  defaultColor?: string;
  borderColor?: string;
  /** A border is drawn only when this is set. */
  borderWidth?: number;
  /** A gradient is drawn only when this is set. */
  startColor?: string;
  endColor?: string;
  begin?: Alignment;
  end?: Alignment;
  color?: string;
  /** Used as it comes: every colour, gradient, border and radius field is then ignored. */
  decoration?: BoxDecoration;
}

/** Corner radii: each corner its own value when given, else the common radius. */
export function cornerRadii(f: DecorationFields): BorderRadius {
  const radius = f.radius ?? 0;
  return {
    topLeft: f.topLeftRadius ?? radius,
    topRight: f.topRightRadius ?? radius,
    bottomRight: f.bottomRightRadius ?? radius,
    bottomLeft: f.bottomLeftRadius ?? radius,
  };
}

/** The box decoration of a kit box. */
export function buildDecoration(f: DecorationFields): BoxDecoration {
  if (f.decoration) return f.decoration;
  const defaultColor = f.defaultColor ?? kTransparent;
  const color = f.color ?? (f.startColor === undefined ? defaultColor : undefined);
  const gradient: LinearGradient | undefined =
    f.startColor === undefined
      ? undefined
      : {
          begin: f.begin ?? Alignment.centerLeft,
          end: f.end ?? Alignment.centerRight,
          colors: [f.startColor, f.endColor ?? defaultColor],
        };
  const border: BorderSide | undefined =
    f.borderWidth === undefined ? undefined : { color: f.borderColor ?? kTransparent, width: f.borderWidth };
  return { color, gradient, border, borderRadius: cornerRadii(f) };
}

/**
 * The CSS angle of a gradient line from `begin` to `end`. Exact for lines along an axis or a
 * diagonal of a square box; a diagonal of an oblong box uses CSS's corner keywords.
 */
function gradientDirectionCss(begin: Alignment, end: Alignment): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  if (dx === 0 && dy === 0) return '180deg';
  if (Math.abs(dx) === 2 && Math.abs(dy) === 2 && begin.x !== 0 && begin.y !== 0) {
    return `to ${dy > 0 ? 'bottom' : 'top'} ${dx > 0 ? 'right' : 'left'}`;
  }
  if (dy === 0) return dx > 0 ? 'to right' : 'to left';
  if (dx === 0) return dy > 0 ? 'to bottom' : 'to top';
  // CSS angles: 0deg points up, clockwise.
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `${+((degrees + 360) % 360).toFixed(3)}deg`;
}

/**
 * The CSS of a linear gradient. The gradient starts at `begin` and ends at `end`: a line that
 * spans only part of the box (e.g. top centre to centre) keeps the last colour beyond its end.
 */
export function gradientCss(g: LinearGradient): string {
  const n = g.colors.length;
  const stops = g.stops ?? g.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  const [from, to] = lineShares(g.begin, g.end);
  const parts = g.colors.map((c, i) => `${c} ${+((from + (stops[i] ?? 0) * (to - from)) * 100).toFixed(3)}%`);
  return `linear-gradient(${gradientDirectionCss(g.begin, g.end)}, ${parts.join(', ')})`;
}

/** Where `begin` and `end` fall on the CSS gradient line (0…1); along an axis a line may span part of the box. */
function lineShares(begin: Alignment, end: Alignment): [number, number] {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  if (dy === 0 && dx !== 0) {
    const s = Math.sign(dx);
    return [(begin.x * s + 1) / 2, (end.x * s + 1) / 2];
  }
  if (dx === 0 && dy !== 0) {
    const s = Math.sign(dy);
    return [(begin.y * s + 1) / 2, (end.y * s + 1) / 2];
  }
  return [0, 1];
}

/** The CSS of a box decoration. A gradient paints over the fill colour. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.color !== undefined && d.color !== kTransparent) css.backgroundColor = d.color;
  if (d.gradient) css.backgroundImage = gradientCss(d.gradient);
  if (d.border) css.border = `${d.border.width}px solid ${d.border.color}`;
  const r = d.borderRadius;
  if (r && (r.topLeft || r.topRight || r.bottomRight || r.bottomLeft)) {
    css.borderRadius = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  }
  return css;
}
