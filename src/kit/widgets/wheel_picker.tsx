/**
 * A wheel of text rows: the row under the centre band is the one picked. It scrolls by touch,
 * by wheel, by the arrow keys (Page Up / Page Down five rows, Home / End to the ends), by a tap on
 * a row, and by code through its `WheelScrollController`; when it comes to rest it reports the row
 * it settled on. The unit sheets and the planner's date dialog use it.
 */
import { type CSSProperties, type ReactNode, useEffect, useId, useRef } from 'react';

/** Moves a wheel from code: jumps or animates to a row (or an offset), like a scroll controller. */
export class WheelScrollController {
  private element: HTMLDivElement | null = null;
  private frame = 0;
  private pendingOffset: number | null = null;
  /** The user has turned the wheel (a tap on a row, a key, a touch or the mouse wheel). */
  userMoved = false;

  constructor(readonly itemExtent: number) {}

  /** @internal the wheel attaches its scroll box. */
  attach(element: HTMLDivElement | null): void {
    this.element = element;
    if (element && this.pendingOffset !== null) {
      element.scrollTop = this.pendingOffset;
      this.pendingOffset = null;
    }
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The row under the centre band now. */
  get selectedItem(): number {
    return Math.round(this.offset / this.itemExtent);
  }

  /** Sets the scroll offset at once (clamped to the wheel's range by the browser). */
  jumpTo(offset: number): void {
    this.stop();
    const el = this.element;
    if (!el) {
      this.pendingOffset = offset;
      return;
    }
    el.scrollTop = Math.max(0, offset);
  }

  /** Scrolls to `item` over `durationMs` with an ease-in-out curve; answers when it is there. */
  animateToItem(item: number, durationMs: number): Promise<void> {
    return this.animateTo(item * this.itemExtent, durationMs);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const el = this.element;
    if (!el) {
      this.pendingOffset = offset;
      return Promise.resolve();
    }
    const from = el.scrollTop;
    const to = Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight));
    if (from === to || durationMs <= 0) {
      el.scrollTop = to;
      return Promise.resolve();
    }
    // the snap points would pull every intermediate offset back to a row
    el.style.scrollSnapType = 'none';
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        el.scrollTop = from + (to - from) * eased;
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = 0;
        el.style.scrollSnapType = '';
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}

export interface WheelPickerProps {
  controller: WheelScrollController;
  /** The rows' texts; also their accessible names. */
  items: readonly string[];
  /** Draws one row; `index` is the row's position. */
  renderItem: (index: number) => ReactNode;
  /** The wheel came to rest on this row. */
  onSettled: (index: number) => void;
  /** The row shown as picked (announced to assistive technology). */
  selected: number;
  /** Rows visible at once (odd). */
  visibleCount?: number;
  label: string;
  style?: CSSProperties;
  /** Two thin lines above and below the centre row. */
  centreLines?: boolean;
}

const kKeySteps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

const kSettleMs = 120;

export function WheelPicker(p: WheelPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(p);
  latest.current = p;
  const extent = p.controller.itemExtent;
  const visible = p.visibleCount ?? 5;
  const pad = (extent * (visible - 1)) / 2;
  const idPrefix = useId();

  useEffect(() => {
    const el = box.current;
    p.controller.attach(el);
    if (!el) return;
    const settle = () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      const count = latest.current.items.length;
      if (count === 0) return;
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / extent)));
      latest.current.onSettled(index);
    };
    const onScroll = () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, kSettleMs);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      p.controller.attach(null);
    };
  }, [p.controller, extent]);

  const touched = () => {
    p.controller.userMoved = true;
  };
  const moveTo = (row: number) => {
    const count = p.items.length;
    if (count === 0) return;
    void p.controller.animateToItem(Math.max(0, Math.min(count - 1, row)), 200);
  };

  return (
    <div style={{ position: 'relative', height: extent * visible, ...p.style }}>
      <div
        ref={box}
        role="listbox"
        aria-label={p.label}
        tabIndex={0}
        onPointerDown={touched}
        onWheel={touched}
        aria-activedescendant={p.items.length > 0 ? `${idPrefix}-${p.selected}` : undefined}
        onKeyDown={(e) => {
          touched();
          if (e.key in kKeySteps) moveTo(p.controller.selectedItem + kKeySteps[e.key]);
          else if (e.key === 'Home') moveTo(0);
          else if (e.key === 'End') moveTo(p.items.length - 1);
          else return;
          e.preventDefault();
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outline: 'none',
          boxSizing: 'border-box',
          paddingTop: pad,
          paddingBottom: pad,
          scrollPaddingTop: pad,
        }}
      >
        {p.items.map((text, index) => (
          <div
            // rows are positional: the list never changes while the wheel is open
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            id={`${idPrefix}-${index}`}
            role="option"
            tabIndex={-1}
            aria-label={text}
            aria-selected={index === p.selected}
            onClick={() => {
              touched();
              void p.controller.animateToItem(index, 200);
            }}
            style={{
              height: extent,
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {p.renderItem(index)}
          </div>
        ))}
      </div>
      {p.centreLines &&
        [pad, pad + extent].map((top) => (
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
