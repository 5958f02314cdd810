/** A floating picture that the user drags around; it stays on the screen above the bottom bar. */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { screenUtil, w } from '../../platform/screen';

export interface Point {
  x: number;
  y: number;
}

export interface DragBounds {
  screenWidth: number;
  screenHeight: number;
  bottomInset: number;
  viewWidth: number;
  viewHeight: number;
  /** The bottom bar's height (58 width units). */
  barHeight: number;
}

/**
 * Keeps the view's top-left corner on screen: each coordinate is raised to at least 1, then
 * lowered to its limit, so a limit below 1 wins.
 */
export function clampDragPosition(p: Point, b: DragBounds): Point {
  const right = b.screenWidth - b.viewWidth;
  const bottom = b.screenHeight - b.barHeight - b.bottomInset - b.viewHeight;
  return { x: Math.min(Math.max(p.x, 1), right), y: Math.min(Math.max(p.y, 1), bottom) };
}

export interface DraggableViewWidgetProps {
  /** The picture, with its own tap action. */
  child: ReactNode;
  width: number;
  height: number;
}

/** Place it in a positioned box that covers the screen (e.g. a stack over the page). */
export function DraggableViewWidget({ child, width, height }: DraggableViewWidgetProps) {
  useSyncExternalStore(
    (l) => screenUtil.subscribe(l),
    () => screenUtil.sizeVersion,
  );
  const [start] = useState<Point>(() => ({ x: screenUtil.width - 30, y: screenUtil.height - 150 }));
  const position = useRef<Point>(start);
  const [, redraw] = useState(0);
  position.current = clampDragPosition(position.current, {
    screenWidth: screenUtil.width,
    screenHeight: screenUtil.height,
    bottomInset: screenUtil.bottomInset,
    viewWidth: width,
    viewHeight: height,
    barHeight: w(58),
  });

  const onPointerDown = (down: ReactPointerEvent<HTMLDivElement>) => {
    let last = { x: down.clientX, y: down.clientY };
    const move = (e: PointerEvent) => {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      last = { x: e.clientX, y: e.clientY };
      position.current = { x: position.current.x + dx, y: position.current.y + dy };
      redraw((n) => n + 1);
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  const { x, y } = position.current;
  return (
    <div
      data-testid="draggable-view"
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        zIndex: 1,
      }}
    >
      {child}
    </div>
  );
}
