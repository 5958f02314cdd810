/**
 * The controller registry: page logics are put here when their page is built, found by class (and
 * tag) from anywhere, and removed with their route unless they are permanent.
 */

type Listener = () => void;

/** The plain page logic: init, ready and close steps, and update announcements. */
export class Controller {
  readonly #updateListeners = new Set<(ids: readonly string[] | null) => void>();
  #closed = false;
  /** Updates announced without ids (they reach every part), and per id. */
  #broadcasts = 0;
  #total = 0;
  readonly #perId = new Map<string, number>();

  /** Runs when the logic is put into the registry. */
  onInit(): void {}
  /** Runs after the first paint that follows `onInit`. */
  onReady(): void {}
  /** Runs when the registry removes the logic. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Announces a rebuild: parts listening to one of `ids` rebuild; without ids every part of the
   * page that listens to this logic rebuilds.
   */
  update(ids?: readonly string[]): void {
    this.#total++;
    if (ids === undefined) this.#broadcasts++;
    else for (const id of new Set(ids)) this.#perId.set(id, (this.#perId.get(id) ?? 0) + 1);
    for (const listener of [...this.#updateListeners]) listener(ids ?? null);
  }

  /**
   * How many updates have concerned the parts listening to `id` (every update, without an id).
   * Readers compare it across renders, so an update announced before they subscribed is not lost.
   */
  updateVersion(id?: string): number {
    if (id === undefined) return this.#total;
    return this.#broadcasts + (this.#perId.get(id) ?? 0);
  }

  /** @internal used by the React hook and the registry. */
  subscribeUpdates(listener: (ids: readonly string[] | null) => void): () => void {
    this.#updateListeners.add(listener);
    return () => this.#updateListeners.delete(listener);
  }

  /** @internal */
  markClosed(): void {
    this.#closed = true;
  }
}

/** An observable value: parts that read it through `useObs` rebuild when it changes. */
export class Rx<T> {
  private readonly listeners = new Set<Listener>();
  private changes = 0;
  constructor(private current: T) {}

  /** Counts changes and refreshes, so that a reader can tell it missed one. */
  get version(): number {
    return this.changes;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells the readers to rebuild although the value object stayed the same (after a mutation). */
  refresh(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function obs<T>(value: T): Rx<T> {
  return new Rx(value);
}

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a registry key
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller | null;
  factory: (() => Controller) | null;
  permanent: boolean;
  routeKey: number | null;
}

function keyOf(cls: Ctor<unknown>, tag?: string): string {
  return `${registryNameOf(cls)}${tag === undefined ? '' : `#${tag}`}`;
}

const classIds = new WeakMap<object, string>();
let nextClassId = 1;
function registryNameOf(cls: Ctor<unknown>): string {
  let id = classIds.get(cls);
  if (!id) {
    id = `${cls.name || 'Anonymous'}@${nextClassId++}`;
    classIds.set(cls, id);
  }
  return id;
}

class Registry {
  private readonly entries = new Map<string, Entry>();
  /** The route being built: logics put while it builds are removed with it. */
  private buildingRoute: number | null = null;
  private readonly routeListeners = new Set<Listener>();

  /** @internal Navigation runs a route's builder inside this scope. */
  withRouteScope<T>(routeKey: number, build: () => T): T {
    const outer = this.buildingRoute;
    this.buildingRoute = routeKey;
    try {
      return build();
    } finally {
      this.buildingRoute = outer;
    }
  }

  /**
   * Puts a logic (its class is the key, with the tag when given) and runs its `onInit`, and its
   * `onReady` after the next paint. An already registered logic of that key is kept and returned.
   */
  put<T extends Controller>(instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(instance.constructor as Ctor<T>, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance) return existing.instance as T;
    this.entries.set(key, {
      instance,
      factory: null,
      permanent: options.permanent ?? false,
      routeKey: options.permanent ? null : this.buildingRoute,
    });
    this.start(instance);
    return instance;
  }

  /** Registers a factory that creates the logic on its first `find`. */
  lazyPut<T extends Controller>(cls: Ctor<T>, factory: () => T, options: { tag?: string } = {}): void {
    const key = keyOf(cls, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { instance: null, factory, permanent: false, routeKey: this.buildingRoute });
  }

  find<T extends Controller>(cls: Ctor<T>, tag?: string): T {
    const found = this.tryFind(cls, tag);
    if (!found) throw new Error(`"${cls.name}" not found. You need to put it first.`);
    return found;
  }

  tryFind<T extends Controller>(cls: Ctor<T>, tag?: string): T | null {
    const entry = this.entries.get(keyOf(cls, tag));
    if (!entry) return null;
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = null;
      this.start(entry.instance);
    }
    return (entry.instance as T) ?? null;
  }

  isRegistered(cls: Ctor<Controller>, tag?: string): boolean {
    return this.entries.has(keyOf(cls, tag));
  }

  /** Removes a logic and runs its `onClose`; a permanent one only with `force`. */
  delete(cls: Ctor<Controller>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(cls, options.tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    this.stop(entry);
    return true;
  }

  /** @internal Removes the non-permanent logics put while a route was built. */
  removeRoute(routeKey: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.routeKey === routeKey && !entry.permanent) {
        this.entries.delete(key);
        this.stop(entry);
      }
    }
  }

  /** Test helper: forgets every logic. */
  reset(): void {
    for (const entry of this.entries.values()) this.stop(entry);
    this.entries.clear();
  }

  onRouteChange(listener: Listener): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  private start(instance: Controller): void {
    instance.onInit();
    afterPaint(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }

  private stop(entry: Entry): void {
    const instance = entry.instance;
    if (!instance || instance.isClosed) return;
    instance.markClosed();
    instance.onClose();
  }
}

/** Runs a callback after the next paint (in Node, on the next macrotask). */
export function afterPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

export const Get = new Registry();
