/** The calculator's pictures, drawn as SVG and looked up by their asset names. */
import type { CSSProperties, ReactNode } from 'react';

/** The glyph of an operator image, by the file name without its folder and "ic_" prefix. */
const GLYPHS: Record<string, (stroke: number) => ReactNode> = {
  'compute_add.png': (s) => <path d="M12 3v18M3 12h18" strokeWidth={s} />,
  'compute_reduce.png': (s) => <path d="M3 12h18" strokeWidth={s} />,
  'compute_multiply.png': (s) => <path d="M5 5l14 14M19 5L5 19" strokeWidth={s} />,
  'compute_divide.png': (s) => (
    <>
      <path d="M3 12h18" strokeWidth={s} />
      <circle cx="12" cy="5" r="1.6" fill="currentColor" stroke="none" />
      <circle cx="12" cy="19" r="1.6" fill="currentColor" stroke="none" />
    </>
  ),
  'compute_equal.png': (s) => <path d="M3 8h18M3 16h18" strokeWidth={s} />,
  'compute_reverse.png': (s) => (
    <>
      <path d="M8 5h13v14H8l-6-7z" strokeWidth={s * 0.7} strokeLinejoin="round" />
      <path d="M11 9l6 6M17 9l-6 6" strokeWidth={s * 0.7} />
    </>
  ),
  'compute_refresh.png': (s) => (
    <>
      <path d="M4 9a8 8 0 0 1 14-4l2 2M20 15a8 8 0 0 1-14 4l-2-2" strokeWidth={s * 0.7} />
      <path d="M20 3v4h-4M4 21v-4h4" strokeWidth={s * 0.7} />
    </>
  ),
  'record_del.png': (s) => (
    <path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v7M14 10v7" strokeWidth={s * 0.6} />
  ),
};

/**
 * Reduces an asset path to a GLYPHS key: "assets/images/ic_compute_add.png" becomes
 * "compute_add.png". Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the
 * whole name.
 */
function fileOf(asset: string): string {
  const file = asset.slice(asset.lastIndexOf('/') + 1);
  return file.startsWith('ic_') ? file.slice(3) : file;
}

/** An operator or command image at `width` logical pixels, tinted with `color`. */
export function CalculatorImage({ asset, width, color }: { asset: string; width: number; color: string }) {
  // A name that GLYPHS lacks gives undefined; the optional call below then draws nothing, while
  // the empty svg still takes up its square, so the layout holds.
  const glyph = GLYPHS[fileOf(asset)];
  // The tint is set as the CSS color, which currentColor picks up for the strokes and for the
  // filled dots of the divide sign. Stroke widths are in viewBox units: 2.6 of 24, or 1.82 for
  // glyphs that scale it by 0.7.
  return (
    <svg
      aria-hidden="true"
      data-image={asset}
      width={width}
      height={width}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      style={{ color, display: 'block' }}
    >
      {glyph?.(2.6)}
    </svg>
  );
}

/** The empty-history picture. */
export function RecordEmptyArt({ width, style }: { width: number; style?: CSSProperties }) {
  // The height factor 0.8 matches the 100 by 80 viewBox, so a width of 200 gives 160 and the
  // drawing fills its box; change both together.
  return (
    <svg
      aria-hidden="true"
      data-image="assets/images/record_empty.png"
      width={width}
      height={width * 0.8}
      viewBox="0 0 100 80"
      style={style}
    >
      <rect x="18" y="20" width="64" height="50" rx="8" fill="#EEF3EA" />
      <rect x="30" y="10" width="40" height="14" rx="4" fill="#D9E8CF" />
      <path d="M32 42h36M32 54h22" stroke="#B9C9AE" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
