/**
 * The toast layer and the loading overlay. Both are opened from anywhere in the code and drawn
 * by the layers that the root view puts around every route.
 */
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Holds one value for useSyncExternalStore, which compares snapshots by identity. A change must
 * therefore go through `set` with a new object; altering the held one in place would redraw
 * nothing.
 */
class Store<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private state: T) {}
  get value(): T {
    return this.state;
  }
  set(next: T): void {
    this.state = next;
    // The copy keeps this round fixed when a listener subscribes or unsubscribes while it is being
    // called.
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * An arrow property keeps `this` when React calls it as a bare function, and its identity stays
   * the same, so the layers do not subscribe again on each render.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// ---- toast ---------------------------------------------------------------------------------

/** Where a toast shows: in the centre of the screen, or in its lower part. */
export type ToastPosition = 'center' | 'bottom';

interface ToastState {
  id: number;
  text: string;
  position: ToastPosition;
}

const toastStore = new Store<ToastState | null>(null);
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastSeq = 0;
const TOAST_MS = 2000;

export const Toast = {
  /**
   * Shows a text toast for 2 s, centred unless `position` says 'bottom'; a new toast replaces the
   * one showing.
   */
  show(text: string, position: ToastPosition = 'center'): void {
    // Without this the earlier toast's timer would go on running. With toasts at 0 ms and 1500 ms,
    // the second stays until 3500 ms.
    clearTimeout(toastTimer);
    const id = ++toastSeq;
    toastStore.set({ id, text, position });
    toastTimer = setTimeout(() => {
      // A timer may clear only the toast it was started for, which the id tells even when two
      // toasts have the same text.
      if (toastStore.value?.id === id) toastStore.set(null);
    }, TOAST_MS);
  },
  get current(): string | null {
    return toastStore.value?.text ?? null;
  },
};

/**
 * The centre frame fills the screen and centres its box vertically. The bottom frame sets no top,
 * so it is as high as its box and ends 12% above the lower edge.
 */
const toastFrame: Record<ToastPosition, CSSProperties> = {
  center: { inset: 0, alignItems: 'center' },
  bottom: { left: 0, right: 0, bottom: '12%' },
};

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
 * Children are drawn whether or not a toast shows, so the pages keep their state when one comes or
 * goes. The frame lets touches through, and its zIndex of 3000 puts it above the loading overlay's
 * 2900.
 */
export function ToastLayer({ children }: { children?: ReactNode }) {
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

// ---- loading overlay -----------------------------------------------------------------------

export interface LoadingStyle {
  dark: boolean;
  radius: number;
  fontSize: number;
  /**
   * Read when a timed message is shown; a later change does not affect a timer already running.
   * Progress ignores it.
   */
  displayMs: number;
  /** Touches on the page below are blocked while the overlay shows. */
  blockTouches: boolean;
  /**
   * Takes effect only together with `blockTouches`, since otherwise the overlay receives no
   * pointer events and so no tap.
   */
  dismissOnTap: boolean;
  /** Draws the icon of the error display. */
  errorIcon?: () => ReactNode;
}

interface LoadingState {
  /**
   * 'progress' draws the spinner and 'error' the configured icon; the other two show their text
   * alone.
   */
  kind: 'progress' | 'error' | 'success' | 'info';
  text: string;
  id: number;
}

const loadingStore = new Store<LoadingState | null>(null);
let loadingStyle: LoadingStyle = {
  dark: true,
  radius: 14,
  fontSize: 13,
  displayMs: 2000,
  blockTouches: true,
  dismissOnTap: false,
};
let loadingTimer: ReturnType<typeof setTimeout> | undefined;
let loadingSeq = 0;

/**
 * Every kind shares one slot, so a new display replaces the one showing. An untimed call starts no
 * timer and stays until it is dismissed or replaced.
 */
function showLoading(kind: LoadingState['kind'], text: string, timed: boolean): void {
  // Needed for untimed calls too: progress shown 500 ms after an error must not be left with the
  // error's timer running.
  clearTimeout(loadingTimer);
  const id = ++loadingSeq;
  loadingStore.set({ kind, text, id });
  if (timed) {
    loadingTimer = setTimeout(() => {
      if (loadingStore.value?.id === id) loadingStore.set(null);
    }, loadingStyle.displayMs);
  }
}

export const Loading = {
  configure(style: Partial<LoadingStyle>): void {
    // Keys left out keep their value. The style is a plain variable outside the store, so an
    // overlay already showing takes the change only at its next render.
    loadingStyle = { ...loadingStyle, ...style };
  },
  get style(): LoadingStyle {
    return loadingStyle;
  },
  /** Shows the progress indicator until `dismiss`. */
  show(status = ''): void {
    // With an empty status the layer draws the spinner without a text line.
    showLoading('progress', status, false);
  },
  /** Shows an error message for the style's display time. */
  showError(text: string): void {
    showLoading('error', text, true);
  },
  showSuccess(text: string): void {
    showLoading('success', text, true);
  },
  showInfo(text: string): void {
    showLoading('info', text, true);
  },
  // Closes whatever kind is showing. Calls to `show` are not counted, so one dismiss ends the
  // display after several of them.
  dismiss(): void {
    clearTimeout(loadingTimer);
    loadingStore.set(null);
  },
  get current(): { kind: string; text: string } | null {
    return loadingStore.value;
  },
};

/**
 * Draws the children first and the overlay after them, so showing or hiding it does not remount
 * the pages. Errors get the role 'alert', the other kinds 'status'.
 */
export function LoadingLayer({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(loadingStore.subscribe, () => loadingStore.value);
  const style = loadingStyle;
  const fg = style.dark ? '#fff' : '#000';
  const bg = style.dark ? 'rgba(0,0,0,0.9)' : 'rgba(255,255,255,0.9)';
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
 * A faint full ring under a quarter arc that runs from the top (16,4) to the right (28,16). It
 * turns only if the page's CSS has keyframes named platform-spin.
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
