/*
 * Runs the same traffic, 500 calls and one event, through a host with and without the test
 * control, and compares what each leaves in its call log.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from './browser_host';

async function exercise(host: BrowserHost): Promise<void> {
  host.register('demo', async (method) => `${method} answered`);
  for (let i = 0; i < 500; i++) await host.invoke('demo', 'ping', { i });
  host.emit('demo_event', { kind: 'tick' });
}

describe('the call log', () => {
  it('is not kept without the test control, however long the app runs', async () => {
    const host = new BrowserHost({});
    await exercise(host);
    expect(host.calls).toEqual([]);
  });

  it('records every call and event under the test control', async () => {
    const host = new BrowserHost({ testControl: true });
    await exercise(host);
    // 500 calls plus the one emitted event make 501, with the event last because it is sent after
    // the loop.
    expect(host.calls).toHaveLength(501);
    expect(host.calls[0]).toMatchObject({ channel: 'demo', method: 'ping', args: { i: 0 } });
    expect(host.calls.at(-1)).toMatchObject({
      channel: 'demo_event',
      method: 'event',
      args: { kind: 'tick' },
    });
  });
});
