/** The home tab's pictures, drawn as SVG and looked up by their asset names. */
import type { CSSProperties } from 'react';

/**
 * from and to are the gradient's colours at the top left and bottom right corners; glyph is the
 * text drawn in the middle.
 */
interface Art {
  from: string;
  to: string;
  glyph: string;
}

/**
 * The keys must equal the icon strings in QaHomeLogic character for character. A new tile needs an
 * entry here, or it gets the plain grey face.
 */
const art: Record<string, Art> = {
  'assets/images/common_cdzh.png': { from: '#E5F9D4', to: '#C9F1A9', glyph: '⟷' },
  'assets/images/common_mjzh.png': { from: '#E1F3FF', to: '#B8E1FF', glyph: '▦' },
  'assets/images/common_tjzh.png': { from: '#FFF1DC', to: '#FFD9A8', glyph: '◫' },
  'assets/images/common_zlzh.png': { from: '#F6E6FF', to: '#E2C2FA', glyph: '⚖' },
  'assets/images/common_qsch_bg.png': { from: '#FF9A8B', to: '#FF6A88', glyph: '亲' },
  'assets/images/senior_x.png': { from: '#7BD88F', to: '#3CBF6B', glyph: 'AA' },
  'assets/images/common_hbhs.png': { from: '#FFC371', to: '#FF9F43', glyph: '¥' },
  'assets/images/senior_sjsj.png': { from: '#74B9FF', to: '#4C8DF6', glyph: '◷' },
  'assets/images/senior_jk.png': { from: '#A29BFE', to: '#7A6FF0', glyph: '♥' },
  'assets/images/senior_dj.png': { from: '#55E6C1', to: '#1ABC9C', glyph: '价' },
};

/** A tile picture: a gradient face with its glyph. */
export function TileArt({ name, style }: { name: string; style?: CSSProperties }) {
  // An unlisted name gives a grey gradient without a glyph instead of an error. The caller's style
  // is spread last below, so it can replace defaults such as the glyph colour.
  const a = art[name] ?? { from: '#EEE', to: '#DDD', glyph: '' };
  return (
    <div
      aria-hidden="true"
      data-image={name}
      style={{
        background: `linear-gradient(135deg, ${a.from}, ${a.to})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'rgba(255,255,255,0.85)',
        fontWeight: 700,
        ...style,
      }}
    >
      {a.glyph}
    </div>
  );
}
