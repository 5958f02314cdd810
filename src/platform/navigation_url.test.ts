// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { channelHub } from './channels';
import { kUnknownRouteMessage, Nav } from './navigation';
import { toastStore } from './overlay';
import { afterPaint } from './registry';

/**
 * offAllNamed opens a waiting link, or shows the waiting toast, through afterPaint, so a test must
 * await this before it reads the stack or the toast.
 */
const nextPaint = () => new Promise<void>((done) => afterPaint(done));
const names = () => Nav.entries.map((e) => e.name);

// Nav and toastStore are shared by all tests here. Nav.reset only empties the stack; a link or
// unknown address left waiting is overwritten when the next test calls enableUrl.
beforeEach(() => {
  toastStore.set(null);
  channelHub.setHost({ invoke: async () => null });
  Nav.reset();
  Nav.setRoutes(['/splash', '/main', '/tax', '/record'].map((name) => ({ name, page: () => () => name })));
});

describe('the address bar', () => {
  // Route names match case-sensitively, so "/TAX" is unknown. The malformed escape in the last row
  // makes decoding throw and reads as an empty name, but the raw hash is not empty, so it still
  // counts as unknown.
  it.each([
    ['#/tax', ['/main', '/tax'], null],
    ['#/splash', ['/main'], null],
    ['#/main', ['/main'], null],
    ['#/unknown', ['/main'], kUnknownRouteMessage],
    ['#/TAX', ['/main'], kUnknownRouteMessage],
    ['#%E0%A4%A', ['/main'], kUnknownRouteMessage],
  ])('a load at %s opens %j once the main shell is shown', async (hash, stack, message) => {
    // The address has to be in place first, because enableUrl reads the hash once, when called.
    history.replaceState(null, '', `/${hash}`);
    Nav.enableUrl('/main', ['/splash']);
    // Not awaited: the promise settles only when the entry is removed.
    void Nav.toNamed('/splash');
    // the start-up route is never shown in the address
    expect(location.hash).toBe('');
    void Nav.offAllNamed('/main');
    await nextPaint();
    expect(names()).toEqual(stack);
    expect(location.hash).toBe(stack.length > 1 ? '#/tax' : '');
    expect(toastStore.value?.text ?? null).toBe(message);
  });

  it('typed addresses open over the main shell alone; an unknown one says so and changes nothing', async () => {
    history.replaceState(null, '', '/');
    Nav.enableUrl('/main', ['/splash']);
    void Nav.offAllNamed('/main');
    await nextPaint();
    Nav.openLink('/tax');
    // The second link first closes everything above "/main", so "/tax" is gone instead of lying
    // under "/record".
    Nav.openLink('/record');
    expect(names()).toEqual(['/main', '/record']);
    expect(location.hash).toBe('#/record');
    // a dialog over the page closes with it
    void Nav.dialog(() => () => 'dialog');
    Nav.openLink('/tax');
    expect(names()).toEqual(['/main', '/tax']);
    expect(toastStore.value).toBeNull();

    for (const typed of ['/nonexistent', '/TAX']) {
      history.replaceState(history.state, '', `/#${typed}`);
      Nav.openLink(typed);
      expect(toastStore.value?.text).toBe(kUnknownRouteMessage);
      expect(names()).toEqual(['/main', '/tax']);
      expect(location.hash).toBe('#/tax');
      // Cleared so that the next round cannot pass on this round's toast.
      toastStore.set(null);
    }
    // a start-up route or an emptied address only puts the address right
    Nav.openLink('/main');
    // An empty name is neither linkable nor unknown, so openLink goes straight to syncing the
    // address.
    Nav.openLink('');
    expect(names()).toEqual(['/main', '/tax']);
    expect(toastStore.value).toBeNull();
  });

  it('a route named while the app starts waits for the main shell; start-up routes never open', async () => {
    history.replaceState(null, '', '/');
    Nav.enableUrl('/main', ['/splash']);
    void Nav.toNamed('/splash');
    // "/main" is not on the stack yet, so the link is only stored; offAllNamed('/main') picks it
    // up.
    Nav.openLink('/record');
    expect(names()).toEqual(['/splash']);
    void Nav.offAllNamed('/main');
    await nextPaint();
    Nav.openLink('/splash');
    Nav.openLink('/main');
    expect(names()).toEqual(['/main', '/record']);
    expect(location.hash).toBe('#/record');
    await Nav.handleBack();
    expect(names()).toEqual(['/main']);
    expect(location.hash).toBe('');
  });

  it('a refused back press still puts the address right', async () => {
    history.replaceState(null, '', '/');
    Nav.enableUrl('/main', ['/splash']);
    void Nav.offAllNamed('/main');
    void Nav.toNamed('/tax');
    const top = Nav.entries.at(-1)!;
    Nav.addGuard(top.key, () => false);
    // the browser's back step showed an older address
    history.replaceState(history.state, '', '/');
    // The guard's false ends handleBack early, and its finally block still rewrites the address.
    await Nav.handleBack();
    expect(names()).toEqual(['/main', '/tax']);
    expect(location.hash).toBe('#/tax');
  });
});
