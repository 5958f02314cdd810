/**
 * The plain text toast at its usual place in the lower part of the screen (the app's `MyToast`
 * shows its toasts in the centre). One toast at a time, 2 s each; a new one replaces the old.
 */
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

const kToastMs = 2000;

let current: { id: number; text: string } | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of [...listeners]) l();
};

export const PlainToast = {
  show(text: string): void {
    clearTimeout(timer);
    const id = ++seq;
    current = { id, text };
    notify();
    timer = setTimeout(() => {
      if (current?.id === id) {
        current = null;
        notify();
      }
    }, kToastMs);
  },
  get current(): string | null {
    return current?.text ?? null;
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Draws the toast while one is showing; put it in any view that may show one. */
export function PlainToastView() {
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast || typeof document === 'undefined') return null;
  return createPortal(
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: '12%',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 3000,
      }}
    >
      <div
        role="status"
        data-testid="toast"
        style={{
          maxWidth: '80%',
          color: '#fff',
          fontSize: 14,
          lineHeight: 1.4,
          background: 'rgba(0,0,0,0.7)',
          borderRadius: 6,
          padding: '6px 14px',
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </div>
    </div>,
    document.body,
  );
}
