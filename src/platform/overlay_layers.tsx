/** The layers that draw the toast and the loading overlay around the app's routes. */
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { Loading, loadingStore, type ToastPosition, toastStore } from './overlay';

/**
 * Center stretches over the whole screen and centers vertically; bottom sets no top, so it is only
 * as tall as its text and sits 12% above the lower edge.
 */
const toastFrame: Record<ToastPosition, CSSProperties> = {
  center: { inset: 0, alignItems: 'center' },
  bottom: { left: 0, right: 0, bottom: '12%' },
};

/**
 * Spread after `maxWidth` and `color` but before `textAlign` and `wordBreak`, so an entry here
 * could override the first two, not the last two.
 */
const toastBox: Record<ToastPosition, CSSProperties> = {
  center: {
    fontSize: 17,
    lineHeight: 1.3,
    background: 'rgba(0,0,0,0.54)',
    borderRadius: 8,
    padding: '5px 14px 7px',
  },
  bottom: {
    fontSize: 14,
    lineHeight: 1.4,
    background: 'rgba(0,0,0,0.7)',
    borderRadius: 6,
    padding: '6px 14px',
  },
};

/**
 * The children stay outside the condition, so showing or hiding a toast doesn't remount them. Taps
 * pass through the toast, and its z-index of 3000 keeps it above the loading overlay at 2900.
 */
export function ToastLayer({ children }: { children?: ReactNode }) {
  // React compares snapshots by identity, so `value` must stay the same object until the toast
  // changes. `subscribe` is passed detached and therefore must work without its `this`.
  const toast = useSyncExternalStore(toastStore.subscribe, () => toastStore.value);
  return (
    <>
      {children}
      {toast && (
        <div
          style={{
            position: 'fixed',
            ...toastFrame[toast.position],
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
              ...toastBox[toast.position],
              textAlign: 'center',
              wordBreak: 'break-word',
            }}
          >
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}

export function LoadingLayer({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(loadingStore.subscribe, () => loadingStore.value);
  // Read during render without a subscription: a style change alone redraws nothing here and shows
  // at the next render.
  const style = Loading.style;
  const fg = style.dark ? '#fff' : '#000';
  const bg = style.dark ? 'rgba(0,0,0,0.9)' : 'rgba(255,255,255,0.9)';
  // `dismissOnTap` takes effect only together with `blockTouches`, since with `pointerEvents:
  // 'none'` the click goes to the page beneath. When touches are blocked, a tap on the box bubbles
  // up and dismisses too.
  return (
    <>
      {children}
      {state && (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: style.blockTouches ? 'auto' : 'none',
            zIndex: 2900,
          }}
          onClick={style.dismissOnTap ? () => Loading.dismiss() : undefined}
        >
          <div
            role={state.kind === 'error' ? 'alert' : 'status'}
            data-testid="loading-overlay"
            style={{
              background: bg,
              color: fg,
              borderRadius: style.radius,
              fontSize: style.fontSize,
              padding: '15px 20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
              maxWidth: '70%',
              textAlign: 'center',
            }}
          >
            {state.kind === 'progress' && <Spinner color={fg} />}
            {state.kind === 'error' && style.errorIcon?.()}
            {state.text && <span>{state.text}</span>}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * The arc runs from (16,4) to (28,16), a quarter of the faint radius-12 circle around (16,16). It
 * turns only if the page's CSS defines the `platform-spin` keyframes.
 */
function Spinner({ color }: { color: string }) {
  return (
    <svg
      width="32"
      height="32"
      viewBox="0 0 32 32"
      aria-hidden="true"
      style={{ animation: 'platform-spin 1s linear infinite' }}
    >
      <circle cx="16" cy="16" r="12" fill="none" stroke={color} strokeOpacity="0.25" strokeWidth="3" />
      <path d="M16 4 a12 12 0 0 1 12 12" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
