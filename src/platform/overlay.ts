/**
 * The toast and the loading overlay, opened from anywhere in the code (logics and engines
 * included). They are drawn by the layers in overlay_layers.tsx that the root view puts around
 * every route.
 */
import type { ReactNode } from 'react';

type Listener = () => void;

/** @internal the state the layers draw. */
class Store<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private state: T) {}
  get value(): T {
    return this.state;
  }
  set(next: T): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// ---- toast ---------------------------------------------------------------------------------

/** Where a toast shows: in the centre of the screen, or in its lower part. */
export type ToastPosition = 'center' | 'bottom';

export interface ToastState {
  id: number;
  text: string;
  position: ToastPosition;
}

/** @internal */
export const toastStore = new Store<ToastState | null>(null);
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastSeq = 0;
const TOAST_MS = 2000;

export const Toast = {
  /**
   * Shows a text toast for 2 s, centred unless `position` says 'bottom'; a new toast replaces the
   * one showing.
   */
  show(text: string, position: ToastPosition = 'center'): void {
    clearTimeout(toastTimer);
    const id = ++toastSeq;
    toastStore.set({ id, text, position });
    toastTimer = setTimeout(() => {
      if (toastStore.value?.id === id) toastStore.set(null);
    }, TOAST_MS);
  },
  get current(): string | null {
    return toastStore.value?.text ?? null;
  },
};

// ---- loading overlay -----------------------------------------------------------------------

export interface LoadingStyle {
  dark: boolean;
  radius: number;
  fontSize: number;
  displayMs: number;
  /** Touches on the page below are blocked while the overlay shows. */
  blockTouches: boolean;
  dismissOnTap: boolean;
  /** Draws the icon of the error display. */
  errorIcon?: () => ReactNode;
}

export interface LoadingState {
  kind: 'progress' | 'error' | 'success' | 'info';
  text: string;
  id: number;
}

/** @internal */
export const loadingStore = new Store<LoadingState | null>(null);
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

function showLoading(kind: LoadingState['kind'], text: string, timed: boolean): void {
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
    loadingStyle = { ...loadingStyle, ...style };
  },
  get style(): LoadingStyle {
    return loadingStyle;
  },
  /** Shows the progress indicator until `dismiss`. */
  show(status = ''): void {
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
  dismiss(): void {
    clearTimeout(loadingTimer);
    loadingStore.set(null);
  },
  get current(): { kind: string; text: string } | null {
    return loadingStore.value;
  },
};
