/**
 * Method and event channels between the app and its host (the native side on a phone, the browser
 * host here). Values crossing a channel are plain data: they are deep-copied on the way.
 */

/** A call the host answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** A call on a channel (or of a method) that no host plug-in handles. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** What a host must provide: it answers app calls and may stream events to listeners. */
export interface ChannelHost {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Told when the app starts or stops listening to an event channel. */
  onListen?(channel: string, args: unknown): void;
  onCancel?(channel: string): void;
}

type EventListener = (event: unknown) => void;

function plain<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

class ChannelHub {
  private host: ChannelHost | null = null;
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly eventListeners = new Map<string, Set<EventListener>>();

  setHost(host: ChannelHost | null): void {
    this.host = host;
  }

  async invokeHost(channel: string, method: string, args: unknown): Promise<unknown> {
    const host = this.host;
    if (!host) throw new MissingPluginException(channel, method);
    return plain(await host.invoke(channel, method, plain(args)));
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Used by the host to call into the app; an unhandled channel fails like a missing plug-in. */
  async invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return plain(await handler(method, plain(args)));
  }

  listen(channel: string, listener: EventListener, args: unknown): () => void {
    let set = this.eventListeners.get(channel);
    if (!set) {
      set = new Set();
      this.eventListeners.set(channel, set);
    }
    const first = set.size === 0;
    set.add(listener);
    if (first) this.host?.onListen?.(channel, args);
    return () => {
      const current = this.eventListeners.get(channel);
      if (!current?.delete(listener)) return;
      if (current.size === 0) this.host?.onCancel?.(channel);
    };
  }

  /** Used by the host to send an event to every listener of a channel. */
  emit(channel: string, event: unknown): void {
    const set = this.eventListeners.get(channel);
    if (!set) return;
    for (const listener of [...set]) listener(plain(event));
  }

  hasListeners(channel: string): boolean {
    return (this.eventListeners.get(channel)?.size ?? 0) > 0;
  }
}

export const channelHub = new ChannelHub();

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return channelHub.invokeHost(this.name, method, args) as Promise<T>;
  }

  /** Handles calls from the host on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelHub.setAppHandler(this.name, handler);
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the host's events on this channel; the host is told when the first listener joins. */
  receiveBroadcastStream(args?: unknown): { listen(onEvent: (event: unknown) => void): StreamSubscription } {
    return {
      listen: (onEvent) => {
        const cancel = channelHub.listen(this.name, onEvent, args);
        return { cancel };
      },
    };
  }
}
