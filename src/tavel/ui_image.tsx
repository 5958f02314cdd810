/** Pictures: a ready image element, or a kit image by name from `TavelKit`'s folder. */
import type { CSSProperties, ReactNode } from 'react';
import { cornerRadii } from './decoration';
import { TavelKit } from './tavel_kit';
import { refuseChildList } from './ui_click';
import { renderBox, type UIContainerProps } from './ui_container';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const fitCss: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface UIImageProps extends Omit<UIContainerProps, 'child'> {
  /** A ready image; wins over `name`. */
  image?: ReactNode;
  /** The image's name in the kit's folder, e.g. "ic_qq.png". */
  name?: string;
  fit?: BoxFit;
  /** Paints the picture's shape in this colour. */
  imageColor?: string;
  /** Alternative text; a picture without one is decoration. */
  alt?: string;
}

/** The light pink error mark shown in place of a picture that has neither an image nor a name. */
const kImageErrorColor = '#E2C4C4';

function ErrorIcon({ width, height }: { width?: number; height?: number }) {
  const size = Math.min(width ?? 24, height ?? 24, 24);
  return (
    <div
      data-kit="image-error"
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={kImageErrorColor}
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </svg>
    </div>
  );
}

function imageContent(p: UIImageProps): ReactNode {
  if (p.image) return p.image;
  if (p.name) {
    const src = TavelKit.image(p.name);
    const r = cornerRadii(p);
    const borderRadius = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
    const fit = p.fit ?? 'contain';
    if (p.imageColor) {
      const a11y = p.alt ? { role: 'img' as const, 'aria-label': p.alt } : {};
      return (
        <div
          {...a11y}
          data-image={p.name}
          style={{
            width: p.width ?? '100%',
            height: p.height ?? '100%',
            backgroundColor: p.imageColor,
            maskImage: `url("${src}")`,
            maskSize: maskSize[fit],
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            borderRadius,
          }}
        />
      );
    }
    return (
      <img
        src={src}
        alt={p.alt ?? ''}
        data-image={p.name}
        draggable={false}
        style={{ display: 'block', width: p.width, height: p.height, objectFit: fitCss[fit], borderRadius }}
      />
    );
  }
  return <ErrorIcon width={p.width} height={p.height} />;
}

/** A picture in a box of its width and height. */
export function UIImage(props: UIImageProps) {
  refuseChildList(props.children);
  return renderBox(props, imageContent(props), undefined, 'image');
}

/** The second picture element; the same as `UIImage`. */
export function UIImage2(props: UIImageProps) {
  refuseChildList(props.children);
  return renderBox(props, imageContent(props), undefined, 'image');
}
