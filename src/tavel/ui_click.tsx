/**
 * The tap part of every kit element, the one-child rule and the empty placeholder.
 *
 * Taps: the innermost element with a tap action wins; its tap never reaches an enclosing one.
 */
import {
  Children,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

/** The failure of a kit element used against its one-child rule. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

const kOnlyOneChild = '仅支持1个child';
const kNoOverride = '不支持重写';

interface TapPoint {
  x: number;
  y: number;
}

/** Where a tap was released: on the page and inside the tapped element. */
export interface TapUpDetails {
  globalPosition: TapPoint;
  localPosition: TapPoint;
}

export interface UIClickProps {
  /** The content of a plain box; the other kit elements build their own content. */
  child?: ReactNode;
  /**
   * Content given as JSX children. A plain box takes at most one ("仅支持1个child"); the leaf
   * elements (image, text) take none ("不支持重写").
   */
  children?: ReactNode;
  onTapUp?: (details: TapUpDetails) => void;
  onTap?: () => void;
  /** The accessible name of a tappable element whose content shows no text (Chinese). */
  label?: string;
  /** The accessible role of a tappable element (default "button"). */
  role?: 'button' | 'checkbox' | 'link' | 'tab';
  /** The state of a "checkbox" element, or whether a "tab" is the selected one. */
  checked?: boolean;
  testId?: string;
}

/**
 * The content of a box: more than one entry fails with "仅支持1个child"; one entry is the
 * content; none makes `child` the content, or the empty placeholder when that is unset.
 */
export function resolveOneChild(child: ReactNode, list: ReactNode): ReactNode {
  const entries = Children.toArray(list);
  if (entries.length > 1) throw new UnsupportedError(kOnlyOneChild);
  if (entries.length === 1) return entries[0];
  return child ?? <UIEmptyWidget />;
}

/** Leaf elements build their content themselves and take no children ("不支持重写"). */
export function refuseChildList(list: ReactNode): void {
  if (Children.count(list) > 0) throw new UnsupportedError(kNoOverride);
}

/** The DOM attributes of the tap detector; none when the element has no tap action. */
export function tapAttributes(p: UIClickProps): HTMLAttributes<HTMLElement> & { 'data-testid'?: string } {
  const attrs: HTMLAttributes<HTMLElement> & { 'data-testid'?: string } = {};
  if (p.testId) attrs['data-testid'] = p.testId;
  if (!p.onTap && !p.onTapUp) return attrs;
  const fire = (target: HTMLElement, x: number, y: number) => {
    if (p.onTapUp) {
      const box = target.getBoundingClientRect();
      p.onTapUp({ globalPosition: { x, y }, localPosition: { x: x - box.left, y: y - box.top } });
    }
    p.onTap?.();
  };
  attrs.role = p.role ?? 'button';
  attrs.tabIndex = 0;
  if (p.label) attrs['aria-label'] = p.label;
  if (p.role === 'checkbox') attrs['aria-checked'] = p.checked === true;
  if (p.role === 'tab') attrs['aria-selected'] = p.checked === true;
  attrs.onClick = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    fire(event.currentTarget, event.clientX, event.clientY);
  };
  attrs.onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    event.stopPropagation();
    const box = event.currentTarget.getBoundingClientRect();
    fire(event.currentTarget, box.left + box.width / 2, box.top + box.height / 2);
  };
  attrs.style = { cursor: 'pointer', outline: 'none' };
  return attrs;
}

/** A tap detector around its one child. */
export function UIClick(props: UIClickProps) {
  const content = resolveOneChild(props.child, props.children);
  const attrs = tapAttributes(props);
  const style: CSSProperties = { display: 'flex', flexDirection: 'column', ...attrs.style };
  return (
    <div {...attrs} style={style}>
      {content}
    </div>
  );
}

/** The empty placeholder: no size of its own. */
export function UIEmptyWidget() {
  return <span data-kit="empty" style={{ display: 'block' }} />;
}
