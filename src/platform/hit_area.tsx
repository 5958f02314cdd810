/**
 * A finger-sized hit area for a control drawn smaller than a finger: a transparent box reaching
 * `x` px past the control's sides and `y` px past its top and bottom, over free space around it.
 * It draws nothing and takes no room, so the layout stays as drawn. The control must be
 * positioned (`position: relative`) and must not clip its overflow.
 */
export function HitArea({ x = 0, y = 0 }: { x?: number; y?: number }) {
  return <span aria-hidden="true" style={{ position: 'absolute', inset: `${-y}px ${-x}px` }} />;
}
