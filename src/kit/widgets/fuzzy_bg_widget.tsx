/** A frosted panel: what lies behind is blurred under a white veil. */
import type { ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from '../../tavel/decoration';

/**
 * The outer box clips the blurred layer to the rounded corners, so the radius and the overflow
 * belong together. At 0.8 white, a fifth of the blurred backdrop still shows through.
 */
export function FuzzyBgWidget({ child, padding }: { child: ReactNode; padding?: EdgeInsets }) {
  return (
    <div style={{ borderRadius: 10, overflow: 'hidden' }}>
      <div
        style={{
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          background: 'rgba(255,255,255,0.8)',
          padding: insetsCss(padding),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {child}
      </div>
    </div>
  );
}
