/**
 * The decorated box and the layout elements built on it: row, column, stack and wrap.
 * Sizes are logical pixels: pass scaled design units (`w(16)`, `r(8)`).
 */
import { Children, type CSSProperties, type ReactNode } from 'react';
import {
  type Alignment,
  buildDecoration,
  type DecorationFields,
  decorationCss,
  type EdgeInsets,
  insetsCss,
} from './decoration';
import { resolveOneChild, tapAttributes, type UIClickProps } from './ui_click';

export type Clip = 'none' | 'hardEdge' | 'antiAlias';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface UIContainerProps extends UIClickProps, DecorationFields {
  /** Drawn centred beneath the content (a `UIImage`). */
  backgroundImage?: ReactNode;
  /** Position of the content inside the box. */
  alignment?: Alignment;
  padding?: EdgeInsets;
  width?: number;
  height?: number;
  constraints?: BoxConstraints;
  margin?: EdgeInsets;
  clipBehavior?: Clip;
  /** Share of the free space along the parent row or column (an expanded child). */
  flex?: number;
  /** Layout-only extras for the parent's sake (e.g. absolute placement in a stack). */
  style?: CSSProperties;
}

const justifyOf = (v: number): CSSProperties['justifyContent'] =>
  v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center';

/** The flex placement of one child at `alignment` inside a row-direction box. */
function alignmentCss(alignment: Alignment): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: justifyOf(alignment.x),
    alignItems: justifyOf(alignment.y) as CSSProperties['alignItems'],
  };
}

/** The CSS of the box itself (not its content layout). */
function boxCss(p: UIContainerProps): CSSProperties {
  const css: CSSProperties = {
    boxSizing: 'border-box',
    position: 'relative',
    minWidth: 0,
    ...decorationCss(buildDecoration(p)),
  };
  if (p.width !== undefined) css.width = p.width;
  if (p.height !== undefined) css.height = p.height;
  if (p.width !== undefined || p.height !== undefined) css.flexShrink = 0;
  if (p.padding) css.padding = insetsCss(p.padding);
  if (p.margin) css.margin = insetsCss(p.margin);
  if (p.constraints) {
    const c = p.constraints;
    if (c.minWidth !== undefined) css.minWidth = c.minWidth;
    if (c.maxWidth !== undefined && Number.isFinite(c.maxWidth)) css.maxWidth = c.maxWidth;
    if (c.minHeight !== undefined) css.minHeight = c.minHeight;
    if (c.maxHeight !== undefined && Number.isFinite(c.maxHeight)) css.maxHeight = c.maxHeight;
  }
  if (p.clipBehavior && p.clipBehavior !== 'none') css.overflow = 'hidden';
  if (p.flex !== undefined) {
    css.flex = `${p.flex} 1 0`;
    css.minHeight = css.minHeight ?? 0;
  }
  return css;
}

/**
 * Builds the box around `content`. `layout` replaces the box's own content layout (the layout
 * elements lay out their children in the box itself).
 */
export function renderBox(
  p: UIContainerProps,
  content: ReactNode,
  layout?: CSSProperties,
  kind = 'container',
): ReactNode {
  const tap = tapAttributes(p);
  let inner = content;
  if (p.backgroundImage) {
    inner = (
      <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
        <div style={{ gridArea: '1 / 1', display: 'flex' }}>{p.backgroundImage}</div>
        <div style={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {content}
        </div>
      </div>
    );
  }
  const contentLayout: CSSProperties =
    layout ?? (p.alignment ? alignmentCss(p.alignment) : { display: 'flex', flexDirection: 'column' });
  return (
    <div data-kit={kind} {...tap} style={{ ...contentLayout, ...boxCss(p), ...tap.style, ...p.style }}>
      {inner}
    </div>
  );
}

/** The decorated box around its one child. */
export function UIContainer(props: UIContainerProps) {
  return renderBox(props, resolveOneChild(props.child, props.children));
}

// ---- flex ------------------------------------------------------------------------------------

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
type MainAxisSize = 'min' | 'max';

const mainCss: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const crossCss: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface UIFlexProps extends Omit<UIContainerProps, 'child'> {
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
}

function flexLayout(p: UIFlexProps, direction: 'row' | 'column'): CSSProperties {
  return {
    display: (p.mainAxisSize ?? 'max') === 'max' ? 'flex' : 'inline-flex',
    flexDirection: direction,
    justifyContent: mainCss[p.mainAxisAlignment ?? 'start'],
    alignItems: crossCss[p.crossAxisAlignment ?? 'center'],
  };
}

function renderFlex(p: UIFlexProps, direction: 'row' | 'column'): ReactNode {
  const layout = flexLayout(p, direction);
  if (p.alignment) {
    // The box places the flex; the flex lays out the children.
    return renderBox(p, <div style={{ ...layout, minWidth: 0 }}>{p.children}</div>, undefined, direction);
  }
  return renderBox(p, p.children, layout, direction);
}

/** Children side by side. */
export function UIRow(props: UIFlexProps) {
  return renderFlex(props, 'row');
}

/** Children one below the other. */
export function UIColumn(props: UIFlexProps) {
  return renderFlex(props, 'column');
}

// ---- stack -----------------------------------------------------------------------------------

export interface UIStackProps extends Omit<UIContainerProps, 'child'> {}

/**
 * Children drawn over each other at `alignment` (top-start when unset); clipped to the box unless
 * `clipBehavior` is "none". Place a child freely with `UIPositioned`.
 */
export function UIStack(props: UIStackProps) {
  const a = props.alignment ?? { x: -1, y: -1 };
  const p: UIContainerProps = { ...props, clipBehavior: props.clipBehavior ?? 'hardEdge' };
  const cell: CSSProperties = {
    gridArea: '1 / 1',
    justifySelf: a.x < 0 ? 'start' : a.x > 0 ? 'end' : 'center',
    alignSelf: a.y < 0 ? 'start' : a.y > 0 ? 'end' : 'center',
    minWidth: 0,
  };
  const children = Children.toArray(props.children).map((c, i) => (
    <div key={(c as { key?: string }).key ?? i} style={cell}>
      {c}
    </div>
  ));
  return renderBox(p, children, { display: 'grid', gridTemplate: '100% / 100%' }, 'stack');
}

interface UIPositionedProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  child: ReactNode;
}

/** A stack child at a fixed place in the stack's box. */
export function UIPositioned({ child, ...place }: UIPositionedProps) {
  return <div style={{ position: 'absolute', ...place }}>{child}</div>;
}

// ---- wrap ------------------------------------------------------------------------------------

type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface UIWrapProps extends Omit<UIContainerProps, 'child' | 'alignment'> {
  direction?: 'horizontal' | 'vertical';
  alignment?: WrapAlignment;
  spacing?: number;
  runSpacing?: number;
  crossAxisAlignment?: WrapCrossAlignment;
}

/** The flex-wrap layout of a wrap; runs always start at the top / left. */
function wrapLayout(p: UIWrapProps): CSSProperties {
  const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
  const spacing = p.spacing ?? 0;
  const runSpacing = p.runSpacing ?? 0;
  return {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    flexWrap: 'wrap',
    justifyContent: mainCss[p.alignment ?? 'start'],
    alignItems: crossCss[p.crossAxisAlignment ?? 'start'],
    alignContent: 'flex-start',
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
  };
}

/** Children in runs that wrap onto the next line. */
export function UIWrap(props: UIWrapProps) {
  return renderBox({ ...props, alignment: undefined }, props.children, wrapLayout(props), 'wrap');
}
