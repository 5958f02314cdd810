/**
 * An iOS-style picker wheel: a scrolling column whose centre item is the selection, marked by two
 * thin lines. It scrolls (snapping to items), follows the arrow keys, and a tap on an item selects
 * it. The selection is read back by the owner, which holds the index.
 */
import { type KeyboardEvent, useId, useLayoutEffect, useRef } from 'react';
import { w } from '../../platform/screen';

const kVisibleItems = 5;

export interface PickerWheelProps {
  /** The wheel's accessible name. */
  label: string;
  items: readonly string[];
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
  itemExtent?: number;
}

export function PickerWheel({
  label,
  items,
  selectedIndex,
  onSelectedItemChanged,
  itemExtent = w(40),
}: PickerWheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const last = items.length - 1;
  const index = Math.min(Math.max(selectedIndex, 0), last);
  const pad = (itemExtent * (kVisibleItems - 1)) / 2;

  // keep the scroll position on the selection (after a tap, a key, or a shorter day list)
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / itemExtent) !== index) el.scrollTop = index * itemExtent;
  }, [index, itemExtent]);

  const select = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), last);
    if (clamped !== index) onSelectedItemChanged(clamped);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (e.key in step) select(index + step[e.key]);
    else if (e.key === 'Home') select(0);
    else if (e.key === 'End') select(last);
    else return;
    e.preventDefault();
  };

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: itemExtent * kVisibleItems }}>
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={`${idPrefix}-${index}`}
        onKeyDown={onKeyDown}
        onScroll={(e) => select(Math.round(e.currentTarget.scrollTop / itemExtent))}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outline: 'none',
        }}
      >
        <div style={{ height: pad }} />
        {items.map((item, i) => (
          <div
            key={item}
            id={`${idPrefix}-${i}`}
            role="option"
            tabIndex={-1}
            aria-selected={i === index}
            onClick={() => select(i)}
            style={{
              height: itemExtent,
              lineHeight: `${itemExtent}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: w(16),
              color: i === index ? '#000' : '#999',
              fontWeight: i === index ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            {item}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      {[pad, pad + itemExtent].map((top) => (
        <div
          key={top}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top,
            height: 0.5,
            background: '#D8D8D8',
            pointerEvents: 'none',
          }}
        />
      ))}
    </div>
  );
}
