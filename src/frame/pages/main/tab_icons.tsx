/** The bottom bar's pictures, drawn as SVG and looked up by their asset names. */
import type { ReactNode } from 'react';

/**
 * Green is for the selected pictures, whose names end in `_s`, and grey for the others.
 */
const green = '#2AD300';
const grey = '#C1C1C1';

/**
 * Returns bare shapes in 28 by 28 coordinates, so it has to be placed inside the `svg` of
 * `TabIcon`.
 */
function Calc({ color }: { color: string }) {
  return (
    <>
      <rect x="5" y="3" width="18" height="22" rx="3" fill="none" stroke={color} strokeWidth="2" />
      <rect x="8" y="6" width="12" height="5" rx="1" fill={color} />
      <circle cx="10" cy="15" r="1.4" fill={color} />
      <circle cx="14" cy="15" r="1.4" fill={color} />
      <circle cx="18" cy="15" r="1.4" fill={color} />
      <circle cx="10" cy="20" r="1.4" fill={color} />
      <circle cx="14" cy="20" r="1.4" fill={color} />
      <circle cx="18" cy="20" r="1.4" fill={color} />
    </>
  );
}

/**
 * The path draws the two binding strokes at the top and the line under the header.
 */
function Plan({ color }: { color: string }) {
  return (
    <>
      <rect x="4" y="5" width="20" height="19" rx="3" fill="none" stroke={color} strokeWidth="2" />
      <path d="M9 3v5M19 3v5M4 11h20" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </>
  );
}

/**
 * Eight short strokes around the centre (14, 14), four straight and four diagonal, stand for the
 * teeth.
 */
function Gear({ color }: { color: string }) {
  return (
    <>
      <circle cx="14" cy="14" r="4" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M14 3v4M14 21v4M3 14h4M21 14h4M6.2 6.2l2.8 2.8M19 19l2.8 2.8M6.2 21.8L9 19M19 9l2.8-2.8"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  );
}

/**
 * The keys have to equal the `icon` and `selectedIcon` strings of `kMainTabs` exactly. A new tab
 * needs two entries here, or its picture stays blank.
 */
const shapes: Record<string, () => ReactNode> = {
  'assets/images/nav_bar_1.png': () => <Calc color={grey} />,
  'assets/images/nav_bar_1_s.png': () => <Calc color={green} />,
  'assets/images/nav_bar_2.png': () => <Plan color={grey} />,
  'assets/images/nav_bar_2_s.png': () => <Plan color={green} />,
  'assets/images/nav_bar_3.png': () => <Gear color={grey} />,
  'assets/images/nav_bar_3_s.png': () => <Gear color={green} />,
};

/**
 * The picture is hidden from assistive technology; `data-image` keeps the asset name readable in
 * the DOM.
 */
export function TabIcon({ name, width, height }: { name: string; width: number; height: number }) {
  // An unknown name draws nothing, but the empty `svg` keeps its width and height, so the layout
  // does not shift.
  const shape = shapes[name];
  return (
    <svg width={width} height={height} viewBox="0 0 28 28" aria-hidden="true" data-image={name}>
      {shape ? shape() : null}
    </svg>
  );
}

/** The raised centre button "icon_tab_center.png". */
export function TabCenterIcon({ size }: { size: number }) {
  // The circle reaches 28 + 1.5 = 29.5 units from the centre with half its stroke, just inside the
  // 60-unit box. The gradient's id is shared by the whole document, so other inline SVGs must not
  // reuse "tab-center".
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden="true" data-image="icon_tab_center.png">
      <defs>
        <linearGradient id="tab-center" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#B9EF68" />
          <stop offset="1" stopColor="#82EE6A" />
        </linearGradient>
      </defs>
      <circle cx="30" cy="30" r="28" fill="url(#tab-center)" stroke="#fff" strokeWidth="3" />
      <path d="M30 18v24M18 30h24" stroke="#1D3A10" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
