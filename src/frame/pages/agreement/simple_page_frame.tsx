/*
 * Gives a page a fixed title bar with a back button and puts its content in a scrolling area
 * below. The back button goes through Nav, so the frame needs no callback from the page that uses
 * it.
 */
import type { ReactNode } from 'react';
import { Nav } from '../../../platform/navigation';
import { sp } from '../../../platform/screen';
import { AppColors } from '../../style/colors';

/** A light page with a title bar and its back button. */
export function SimplePageFrame({ title, children }: { title: string; children: ReactNode }) {
  // The title is placed over the whole bar with 48 pixels free on both sides. That centres it on
  // the page, and not on the space left beside the back button.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header
        style={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 12,
            fontSize: 20,
            color: AppColors.kAppTextColor,
          }}
        >
          ‹
        </button>
        <h1
          style={{
            position: 'absolute',
            left: 48,
            right: 48,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            color: AppColors.kAppTextColor,
          }}
        >
          {title}
        </h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
