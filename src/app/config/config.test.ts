// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHub, PlatformException } from '../../platform/channels';
import { Prefs } from '../../platform/prefs';
import { AnswerParamsConfig } from './answer_params_config';
import { PqPlugin } from './pq_plugin';
import { UserUtil } from './user_util';

/**
 * All nine keys that `setupConfig` checks, three of which it stores nowhere. The values differ
 * from one another, so a value copied into the wrong field shows up.
 */
const fullMap = {
  projectId: 'p1',
  appClient: 'c1',
  appId: 'a1',
  appIcpRecordNumber: '京ICP备1号',
  wxAppId: 'wx',
  aliMobileOneClickLoginKey: 'ali',
  gdMobileOneClickLoginKey: 'gd',
  serviceLink: 'https://example.com/s',
  policyLink: 'https://example.com/p',
};

describe('AnswerParamsConfig.setupConfig', () => {
  beforeEach(() => {
    // The stopping cases report to the console by design; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('copies the six fields from a full map and keeps the constants', () => {
    const config = new AnswerParamsConfig();
    // Taken before the copy, so the later comparison proves that the map did not touch the four
    // build constants.
    const constants = [config.assetFolder, config.apiBaseUrl, config.contactQq, config.signSecret];
    config.setupConfig(fullMap);
    expect([config.projectId, config.appClient, config.appIcpRecordNumber]).toEqual([
      'p1',
      'c1',
      '京ICP备1号',
    ]);
    expect([config.aliMobileOneClickLoginKey, config.serviceLink, config.policyLink]).toEqual([
      'ali',
      'https://example.com/s',
      'https://example.com/p',
    ]);
    expect([config.assetFolder, config.apiBaseUrl, config.contactQq, config.signSecret]).toEqual(constants);
    expect(config.assetFolder).toBe('channel_vaxu');
    expect(config.apiBaseUrl.endsWith('/api')).toBe(true);
    // Checks the shape only, since a build variable may replace the default value.
    expect(config.signSecret).toMatch(/^[a-z]{8}[0-9]{4}$/);
    expect(config.assetPath).toBe('channel_vaxu/assets');
  });

  it('stops at a missing key: earlier fields copied, later ones untouched', () => {
    const config = new AnswerParamsConfig();
    // `appId` is the third key checked and has no field of its own. Its absence still ends the
    // copy, so the two keys before it arrive and the four fields after it stay empty.
    const { appId: _appId, ...noAppId } = fullMap;
    config.setupConfig(noAppId);
    expect([config.projectId, config.appClient]).toEqual(['p1', 'c1']);
    expect([
      config.appIcpRecordNumber,
      config.aliMobileOneClickLoginKey,
      config.serviceLink,
      config.policyLink,
    ]).toEqual(['', '', '', '']);
  });

  it('stops at a value that is not a text, keeping the old value there', () => {
    const config = new AnswerParamsConfig();
    config.policyLink = 'old';
    // `policyLink` is the last key, so the other eight have passed by the time the number 5 is
    // refused.
    config.setupConfig({ ...fullMap, policyLink: 5 });
    expect(config.serviceLink).toBe('https://example.com/s');
    expect(config.policyLink).toBe('old');
  });

  it('changes nothing from an empty map', () => {
    const config = new AnswerParamsConfig();
    // The first key, `projectId`, is already missing, so the copy ends before any assignment.
    config.setupConfig({});
    expect(config.projectId).toBe('');
  });
});

describe('UserUtil', () => {
  beforeEach(async () => {
    localStorage.clear();
    Prefs.close();
    await Prefs.open();
  });

  it('answers the tourist token when the token is empty, and empty with neither', async () => {
    expect(UserUtil.getToken()).toBe('');
    // A stored empty token must count as no token; falling back only on null would answer the
    // empty text here.
    await Prefs.setString('token', '');
    await Prefs.setString('keyTouristToken', 'tourist');
    expect(UserUtil.getToken()).toBe('tourist');
    await Prefs.setString('token', 'real');
    expect(UserUtil.getToken()).toBe('real');
  });

  it('keeps the guide flag across launches', async () => {
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(false);
    expect(await UserUtil.setIsShowTemporaryGuide()).toBe(true);
    // Closing and reopening stands in for a new launch: the flag has to come back from storage.
    Prefs.close();
    await Prefs.open();
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(true);
  });
});

describe('PqPlugin.getProductFlavor', () => {
  // Each row gives the host's answer and whether the line is logged. "Calculator" matches after
  // lower-casing, null is not a text, and the exception is caught inside `getProductFlavor`; all
  // four end in the same flavour.
  it.each([
    ['Calculator', true],
    ['other', false],
    [null, false],
    [new PlatformException('E'), false],
  ])('answers calculator for %s; only "calculator" in any case logs', async (answer, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    channelHub.setHost({
      invoke: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    expect(await PqPlugin.getProductFlavor()).toBe('calculator');
    expect(log.mock.calls.some(([line]) => line === '当前马甲:Mirvale计算器')).toBe(logs);
    log.mockRestore();
    // The hub is shared by the whole module, so the host is taken out again after each row.
    channelHub.setHost(null);
  });
});
