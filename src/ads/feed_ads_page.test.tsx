// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdHost } from '../../test/fake_ad_host';
import { channelHub } from '../platform/channels';
import { Get } from '../platform/registry';
import { w } from '../platform/screen';
import { GroMoreUtils } from '../wingle_gromore_ads/gromore_utils';
import { LogUtil } from '../wingle_gromore_ads/log_util';
import { AdBaseController } from './ad_base_controller';
import { AdShowFeed } from './ad_show_feed';
import { AdUtil } from './ad_util';
import { FFeedWidget, FPlayIconWidget } from './f_feed_widget';
import { FeedAdsPage } from './feed_ads_page';
import { MainShellLink } from './main_flags';
import { UserRole } from './user_role';
import { getFeedView, getVisibilityFeedView } from './vr_widget_feed';

// React checks this global before it treats `act` as supported; without it, state updates in these
// tests would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: FakeAdHost;
let root: Root;
let container: HTMLElement;

beforeEach(() => {
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  Get.reset();
  vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
  // These are the default answers: with `isOnlySplashAd` false a slot may appear, and tests that
  // need another outcome replace one answer before they render.
  host = new FakeAdHost({
    isOnlySplashAd: false,
    createChannelAndRegisterPlatformView: null,
    'platform_views.create': null,
    'platform_views.dispose': null,
  }).install();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes before the host is removed, so the slots' cleanup, including the native
  // view's `dispose` call, still reaches the fake host.
  act(() => root.unmount());
  container.remove();
  // The link is module state, so a shell attached by one test would otherwise still drive the
  // widgets of the next.
  MainShellLink.current.value = null;
  Get.reset();
  vi.restoreAllMocks();
  channelHub.setHost(null);
});

/**
 * A slot appears only after two separate promises settle (its id and the permission to show), and
 * its native view is created after that. Each round lets one zero-delay timer and the pending
 * promise callbacks run inside `act`; work that needs more than five timer turns would not be
 * seen.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function render(node: React.ReactNode): Promise<void> {
  await act(async () => root.render(node));
  await flush();
}

const slots = () => [...container.querySelectorAll<HTMLElement>('[data-testid="feed-ad-slot"]')];
const viewCreates = () => host.calls.filter((c) => c.channel === 'platform_views' && c.method === 'create');

describe('FeedAdsPage', () => {
  it('embeds the view for its id and takes the reported heights (0 → 1w, 250.5, cancel → 0.1)', async () => {
    await render(<FeedAdsPage />);
    const [slot] = slots();
    const id = slot.dataset.adUuid!;
    expect(host.calls.find((c) => c.method === 'createChannelAndRegisterPlatformView')!.args).toEqual({
      channelName: `feedChannel${id}`,
    });
    const create = viewCreates()[0].args as { viewType: string; params: Record<string, string> };
    expect(create.viewType).toBe(`feedChannel${id}`);
    expect(create.params.adUUID).toBe(id);
    // The fraction is mandatory in this pattern: the text "360.0" passes, "360" does not.
    expect(create.params.width).toMatch(/^\d+(\.\d+)$/);
    expect(slot.style.height).toBe(`${w(1)}px`);

    // Plays the native side calling into the app on the slot's own channel. `act` applies the
    // resulting height before the next assertion, and a rejection still reaches the caller.
    const call = (method: string, args?: unknown) =>
      act(() => channelHub.invokeApp(`feedChannel${id}`, method, args) as Promise<unknown>);
    await call('onRenderSuccess', { height: 0 });
    expect(slot.style.height).toBe(`${w(1)}px`);
    await call('onRenderSuccess', { height: 250.5 });
    expect(slot.style.height).toBe('250.5px');
    await call('onAdShow', {});
    expect(slot.style.height).toBe('250.5px');
    // A report without a height is rejected before the slot's callback sets anything, so the last
    // good height, 250.5, stays.
    await expect(call('onRenderSuccess', {})).rejects.toThrow('height');
    expect(slot.style.height).toBe('250.5px');
    await call('onCancel');
    expect(slot.style.height).toBe('0.1px');
  });

  // Each row blocks the slot for a single reason: the first two keep an ordinary role, and the
  // third answers false so that only the role can stop it.
  it.each([
    ['only-splash mode', true, UserRole.natural],
    ['a failed only-splash query', null, UserRole.natural],
    ['the role blacklisted', false, UserRole.blacklisted],
  ])('in %s builds nothing and creates no native view', async (_name, onlySplash, role) => {
    host.answer('isOnlySplashAd', onlySplash);
    // Role and answer must be in place before rendering, because the slot asks for permission
    // once, on mount.
    AdUtil.getInstance().userRole = role;
    await render(<FeedAdsPage />);
    expect(container.innerHTML).toBe('');
    expect(viewCreates()).toEqual([]);
  });

  it('stays empty when the plug-in opens no channel for it', async () => {
    host.answer('createChannelAndRegisterPlatformView', () => Promise.reject(new Error('no channel')));
    await render(<FeedAdsPage />);
    expect(container.innerHTML).toBe('');
  });

  it('disposes of its native view when it leaves the screen', async () => {
    await render(<FeedAdsPage />);
    // Rendering null removes the slot but keeps the root usable, so `afterEach` can still unmount
    // it.
    await act(async () => root.render(null));
    expect(host.methods('platform_views')).toEqual(['create', 'dispose']);
  });
});

describe('tool-page wrappers', () => {
  it('getVisibilityFeedView follows AdShowFeed.showFeedView', async () => {
    await render(<div>{getVisibilityFeedView()}</div>);
    expect(slots()).toHaveLength(0);
    await act(async () => {
      AdShowFeed.showFeedView.value = true;
    });
    await flush();
    expect(slots()).toHaveLength(1);
  });

  it('getFeedView leaves 12 width units above the slot by default', async () => {
    await render(<div>{getFeedView()}</div>);
    // The first child is the test's own div; its child is the box with the margin, outside the
    // rounded clip.
    const box = (container.firstElementChild!.firstElementChild as HTMLElement).style;
    expect([box.marginTop, box.marginRight, box.marginBottom, box.marginLeft]).toEqual([
      `${w(12)}px`,
      '0px',
      '0px',
      '0px',
    ]);
  });
});

describe('main-shell wrappers', () => {
  class Shell extends AdBaseController {
    visitedTabs = [true, false, false];
  }

  it('FFeedWidget with a tab index waits for that tab; without one it follows showFeed', async () => {
    const shell = Get.put(new Shell());
    MainShellLink.attach(shell);
    await render(
      <>
        <FFeedWidget radius={10} />
        <FFeedWidget index={2} radius={10} />
      </>,
    );
    expect(slots()).toHaveLength(0);
    await act(() => shell.onCheckShowFeedAd().then(() => {}));
    await flush();
    expect(slots()).toHaveLength(1);
    // Nothing observes this plain array, so the second slot appears only once `update` announces
    // the id that `FeedBody` listens to.
    shell.visitedTabs[2] = true;
    await act(async () => shell.update(['idShowFeedView']));
    await flush();
    expect(slots()).toHaveLength(2);
  });

  it('FPlayIconWidget shows only while showPlayIcon is set', async () => {
    const shell = Get.put(new Shell());
    MainShellLink.attach(shell);
    await render(<FPlayIconWidget width={20} image="assets/images/common_play_1.png" />);
    expect(container.querySelector('img')).toBeNull();
    await act(() => shell.onCheckShowPlayIcon().then(() => {}));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/common_play_1.svg');
    // Running the same check again under the new answer must clear the flag, so the badge goes
    // away without a remount.
    host.answer('isOnlySplashAd', true);
    await act(() => shell.onCheckShowPlayIcon().then(() => {}));
    expect(container.querySelector('img')).toBeNull();
  });
});
