// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazyRoute } from '../frame/common/lazy_route';
import { kPageLoadFailedText } from '../frame/pages/home/tool_pages';
import { Nav, Navigator, type Page } from '../platform/navigation';
import { Controller, Get } from '../platform/registry';

// React checks this global flag; without it the `act` calls below log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Keeps the arguments its page builder received, so a test can look the controller up and compare
 * them.
 */
class LoadedLogic extends Controller {
  constructor(readonly args: unknown) {
    super();
  }
}

let root: Root;
let container: HTMLElement;
/**
 * Null until the route asks for its module; calling it then settles that pending load.
 */
let release: (() => void) | null;
/**
 * Read when `release` runs, not when the load starts, so a test may set it up to that moment.
 */
let fail: boolean;
let builds: number;

/** A module that arrives when `release` is called. */
const load = () =>
  new Promise<(args: unknown) => Page>((resolve, reject) => {
    release = () =>
      fail
        ? reject(new Error('chunk failed'))
        : resolve((args) => {
            builds++;
            Get.put(new LoadedLogic(args));
            return () => <p>loaded page</p>;
          });
  });

beforeEach(() => {
  release = null;
  fail = false;
  builds = 0;
  // The loaded module here is the builder itself, so the picker hands it back unchanged.
  Nav.setRoutes([{ name: '/home', page: () => () => 'home' }, lazyRoute('/lazy', load, (build) => build)]);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<Navigator />));
  // Home goes onto the stack first, so that `Nav.back()` in the tests has a page to return to.
  act(() => void Nav.toNamed('/home'));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  Nav.reset();
  Get.reset();
});

async function arrive() {
  await act(async () => {
    // Does nothing when no load was started. The await after it gives the promise callbacks a turn
    // inside `act`, so the re-render is done before the assertions.
    release?.();
    await Promise.resolve();
  });
}

describe('routes loaded on first use', () => {
  it('builds the page with its arguments once loaded; its logic goes with the route', async () => {
    act(() => void Nav.toNamed('/lazy', { arguments: { a: 1 } }));
    expect(container.textContent).not.toContain('loaded page');
    await arrive();
    expect(container.textContent).toContain('loaded page');
    const logic = Get.find(LoadedLogic);
    expect(logic.args).toEqual({ a: 1 });
    act(() => Nav.back());
    expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(LoadedLogic)).toBe(false);
  });

  it('builds nothing when the route was left while loading', async () => {
    act(() => void Nav.toNamed('/lazy'));
    // Leaves while the promise is still pending; the module arrives afterwards, and a build count
    // of zero shows that its builder was not run.
    act(() => Nav.back());
    await arrive();
    expect(builds).toBe(0);
    expect(Get.isRegistered(LoadedLogic)).toBe(false);
  });

  it('says so when the code could not be loaded', async () => {
    fail = true;
    act(() => void Nav.toNamed('/lazy'));
    await arrive();
    expect(container.textContent).toContain(kPageLoadFailedText);
  });
});
