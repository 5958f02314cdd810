/** The two plain buttons: the rounded colour button and the yellow pill of the tool pages. */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type EdgeInsets, insetsCss } from '../../tavel/decoration';

const kFColorBtnFill = '#FF6850';

export interface FColorBtnProps {
  text: string;
  /** The name a screen reader reads, when the text alone does not say enough. */
  label?: string;
  onTap?: () => void;
  height?: number;
  radius?: number;
  color?: string;
  fontColor?: string;
  fontSize?: number;
}

/** The box of an `FColorBtn`: fill, minimum height and corners (half the height by default). */
export function fColorBtnBox(p: FColorBtnProps): {
  fill: string;
  height: number;
  radius: number;
  text: CSSProperties;
} {
  const height = p.height ?? 44;
  return {
    fill: p.color ?? kFColorBtnFill,
    height,
    radius: p.radius ?? height / 2,
    text: { color: p.fontColor ?? '#fff', fontSize: p.fontSize ?? 16, fontWeight: 600, lineHeight: 1.0 },
  };
}

/** A rounded button that fades while pressed; grey when it has no tap action. */
export function FColorBtn(p: FColorBtnProps) {
  const box = fColorBtnBox(p);
  const [pressed, setPressed] = useState(false);
  const enabled = p.onTap !== undefined;
  return (
    <button
      type="button"
      aria-label={p.label}
      disabled={!enabled}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap?.();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        minHeight: box.height,
        width: '100%',
        padding: 0,
        border: 0,
        borderRadius: box.radius,
        background: enabled ? box.fill : 'rgba(116,116,128,0.08)',
        opacity: pressed ? 0.4 : 1,
        transition: 'opacity 120ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span style={box.text}>{p.text}</span>
    </button>
  );
}

export interface VrSureButtonProps {
  margin?: EdgeInsets;
  color: string;
  height: number;
  onTap?: () => void;
  child: ReactNode;
  /** The accessible name when the child shows no text. */
  label?: string;
}

/** A fully rounded pill that runs its action when the tap is released. */
export function VrSureButton(p: VrSureButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={p.label}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          p.onTap?.();
        }
      }}
      style={{
        margin: insetsCss(p.margin),
        padding: 0,
        height: p.height,
        background: p.color,
        borderRadius: p.height / 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {p.child}
    </div>
  );
}
