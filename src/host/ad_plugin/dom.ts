/** A tiny DOM builder for the simulated SDK's screens (they live outside the app's React tree). */

type Child = Node | string | null | undefined | false;

/** Attributes (texts) and an inline style. */
export interface ElementProps {
  style?: Partial<CSSStyleDeclaration>;
  [attribute: string]: string | Partial<CSSStyleDeclaration> | undefined;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: ElementProps = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  const { style, ...attributes } = props;
  if (style) Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes))
    if (typeof value === 'string') node.setAttribute(name, value);
  for (const child of children) if (child) node.append(child);
  return node;
}

/** A full-window layer above the app (a native ad screen covers the whole app, toasts included). */
export function screenLayer(label: string, background: string): HTMLDivElement {
  return el('div', {
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': label,
    'data-testid': 'sdk-ad-screen',
    style: {
      position: 'fixed',
      inset: '0',
      zIndex: '5000',
      background,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'system-ui, sans-serif',
      color: '#fff',
    },
  });
}

/** The small grey "广告" tag every ad carries. */
export function adTag(): HTMLSpanElement {
  return el(
    'span',
    {
      style: {
        fontSize: '10px',
        lineHeight: '14px',
        padding: '0 4px',
        borderRadius: '3px',
        background: 'rgba(0,0,0,0.35)',
        color: '#fff',
      },
    },
    '广告',
  );
}

/** The creative: a drawn picture, since the simulation has no ad server. */
export function creative(hue: number, height: string, caption: string): HTMLDivElement {
  return el(
    'div',
    {
      'aria-hidden': 'true',
      style: {
        width: '100%',
        height,
        background: `linear-gradient(135deg, hsl(${hue} 80% 62%), hsl(${(hue + 50) % 360} 75% 45%))`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '22px',
        fontWeight: '700',
        color: 'rgba(255,255,255,0.92)',
        letterSpacing: '2px',
      },
    },
    caption,
  );
}
