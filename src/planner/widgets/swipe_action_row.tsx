/**
 * A list row with one trailing action: swiping the row toward its start slides the action in
 * from the end (it takes `actionExtent` of the row's width and moves with the row). A release
 * past half the action opens the pane, otherwise it springs back. Pressing the action closes the
 * pane and runs it. With the keyboard, ArrowLeft on the focused row opens the pane, ArrowRight
 * or Escape closes it.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';

export interface SwipeActionRowProps {
  /** The row's accessible name. */
  label: string;
  children: ReactNode;
  actionText: string;
  onAction: () => void;
  /** Share of the row's width that the action takes; 0.15 by default. */
  actionExtent?: number;
  actionColor?: string;
}

/** Below this many pixels of movement a press is a tap, not a swipe. */
const kSlop = 6;

export function SwipeActionRow({
  label,
  children,
  actionText,
  onAction,
  actionExtent = 0.15,
  actionColor = '#F44336',
}: SwipeActionRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  /** The live offset while dragging, in pixels (negative: toward the start); null when idle. */
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const actionWidth = () => (rowRef.current?.offsetWidth ?? 0) * actionExtent;

  const onPointerDown = (down: ReactPointerEvent<HTMLDivElement>) => {
    if (down.button !== 0) return;
    const startX = down.clientX;
    const startY = down.clientY;
    const base = open ? -actionWidth() : 0;
    let horizontal: boolean | null = null;
    let offset = base;
    const move = (e: PointerEvent) => {
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (horizontal === null) {
        if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return;
        horizontal = Math.abs(dx) > Math.abs(dy);
      }
      if (!horizontal) return;
      offset = Math.min(0, Math.max(-actionWidth(), base + dx));
      setDragOffset(offset);
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (horizontal) setOpen(offset < -actionWidth() / 2);
      setDragOffset(null);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'ArrowLeft') setOpen(true);
    else if (e.key === 'ArrowRight' || e.key === 'Escape') setOpen(false);
    else return;
    e.preventDefault();
  };

  const offset = dragOffset ?? (open ? -actionWidth() : 0);
  const revealed = open || (dragOffset !== null && dragOffset < 0);
  return (
    <div
      ref={rowRef}
      role="group"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the focused row takes the arrow keys that open and close its action pane
      tabIndex={0}
      data-swipe-open={open}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', outline: 'none' }}
    >
      <div
        onPointerDown={onPointerDown}
        style={{
          display: 'flex',
          transform: `translateX(${offset}px)`,
          transition: dragOffset === null ? 'transform 180ms ease-out' : 'none',
        }}
      >
        <div style={{ flex: 'none', width: '100%' }}>{children}</div>
        <button
          type="button"
          tabIndex={revealed ? 0 : -1}
          aria-hidden={!revealed}
          onClick={() => {
            setOpen(false);
            onAction();
          }}
          style={{
            flex: 'none',
            width: `${actionExtent * 100}%`,
            border: 0,
            background: actionColor,
            color: '#fff',
            fontSize: 14,
          }}
        >
          {actionText}
        </button>
      </div>
    </div>
  );
}
