/**
 * A broadcast stream of texts that replays nothing and delivers asynchronously: the listeners
 * present when a text is added receive it in a later microtask, in the order the texts were
 * added; a listener that cancelled in between receives nothing more. A listener that throws is
 * reported and does not keep the text from the listeners after it.
 */
export class AdSubject {
  private readonly listeners = new Set<(value: string) => void>();

  add(value: string): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          console.error('an ad event listener failed', error);
        }
      }
    });
  }

  listen(listener: (value: string) => void): { cancel(): void } {
    // a wrapper per subscription, so one function may listen twice and cancel each on its own
    const entry = (value: string) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
