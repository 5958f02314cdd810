/*
 * Checks the time-out of currencyPost over real HTTP against a server that runs for the whole
 * file. The test first tells it, through its control address, to delay a reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandins, startStandins } from '../../../../server/standins';
import { HttpException } from '../../../platform/http';
import { currencyPost } from './currency_http';

let s: RunningStandins;
beforeAll(async () => {
  s = await startStandins({ apiPort: 0, currencyPort: 0, control: true });
});
afterAll(() => s.close());

const identity = { projectId: 'p', appClient: 'c', channel: '003', version: '1' };
const listPath = '/app/tools/getMoneyTypeList';

describe('currencyPost', () => {
  it('gives up on a reply slower than its time-out', async () => {
    await fetch(s.currencyControlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        action: 'fault',
        rule: { path: listPath, times: 1, fault: { kind: 'delay', ms: 3000 } },
      }),
    });
    // The 200 ms limit is far below the 3000 ms delay, so the first call rejects; the rule applies
    // once, which leaves the second call undelayed.
    const post = currencyPost(s.currencyServerUrl, 200);
    await expect(post(listPath, identity)).rejects.toThrow(HttpException);
    // the next request, in time, is answered
    expect(await post(listPath, identity)).toMatchObject({ code: 200 });
  });
});
