// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { channelHub } from './channels';
import { Nav } from './navigation';
import { afterPaint } from './registry';

/**
 * offAllNamed opens a waiting link through afterPaint, so a test has to let a paint pass before it
 * reads the stack.
 */
const nextPaint = () => new Promise<void>((done) => afterPaint(done));
const names = () => Nav.entries.map((e) => e.name);

beforeEach(() => {
  channelHub.setHost({ invoke: async () => null });
  // Nav is shared by the tests, so entries left by the previous one are removed before the routes
  // are set anew.
  Nav.reset();
  Nav.setRoutes(['/splash', '/main', '/tax', '/record'].map((name) => ({ name, page: () => () => name })));
});

describe('the address bar', () => {
  it.each([
    ['#/tax', ['/main', '/tax']],
    ['#/splash', ['/main']],
    ['#/main', ['/main']],
    ['#/unknown', ['/main']],
    ['#%E0%A4%A', ['/main']],
  ])('a load at %s opens %j once the main shell is shown', async (hash, stack) => {
    // The hash must be in place before enableUrl, which reads it once and keeps it as the waiting
    // link. The malformed escape in the last row makes decoding throw, which counts as no route.
    history.replaceState(null, '', `/${hash}`);
    Nav.enableUrl('/main', ['/splash']);
    void Nav.toNamed('/splash');
    // the start-up route is never shown in the address
    expect(location.hash).toBe('');
    // Showing '/main' releases the waiting link: for '#/tax' the stack becomes '/main', then
    // '/tax' after the paint.
    void Nav.offAllNamed('/main');
    await nextPaint();
    expect(names()).toEqual(stack);
    expect(location.hash).toBe(stack.length > 1 ? '#/tax' : '');
  });

  it('a route named while the app starts waits for the main shell; start-up routes never open', async () => {
    history.replaceState(null, '', '/');
    Nav.enableUrl('/main', ['/splash']);
    void Nav.toNamed('/splash');
    // '/main' is not on the stack yet, so the link is kept and the stack stays as it is.
    Nav.openLink('/record');
    expect(names()).toEqual(['/splash']);
    void Nav.offAllNamed('/main');
    await nextPaint();
    // Both names belong to the start-up set, so these calls only bring the address up to date.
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
    // The guard keeps '/tax' on the stack, yet handleBack writes the address in its finally block,
    // so '#/tax' returns.
    await Nav.handleBack();
    expect(names()).toEqual(['/main', '/tax']);
    expect(location.hash).toBe('#/tax');
  });
});
