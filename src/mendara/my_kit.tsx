/**
 * The package's own small widget kit, used only by the consent sheet: click, box, flex, stack,
 * wrap, image and text, each taking at most one child like the app's kit. It draws with plain
 * elements so the package stays free of the app's kit.
 */
import { Children, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { kMendaraImages } from './my_images';

function oneChild(child: ReactNode): ReactNode {
  if (Array.isArray(child) && Children.count(child) > 1) throw new Error('仅支持1个child');
  return child ?? <MyEmptyWidget />;
}

/** The empty placeholder. */
export function MyEmptyWidget() {
  return <span style={{ display: 'contents' }} />;
}

/** Accessibility of a tappable element: its role and Chinese name. */
export interface MySemantics {
  role?: 'button' | 'link' | 'checkbox';
  label?: string;
  checked?: boolean;
}

export interface MyClickProps extends MySemantics {
  onTap?: () => void;
  child?: ReactNode;
}

export interface MyContainerProps extends MyClickProps {
  radius?: number;
  color?: string;
  startColor?: string;
  endColor?: string;
  /** Gradient direction in CSS degrees (90: left to right). */
  angle?: number;
  alignment?: CSSProperties['justifyContent'];
  padding?: string;
  width?: number | string;
  height?: number | string;
  margin?: string;
  clip?: boolean;
}

function boxStyle(p: MyContainerProps): CSSProperties {
  const background =
    p.color ??
    (p.startColor
      ? `linear-gradient(${p.angle ?? 90}deg, ${p.startColor}, ${p.endColor ?? 'transparent'})`
      : 'transparent');
  return {
    boxSizing: 'border-box',
    borderRadius: p.radius,
    background,
    padding: p.padding,
    width: p.width,
    height: p.height,
    margin: p.margin,
    overflow: p.clip ? 'hidden' : undefined,
    ...(p.alignment ? { display: 'flex', justifyContent: p.alignment, alignItems: 'center' } : {}),
  };
}

/** A tap area: renders its child as a button, link or check box when it has an action. */
function Tappable({
  style,
  onTap,
  role,
  label,
  checked,
  children,
}: MySemantics & { style: CSSProperties; onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <div style={style}>{children}</div>;
  const common = {
    'aria-label': label,
    style: { ...style, cursor: 'pointer' },
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
  if (role === 'checkbox')
    return (
      <div role="checkbox" tabIndex={0} aria-checked={!!checked} {...common}>
        {children}
      </div>
    );
  if (role === 'link')
    return (
      <span role="link" tabIndex={0} {...common}>
        {children}
      </span>
    );
  return (
    <div role="button" tabIndex={0} {...common}>
      {children}
    </div>
  );
}

export function MyClick(p: MyClickProps) {
  return (
    <Tappable style={{}} {...p}>
      {oneChild(p.child)}
    </Tappable>
  );
}

export function MyContainer(p: MyContainerProps) {
  return (
    <Tappable style={boxStyle(p)} {...p}>
      {oneChild(p.child)}
    </Tappable>
  );
}

export interface MyFlexProps extends Omit<MyContainerProps, 'child' | 'alignment'> {
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: CSSProperties['alignItems'];
  children: ReactNode;
}

function MyFlex(p: MyFlexProps & { direction: 'row' | 'column' }) {
  const style: CSSProperties = {
    ...boxStyle(p),
    display: 'flex',
    flexDirection: p.direction,
    justifyContent: p.mainAxisAlignment ?? 'flex-start',
    alignItems: p.crossAxisAlignment ?? 'center',
  };
  return (
    <Tappable style={style} {...p}>
      {p.children}
    </Tappable>
  );
}

export const MyRow = (p: MyFlexProps) => <MyFlex {...p} direction="row" />;
export const MyColumn = (p: MyFlexProps) => <MyFlex {...p} direction="column" />;

export function MyStack(p: Omit<MyContainerProps, 'child'> & { children: ReactNode }) {
  return (
    <Tappable
      style={{ ...boxStyle(p), position: 'relative', overflow: p.clip === false ? undefined : 'hidden' }}
      {...p}
    >
      {p.children}
    </Tappable>
  );
}

export function MyWrap(p: Omit<MyContainerProps, 'child'> & { children: ReactNode; vertical?: boolean }) {
  const style: CSSProperties = {
    ...boxStyle(p),
    display: 'flex',
    flexWrap: 'wrap',
    flexDirection: p.vertical ? 'column' : 'row',
    alignItems: 'center',
  };
  return (
    <Tappable style={style} {...p}>
      {p.children}
    </Tappable>
  );
}

export interface MyImageProps extends Omit<MyContainerProps, 'child'> {
  /** Asset name inside `package`. */
  name: string;
  package: string;
}

export function MyImage(p: MyImageProps) {
  const src = kMendaraImages[p.name] ?? `${import.meta.env.BASE_URL}packages/${p.package}/${p.name}`;
  const content = p.name ? (
    <img
      src={src}
      alt=""
      data-image={p.name}
      style={{ display: 'block', width: p.width, height: p.height, borderRadius: p.radius }}
    />
  ) : (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', width: p.width, height: p.height, background: '#E2C4C4' }}
    />
  );
  return (
    <Tappable style={{ ...boxStyle(p), flex: 'none' }} {...p}>
      {content}
    </Tappable>
  );
}

export interface MyTextProps extends Omit<MyContainerProps, 'child'> {
  text: string;
  textColor: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  decoration?: CSSProperties['textDecoration'];
  leftIcon?: ReactNode;
  iconSpacing?: number;
  inline?: boolean;
}

export function MyText(p: MyTextProps) {
  const text = (
    <span
      style={{
        color: p.textColor,
        fontSize: p.fontSize,
        fontWeight: p.fontWeight,
        textDecoration: p.decoration,
      }}
    >
      {p.text}
    </span>
  );
  const style: CSSProperties = p.inline
    ? { display: 'inline', color: p.textColor }
    : { ...boxStyle(p), display: 'flex', flexWrap: 'wrap', alignItems: 'center' };
  return (
    <Tappable style={style} {...p}>
      {p.leftIcon}
      {p.leftIcon ? <span style={{ width: p.iconSpacing ?? 0, flex: 'none' }} /> : null}
      {text}
    </Tappable>
  );
}
