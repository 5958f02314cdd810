/*
 * Draws a row of tab buttons and keeps no state of its own. The owner passes currentIndex and the
 * items; a tap only reports its index through that item's onTap, and the highlight moves once the
 * owner renders the bar with a new currentIndex.
 */
import type { CSSProperties } from 'react';
import { h, screenUtil, w } from '../../../platform/screen';
import { kAppColor } from '../../../style/colors';
import { TabIcon } from './tab_icons';

export interface BottomBarItem {
  selectedIcon: string;
  icon: string;
  title: string;
  selectedStyle: CSSProperties;
  normalStyle: CSSProperties;
  iconWidth: number;
  iconHeight: number;
  onTap: (index: number) => void;
}

export interface BottomBarProps {
  currentIndex: number;
  items: readonly BottomBarItem[];
  backgroundColor: string;
}

/** The shell's bottom bar: equal shares, the middle item's icon left to the raised centre button. */
export function BottomBar({ currentIndex, items, backgroundColor }: BottomBarProps) {
  // Added to the height and again as bottom padding. With border-box sizing the two cancel out for
  // the buttons: an inset of 34 makes the bar w(58) + 34 tall, and the buttons still get w(58).
  const inset = screenUtil.bottomInset;
  return (
    <nav
      aria-label="底部导航"
      data-testid="bottom-bar"
      data-image="assets/images/img_bottom_bar.png"
      style={{
        height: w(58) + inset,
        paddingBottom: inset,
        boxSizing: 'border-box',
        background: kAppColor(backgroundColor),
        display: 'flex',
        boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
      }}
    >
      {items.map((item, index) => _buildItemView(index, item, currentIndex))}
    </nav>
  );
}

/**
 * The icon at index 1 is made transparent, not left out, so its title and tap area work like the
 * others'. The item's text style is spread last and can override the title's placement.
 */
function _buildItemView(index: number, item: BottomBarItem, currentIndex: number) {
  const current = index === currentIndex;
  return (
    <button
      key={item.title}
      type="button"
      aria-current={current ? 'page' : undefined}
      onClick={() => item.onTap(index)}
      style={{ flex: 1, position: 'relative', border: 0, background: 'transparent', padding: 0 }}
    >
      <span
        style={{
          position: 'absolute',
          top: h(8),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          opacity: index === 1 ? 0 : 1,
        }}
      >
        <TabIcon
          name={current ? item.selectedIcon : item.icon}
          width={item.iconWidth}
          height={item.iconHeight}
        />
      </span>
      <span
        style={{
          position: 'absolute',
          top: w(38),
          left: 0,
          right: 0,
          textAlign: 'center',
          ...(current ? item.selectedStyle : item.normalStyle),
        }}
      >
        {item.title}
      </span>
    </button>
  );
}
