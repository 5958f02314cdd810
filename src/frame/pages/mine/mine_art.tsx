/** The settings tab's pictures, drawn as SVG under the names the tab looks them up by. */
import type { ReactNode } from 'react';

/**
 * The paths act as keys here: this module requests no file for them, it compares them in
 * MineIcon's switch, indexes tileColors with them and writes them to `data-image`. `as const`
 * keeps each path a literal type, which is what lets MineTileBg restrict its `name` to the keys of
 * tileColors.
 */
export const kMineImages = {
  bg: 'assets/images/mine_bg.png',
  feedback: 'assets/images/mine_feedback.png',
  bgFeedback: 'assets/images/mine_bg_feedback.png',
  service: 'assets/images/mine_service.png',
  bgService: 'assets/images/mine_bg_service.png',
  privacy: 'assets/images/mine_privacy.png',
  bgPrivacy: 'assets/images/mine_bg_privacy.png',
  about: 'assets/images/mine_about.png',
} as const;

/**
 * Common shell of the drawings. `preserveAspectRatio="none"` stretches the view box to exactly
 * `width` by `height`, so a box of other proportions distorts the shapes instead of leaving a
 * margin. The pictures are hidden from screen readers, so any meaning has to come from text beside
 * them.
 */
function Svg({
  name,
  width,
  height,
  viewBox,
  children,
}: {
  name: string;
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden="true"
      data-image={name}
      preserveAspectRatio="none"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

/** The top of the tab: a soft green wash fading to the page colour. */
export function MineBg({ width, height }: { width: number; height: number }) {
  return (
    <Svg name={kMineImages.bg} width={width} height={height} viewBox="0 0 375 300">
      <defs>
        <linearGradient id="mine-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#B9EF68" />
          <stop offset="0.55" stopColor="#E4F9D6" />
          <stop offset="1" stopColor="#F6F7F5" />
        </linearGradient>
      </defs>
      <rect width="375" height="300" fill="url(#mine-bg)" />
      <circle cx="330" cy="40" r="70" fill="#fff" opacity="0.25" />
      <circle cx="40" cy="140" r="40" fill="#fff" opacity="0.18" />
    </Svg>
  );
}

/**
 * Start and end colour of each tile's diagonal gradient. A new tile background needs an entry
 * here, since MineTileBg has no fallback colours.
 */
const tileColors = {
  [kMineImages.bgFeedback]: ['#FFF3E3', '#FFE0BD'],
  [kMineImages.bgService]: ['#E6F4FF', '#C8E6FF'],
  [kMineImages.bgPrivacy]: ['#EAFBE0', '#CFF4BA'],
} as const;

/** A tile's background card. */
export function MineTileBg({
  name,
  width,
  height,
}: {
  name: keyof typeof tileColors;
  width: number;
  height: number;
}) {
  const [from, to] = tileColors[name];
  // Ids are shared by the whole document, so each background needs its own or a tile could pick up
  // another's gradient. Dropping the non-word characters turns `assets/images/mine_bg_service.png`
  // into `tile-assetsimagesmine_bg_servicepng`, which fits into `url(#…)` unescaped.
  const id = `tile-${name.replace(/\W/g, '')}`;
  return (
    <Svg name={name} width={width} height={height} viewBox="0 0 100 100">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="100" height="100" rx="12" fill={`url(#${id})`} />
    </Svg>
  );
}

/** A tile's icon. */
export function MineIcon({ name, size }: { name: string; size: number }) {
  let glyph: ReactNode;
  // Every glyph is drawn in the 40 × 40 units of the view box below, so `size` scales strokes and
  // corners along with the shapes.
  switch (name) {
    case kMineImages.feedback:
      glyph = (
        <>
          <rect x="5" y="7" width="30" height="22" rx="5" fill="#FF9F43" />
          <path d="M12 29 L12 36 L20 29 Z" fill="#FF9F43" />
          <path d="M12 15 H28 M12 21 H23" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
        </>
      );
      break;
    case kMineImages.service:
      glyph = (
        <>
          <path d="M8 22 V19 A12 12 0 0 1 32 19 V22" fill="none" stroke="#3E9BFF" strokeWidth="3" />
          <rect x="5" y="20" width="7" height="11" rx="3" fill="#3E9BFF" />
          <rect x="28" y="20" width="7" height="11" rx="3" fill="#3E9BFF" />
          <circle cx="20" cy="20" r="6" fill="#3E9BFF" opacity="0.5" />
        </>
      );
      break;
    case kMineImages.privacy:
      glyph = (
        <>
          <path d="M20 4 L33 9 V19 C33 27 27 33 20 36 C13 33 7 27 7 19 V9 Z" fill="#2AD300" />
          <path
            d="M14 20 L18.5 24.5 L26.5 15.5"
            fill="none"
            stroke="#fff"
            strokeWidth="3"
            strokeLinecap="round"
          />
        </>
      );
      break;
    // `kMineImages.about` has no case of its own and is drawn here; an unknown name gets the same
    // picture rather than an empty one.
    default:
      glyph = (
        <>
          <circle cx="20" cy="20" r="15" fill="#2AD300" />
          <circle cx="20" cy="13" r="2.5" fill="#fff" />
          <rect x="18" y="17.5" width="4" height="12" rx="2" fill="#fff" />
        </>
      );
  }
  return (
    <Svg name={name} width={size} height={size} viewBox="0 0 40 40">
      {glyph}
    </Svg>
  );
}
