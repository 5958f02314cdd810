/**
 * The planner's pictures, drawn as SVG and looked up by their asset names
 * ("ic_empty_data.png", "icon_plan_add.png", …). Each carries its name in `data-image`.
 */
import type { CSSProperties, ReactNode } from 'react';

/**
 * Both sizes go unchanged onto the svg element, so a number is a pixel length and a string may be
 * relative, such as "100%".
 */
interface ArtProps {
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/**
 * Shared frame of the pictures in the table below. "slice" scales the drawing until it covers the
 * whole box and crops the overhang evenly: a 343 by 150 picture in a 343 by 200 box is scaled by
 * 200 ÷ 150, becomes about 457 wide and loses about 57 on each side. The caller's style is spread
 * last, so it can override the block display and the fixed flex.
 */
function svg(name: string, viewBox: string, body: ReactNode, p: ArtProps) {
  return (
    <svg
      data-image={name}
      aria-hidden="true"
      width={p.width}
      height={p.height}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid slice"
      style={{ display: 'block', flex: 'none', ...p.style }}
    >
      {body}
    </svg>
  );
}

/**
 * An entry does not see its own key, so each repeats its name as the first argument of `svg`; the
 * two must stay equal or `data-image` would disagree with the lookup. Gradient ids are shared by
 * the whole HTML document, so a new gradient needs an id no other picture uses.
 */
const pictures: Record<string, (p: ArtProps) => ReactNode> = {
  'img_bg_plan_top.png': (p) =>
    svg(
      'img_bg_plan_top.png',
      '0 0 343 120',
      <>
        <defs>
          <linearGradient id="plan-top" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#B9EF68" />
            <stop offset="1" stopColor="#82EE6A" />
          </linearGradient>
        </defs>
        <rect width="343" height="120" rx="14" fill="url(#plan-top)" />
        <circle cx="310" cy="14" r="46" fill="#fff" opacity="0.18" />
        <circle cx="262" cy="112" r="30" fill="#fff" opacity="0.14" />
      </>,
      p,
    ),
  'img_bg_bill_manager_month.png': (p) =>
    svg(
      'img_bg_bill_manager_month.png',
      '0 0 343 150',
      <>
        <rect width="343" height="150" rx="14" fill="#fff" />
        <rect width="343" height="48" rx="14" fill="#E6FADB" />
        <circle cx="318" cy="120" r="40" fill="#B9EF68" opacity="0.18" />
      </>,
      p,
    ),
  'img_bg_bill_manager_year.png': (p) =>
    svg(
      'img_bg_bill_manager_year.png',
      '0 0 343 150',
      <>
        <rect width="343" height="150" rx="14" fill="#fff" />
        <rect width="343" height="48" rx="14" fill="#DDF6F0" />
        <circle cx="24" cy="126" r="40" fill="#82EE6A" opacity="0.16" />
      </>,
      p,
    ),
  'ic_empty_data.png': (p) =>
    svg(
      'ic_empty_data.png',
      '0 0 120 100',
      <>
        <ellipse cx="60" cy="90" rx="44" ry="6" fill="#EEF2EC" />
        <rect x="30" y="20" width="60" height="64" rx="8" fill="#F1F7EC" stroke="#C9E8B5" strokeWidth="2" />
        <rect x="40" y="34" width="40" height="5" rx="2.5" fill="#C9E8B5" />
        <rect x="40" y="46" width="30" height="5" rx="2.5" fill="#DCEFD0" />
        <rect x="40" y="58" width="34" height="5" rx="2.5" fill="#DCEFD0" />
      </>,
      p,
    ),
  'icon_plan_add.png': (p) =>
    svg(
      'icon_plan_add.png',
      '0 0 56 56',
      <>
        <defs>
          <linearGradient id="plan-add" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#B9EF68" />
            <stop offset="1" stopColor="#82EE6A" />
          </linearGradient>
        </defs>
        <circle cx="28" cy="28" r="26" fill="url(#plan-add)" />
        <path d="M28 16v24M16 28h24" stroke="#000" strokeWidth="3.5" strokeLinecap="round" />
      </>,
      p,
    ),
  'icon_plan_add_calendar.png': (p) =>
    svg(
      'icon_plan_add_calendar.png',
      '0 0 24 24',
      <>
        <rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="none" stroke="#999" strokeWidth="1.6" />
        <path d="M3.5 10h17M8 3v4M16 3v4" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
      </>,
      p,
    ),
};

/** A planner picture by its asset name. */
export function PlanArt({ name, ...p }: ArtProps & { name: string }) {
  // `name` is split off from the props, so the entry gets just size and style. The entry is called
  // as a plain function within this render, not mounted as a component, so a hook inside one would
  // break the hook order when `name` changes.
  const draw = pictures[name];
  // A name that is not in the table draws nothing instead of throwing.
  return draw ? draw(p) : null;
}

/** The small down arrow after a year or month label. */
export function DownArrow({ size = 12, color = '#333' }: { size?: number; color?: string }) {
  // The stroke is in viewBox units and grows with the icon: 1.6 px at size 12, 3.2 px at size 24.
  // "flex: none" keeps a long label beside it from squeezing the arrow.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A close cross. */
export function CloseIcon({ size = 20, color = '#000' }: { size?: number; color?: string }) {
  // Hidden from screen readers, so a button that holds just this icon needs a label of its own.
  // Block display avoids the gap an inline svg leaves under itself for the text baseline.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M5 5l10 10M15 5 5 15" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
