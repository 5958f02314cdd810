import { useCallback, useSyncExternalStore } from 'react';
import type { Controller, Rx } from './registry';

/**
 * Rebuilds the calling component when the logic announces an update: any update, or only one
 * naming `id` when an id is given (an update without ids reaches every listener). The logic's
 * update count is the snapshot, so an update announced between the first render and the
 * subscription still rebuilds the component.
 */
export function useLogic<T extends Controller>(logic: T, id?: string): T {
  const subscribe = useCallback((onChange: () => void) => logic.subscribeUpdates(onChange), [logic]);
  useSyncExternalStore(subscribe, () => logic.updateVersion(id));
  return logic;
}

/** Reads an observable value and rebuilds the calling component when it changes. */
export function useObs<T>(rx: Rx<T>): T {
  const subscribe = useCallback((onChange: () => void) => rx.subscribe(onChange), [rx]);
  useSyncExternalStore(subscribe, () => rx.version);
  return rx.value;
}
