/** A plain page for a screen whose tool is not available yet. */
import type { Page } from '../platform/navigation';
import { Nav } from '../platform/navigation';

/**
 * The title is captured when the page function is made, not read on each render. Its right margin
 * of 40 roughly balances the back button on the left; without it the centred text would sit
 * visibly right of the bar's middle.
 */
export function placeholderPage(title: string): Page {
  return () => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          padding: '0 8px',
          borderBottom: '1px solid #eee',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ border: 0, background: 'none', fontSize: 20, padding: 8 }}
        >
          ‹
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', fontSize: 17, margin: 0, marginRight: 40 }}>{title}</h1>
      </header>
      <p style={{ padding: 24, textAlign: 'center', color: '#666' }}>该功能暂未开放，敬请期待</p>
    </div>
  );
}
