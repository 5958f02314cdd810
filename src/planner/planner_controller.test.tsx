// @vitest-environment happy-dom
import { act, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { useLogic } from '../platform/hooks';
import { PlannerController, usePlannerLogic } from './planner_controller';

// React looks for this flag wherever `act` is used; without it, React warns that the environment
// is not set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends PlannerController {
  value = 1;
}

/** Announces a change after the views rendered but before their subscriptions exist. */
function EarlyAnswer({ logic }: { logic: Counter }) {
  // A layout effect runs during the commit, after the views have rendered with value 1 and before
  // the passive effect in which `usePlannerLogic` compares revisions.
  useLayoutEffect(() => {
    logic.value = 2;
    logic.update(['id']);
  }, [logic]);
  return null;
}

function Plain({ logic }: { logic: Counter }) {
  useLogic(logic, 'id');
  return <span data-view="plain">{logic.value}</span>;
}

function Planner({ logic }: { logic: Counter }) {
  usePlannerLogic(logic, 'id');
  return <span data-view="planner">{logic.value}</span>;
}

it('draws an answer announced while the page was being mounted', async () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  const logic = new Counter();
  await act(async () =>
    root.render(
      <>
        <Plain logic={logic} />
        <Planner logic={logic} />
        <EarlyAnswer logic={logic} />
      </>,
    ),
  );
  // the plain hook misses it (once it no longer does, `usePlannerLogic` can go); the planner's catches up
  expect(container.querySelector('[data-view="plain"]')!.textContent).toBe('1');
  // `Planner` rendered at revision 0 and the early update raised it to 1, so the hook's effect
  // finds a mismatch and rebuilds. The new render reads revision 1, so the comparison then settles
  // without a further rebuild.
  expect(container.querySelector('[data-view="planner"]')!.textContent).toBe('2');
  await act(async () => {
    logic.value = 3;
    logic.update(['id']);
  });
  expect(container.querySelector('[data-view="planner"]')!.textContent).toBe('3');
  await act(async () => root.unmount());
});
