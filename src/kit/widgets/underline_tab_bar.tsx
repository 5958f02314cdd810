/**
 * A row of text tabs, each with a short rounded mark under it that shows only on the chosen tab.
 * The pages differ in colours, sizes and spacing; the shape and the behaviour are the same.
 */
import type { CSSProperties } from 'react';

export interface UnderlineTabBarProps {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Accessible name of the tab list, if it needs one. */
  label?: string;
  /** Extra style of the row (its gap, padding, alignment). */
  style?: CSSProperties;
  /** Padding of each tab. */
  tabPadding?: string | number;
  selectedColor: string;
  unselectedColor: string;
  selectedFontSize: number;
  unselectedFontSize: number;
  selectedWeight?: number;
  unselectedWeight: number;
  /** Space between the title and its mark. */
  markGap: number;
  markWidth: number;
  markHeight: number;
  markRadius: number;
  /** The mark's paint (a colour or a gradient). */
  markBackground: string;
}

export function UnderlineTabBar(p: UnderlineTabBarProps) {
  return (
    <div role="tablist" aria-label={p.label} style={{ display: 'flex', ...p.style }}>
      {p.titles.map((title, index) => {
        const selected = index === p.selectedIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => p.onSelect(index)}
            style={{
              border: 0,
              background: 'transparent',
              padding: p.tabPadding ?? 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: p.markGap,
              color: selected ? p.selectedColor : p.unselectedColor,
              fontSize: selected ? p.selectedFontSize : p.unselectedFontSize,
              fontWeight: selected ? (p.selectedWeight ?? 700) : p.unselectedWeight,
            }}
          >
            {title}
            <span
              aria-hidden="true"
              style={{
                width: p.markWidth,
                height: p.markHeight,
                borderRadius: p.markRadius,
                background: selected ? p.markBackground : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
