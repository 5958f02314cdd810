// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { channelHub } from './channels';
import { Nav } from './navigation';
import { Controller, Get } from './registry';

class PageLogic extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}
/**
 * A class of its own lets the first test look up the permanent logic apart from the one that goes
 * with its route.
 */
class ShellLogic extends PageLogic {}

const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  channelHub.setHost({
    invoke: async (_channel, method) => {
      calls.push(method);
      return null;
    },
  });
  Nav.setRoutes([
    { name: '/a', page: () => () => 'a' },
    { name: '/b', page: () => () => 'b' },
    { name: '/b', page: () => () => 'second b' },
  ]);
  Nav.installBackKey();
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('navigation and the registry', () => {
  it('removes a route’s logic with the route but keeps permanent ones', async () => {
    void Nav.toNamed('/a');
    let logic!: PageLogic;
    let shell!: ShellLogic;
    // The builder runs before Nav.to returns, so `logic` and `shell` are already set below. An
    // arrow passed straight in has an empty name, which gives the route the name '/page'.
    const result = Nav.to(() => {
      logic = Get.put(new PageLogic());
      shell = Get.put(new ShellLogic(), { permanent: true });
      return () => 'page';
    });
    expect(Nav.currentRoute).toBe('/page');
    expect(Get.find(PageLogic)).toBe(logic);
    Nav.back(42);
    await expect(result).resolves.toBe(42);
    expect(logic.closed).toBe(1);
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(Get.find(ShellLogic)).toBe(shell);
  });

  it('keeps the current route name under a dialog, and the barrier result is undefined', async () => {
    void Nav.toNamed('/a');
    const answer = Nav.dialog(() => () => 'dialog');
    // A dialog takes the name of the page below it, and currentRoute skips entries that are not
    // pages.
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.isOverlayOpen).toBe(true);
    await Nav.handleBack();
    await expect(answer).resolves.toBeUndefined();
    expect(Nav.length).toBe(1);
  });

  it('uses the first of two routes with one name', () => {
    void Nav.toNamed('/b');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/b']);
  });

  it('lets a guard keep the entry, and leaves the app from the last page', async () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    const key = Nav.entries[1].key;
    // A guard that answers false makes handleBack return before it removes anything, so both
    // entries stay. With the guard gone, the next press pops '/b' and leaves one entry; the press
    // after that finds only the last page and calls SystemNavigator.pop.
    const remove = Nav.addGuard(key, () => false);
    await Nav.handleBack();
    expect(Nav.length).toBe(2);
    remove();
    await Nav.handleBack();
    expect(Nav.length).toBe(1);
    await Nav.handleBack();
    expect(calls).toContain('SystemNavigator.pop');
  });

  it('replaces the whole stack', async () => {
    // This promise is still pending when offAllNamed empties the stack, and that removal settles
    // it with undefined.
    const first = Nav.toNamed('/a');
    void Nav.toNamed('/b');
    void Nav.offAllNamed('/b');
    await expect(first).resolves.toBeUndefined();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/b']);
  });

  it('creates a lazily put logic on first lookup', () => {
    let created = 0;
    // Putting the factory must not run it: the count stays 0 until the first find, and the second
    // find answers the same object, leaving it at 1.
    Get.lazyPut(PageLogic, () => {
      created++;
      return new PageLogic();
    });
    expect(created).toBe(0);
    const logic = Get.find(PageLogic);
    expect(Get.find(PageLogic)).toBe(logic);
    expect(created).toBe(1);
  });
});
