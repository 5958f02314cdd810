/**
 * A fake native side for unit tests: answers channel calls from a table (a value, a function of
 * the arguments, or a thrown error), records every call, and sends events to the app's listeners.
 */
import { type ChannelHost, channelHub, MissingPluginException } from '../src/platform/channels';

export type FakeAnswer = unknown | ((args: unknown) => unknown);

export interface FakeCall {
  channel: string;
  method: string;
  args: unknown;
}

export class FakeAdHost implements ChannelHost {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  readonly listening = new Set<string>();

  constructor(answers: Record<string, FakeAnswer> = {}) {
    for (const [key, answer] of Object.entries(answers)) this.answers.set(key, answer);
  }

  /** Installs this fake as the host of every channel. */
  install(): this {
    channelHub.setHost(this);
    return this;
  }

  /** Sets the answer of "channel.method" (a bare method name means the ad channel). */
  answer(key: string, answer: FakeAnswer): void {
    this.answers.set(key, answer);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = this.answers.has(`${channel}.${method}`)
      ? `${channel}.${method}`
      : channel === 'wingle_gromore_ads'
        ? method
        : `${channel}.${method}`;
    if (!this.answers.has(key)) throw new MissingPluginException(channel, method);
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
  }

  onListen(channel: string): void {
    this.listening.add(channel);
  }

  onCancel(channel: string): void {
    this.listening.delete(channel);
  }

  /** Sends one raw event on the ad event channel. */
  emit(event: unknown, channel = 'wingle_gromore_ads_event'): void {
    channelHub.emit(channel, event);
  }

  /** Sends a well-formed ad event. */
  event(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    this.emit({ adType, action, adUUID, argument });
  }

  methods(channel = 'wingle_gromore_ads'): string[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.method);
  }
}

/** Lets pending promise continuations and microtasks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
