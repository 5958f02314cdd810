// @vitest-environment happy-dom
import { act, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { useLogic, useObs } from './hooks';
import { Controller, obs } from './registry';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends Controller {
  value = 1;
  readonly items = obs<number[]>([]);
}

/** Announces changes after the views rendered but before their subscriptions exist. */
function EarlyAnswer({ logic }: { logic: Counter }) {
  // Layout effects run before the passive effects in which `useSyncExternalStore` subscribes, so
  // both announcements come too early for a listener. The hooks notice them because the version
  // read during render no longer matches.
  useLayoutEffect(() => {
    logic.value = 2;
    logic.update(['id']);
    // The push changes the array in place, so `refresh()` has to announce it; `useObs` compares
    // `rx.version`, not the array.
    logic.items.value.push(7);
    logic.items.refresh();
  }, [logic]);
  return null;
}

function View({ logic }: { logic: Counter }) {
  useLogic(logic, 'id');
  const items = useObs(logic.items);
  return <span>{`${logic.value}:${items.join(',')}`}</span>;
}

it('draws updates announced while the page was being mounted, and later ones', async () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  const logic = new Counter();
  await act(async () =>
    root.render(
      <>
        <View logic={logic} />
        <EarlyAnswer logic={logic} />
      </>,
    ),
  );
  expect(container.textContent).toBe('2:7');
  await act(async () => {
    logic.value = 3;
    logic.update(['other']);
  });
  // an update for another id does not rebuild this part
  expect(container.textContent).toBe('2:7');
  // Without ids the update also reaches the part listening for `id`, which now draws the 3
  // assigned earlier.
  await act(async () => logic.update());
  expect(container.textContent).toBe('3:7');
  await act(async () => root.unmount());
});
