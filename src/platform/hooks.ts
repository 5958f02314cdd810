import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Controller, Rx } from './registry';

/**
 * Rebuilds the calling component when the logic announces an update: any update, or only one
 * naming `id` when an id is given (an update without ids reaches every listener).
 */
export function useLogic<T extends Controller>(logic: T, id?: string): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      logic.subscribeUpdates((ids) => {
        if (id === undefined || ids === null || ids.includes(id)) {
          version.current++;
          onChange();
        }
      }),
    [logic, id],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return logic;
}

/** Reads an observable value and rebuilds the calling component when it changes. */
export function useObs<T>(rx: Rx<T>): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      rx.subscribe(() => {
        version.current++;
        onChange();
      }),
    [rx],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return rx.value;
}
