/**
 * The planner's plain page logic: a `Controller` that counts its announcements, so that a page
 * can tell whether it missed one while it was being mounted (`usePlannerLogic`).
 */

import { useEffect, useReducer } from 'react';
import { useLogic } from '../platform/hooks';
import { Controller } from '../platform/registry';

export class PlannerController extends Controller {
  #revision = 0;

  /** How many updates this logic has announced. */
  get revision(): number {
    return this.#revision;
  }

  override update(ids?: readonly string[]): void {
    this.#revision++;
    super.update(ids);
  }
}

/**
 * `useLogic`, plus one more rebuild when the logic announced an update between this component's
 * render and its subscription. The logics start their queries when they are registered, before
 * the page is mounted, and a fast answer would otherwise be announced to nobody and never drawn.
 */
export function usePlannerLogic<T extends PlannerController>(logic: T, id?: string): T {
  useLogic(logic, id);
  const rendered = logic.revision;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (logic.revision !== rendered) rebuild();
  });
  return logic;
}
