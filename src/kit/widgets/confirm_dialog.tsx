/** The one confirmation dialog: "提示" / "是否确认清空记录？" with "取消" and "确定". */
import type { ReactNode } from 'react';
import { Nav, useCloseOwnEntry } from '../../platform/navigation';
import { w } from '../../platform/screen';
import { FColorBtn } from './buttons';

export interface ConfirmDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** The feed-ad slot below the card. */
  feed?: ReactNode;
}

/**
 * Where the ad layer plugs in the dialog's feed slot (a slot without a tab index, radius 10 and
 * 15 width units of margin on every side). Unset, the dialog shows no slot.
 */
export const ConfirmDialogSlots: { feed: (() => ReactNode) | null } = { feed: null };

/** The dialog's card and the feed slot below it; it closes its own entry. */
export function ConfirmDialog({ title, content, confirmText, cancelText, feed }: ConfirmDialogProps) {
  const close = useCloseOwnEntry();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: w(310),
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 20,
          padding: '24px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <h2
          style={{ margin: '0 0 10px', color: '#333333', fontSize: 18, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </h2>
        <p style={{ margin: '10px 0', color: '#000', fontSize: 16, lineHeight: 1.8, textAlign: 'center' }}>
          {content}
        </p>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <FColorBtn
              text={cancelText}
              color="#D8D8D8"
              fontColor="#494949"
              radius={8}
              onTap={() => close(false)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <FColorBtn text={confirmText} radius={8} onTap={() => close(true)} />
          </div>
        </div>
      </div>
      {feed ?? null}
    </div>
  );
}

/**
 * Opens the dialog (a tap outside closes it) and answers true only when "确定" closed it; the
 * barrier, the back key and "取消" answer false.
 */
ConfirmDialog.show = async (): Promise<boolean> => {
  const feed = ConfirmDialogSlots.feed?.() ?? null;
  const result = await Nav.dialog<boolean>(
    () => () => (
      <ConfirmDialog
        title="提示"
        content="是否确认清空记录？"
        confirmText="确定"
        cancelText="取消"
        feed={feed}
      />
    ),
    { barrierDismissible: true, label: '提示' },
  );
  return result === true;
};
