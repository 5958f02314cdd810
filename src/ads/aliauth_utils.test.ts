/*
 * Checks `AliAuthUtils` from both sides of its channel: the arguments it sends to start the
 * sign-in SDK, and its reaction to result events. Set-up installs a fake host, sets the key and
 * runs `onInit`, which also registers the handler that `send` reaches. Reactions are read from the
 * number of `quitPage` calls, the current overlay and the captured console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdHost } from '../../test/fake_ad_host';
import { GlobalConfig } from '../app/config/global_config';
import { channelHub } from '../platform/channels';
import { Loading } from '../platform/overlay';
import { AliAuthUtils } from './aliauth_utils';

let host: FakeAdHost;
let printed: string[];

beforeEach(async () => {
  host = new FakeAdHost({
    'ali_auth.initSdk': { resultCode: '600024' },
    'ali_auth.quitPage': null,
  }).install();
  // Has to be set before `onInit`, which reads the key at the moment it calls `initSdk`.
  GlobalConfig.config.aliMobileOneClickLoginKey = 'sk-123';
  // A static flag that would carry over from one test to the next, and "700003" flips it instead
  // of setting it.
  AliAuthUtils.agreementChecked = false;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  await AliAuthUtils.onInit();
  host.calls.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  Loading.dismiss();
  channelHub.setHost(null);
});

/**
 * Takes the path of a real SDK event, through the channel handler, and resolves once the handler
 * is done, so the tests can check right after it.
 */
const send = (event: Record<string, unknown>) => channelHub.invokeApp('ali_auth', 'onEvent', event);
const closes = () => host.calls.filter((c) => c.method === 'quitPage').length;

describe('sign-in set-up', () => {
  it('initialises with the key, debug logging from the settings (off by default) and the layout', async () => {
    host.calls.length = 0;
    await AliAuthUtils.onInit();
    const args = host.calls[0].args as Record<string, unknown>;
    expect(host.calls[0].method).toBe('initSdk');
    expect(args).toMatchObject({ iosSk: '', androidSk: 'sk-123', isDebug: false, pageType: 'fullPort' });
    const config = args.config as Record<string, unknown>;
    expect(config.loginBtnText).toBe('本机号码一键登录');
    expect(config.backgroundImage).toBe('packages/channel_vaxu/assets/drawable/img_bg_login.png');
    expect((config.customViews as { viewId: number }[]).map((v) => v.viewId)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('result codes', () => {
  // The first three codes are ignored although they lie between 1 and 699999, the range in which
  // an unlisted code closes the page. 700000 and 700001 close it although they lie above that
  // range, while 700002 does not. Zero, negative, non-numeric and missing codes leave the page
  // open.
  it.each([
    ['600016', 0],
    ['600024', 0],
    ['600001', 0],
    ['700000', 1],
    ['600002', 1],
    ['700001', 1],
    ['600012', 1],
    ['600015', 1],
    ['123456', 1],
    ['1', 1],
    ['699999', 1],
    ['700002', 0],
    ['800000', 0],
    ['0', 0],
    ['-5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('code %s closes the page %i times and shows no error', async (resultCode, expected) => {
    await send(resultCode === undefined ? { msg: 'x' } : { resultCode });
    expect(closes()).toBe(expected);
    expect(Loading.current).toBeNull();
  });

  it('"600000" closes the page, and shows "token获取失败" only without a token; the token is never logged', async () => {
    await send({ resultCode: '600000', token: 'secret-token-1' });
    expect([closes(), Loading.current]).toEqual([1, null]);
    await send({ resultCode: '600000' });
    expect(closes()).toBe(2);
    expect(Loading.current).toMatchObject({ kind: 'error', text: 'token获取失败' });
    // Makes sure the event was logged at all; otherwise the check for the missing token would pass
    // on empty output.
    expect(printed.some((line) => line.startsWith('当前打印event—— '))).toBe(true);
    expect(printed.join('\n')).not.toContain('secret-token-1');
  });

  it('"700003" flips the agreement flag; "700010" with msg "5" closes or asks for the agreement', async () => {
    // Three flips from unchecked end at checked; an even number would look the same as no
    // handling.
    for (let i = 0; i < 3; i++) await send({ resultCode: '700003' });
    expect(AliAuthUtils.agreementChecked).toBe(true);
    await send({ resultCode: '700010', msg: '4' });
    expect(closes()).toBe(0);
    await send({ resultCode: '700010', msg: '5' });
    expect(closes()).toBe(1);
    await send({ resultCode: '700003' });
    expect(AliAuthUtils.agreementChecked).toBe(false);
    await send({ resultCode: '700010', msg: '5' });
    // Still 1: without the agreement the page stays open and the message is shown instead.
    expect(closes()).toBe(1);
    expect(Loading.current).toMatchObject({ kind: 'error', text: '请同意用户协议' });
    Loading.dismiss();
    await send({ resultCode: '700010', msg: '4' });
    expect([closes(), Loading.current]).toEqual([1, null]);
  });

  it('every event first dismisses the loading overlay', async () => {
    Loading.show('加载中');
    await send({ resultCode: '600024' });
    expect(Loading.current).toBeNull();
  });
});
