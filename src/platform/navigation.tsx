/**
 * Navigation: a stack of named routes (with arguments), pushed page objects, dialogs and bottom
 * sheets. Pushing answers a promise of the entry's result, settled when the entry is removed.
 * Pages lower on the stack stay mounted (hidden), so coming back shows them as they were left.
 */
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Toast } from './overlay';
import { afterPaint, Get } from './registry';
import { screenUtil } from './screen';
import { SystemNavigator, setBackKeyHandler, setLinkHandler } from './system';

/** Shown when the address names no page of the app. */
export const kUnknownRouteMessage = '页面不存在';

/** The route named in the address bar's hash, e.g. "#/tax" → "/tax". */
function readHashRoute(): string {
  try {
    return decodeURIComponent(location.hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}

/** A built page: its render function. The builder that made it has already created its logic. */
export type Page = () => ReactNode;

export interface RouteDef {
  name: string;
  /** Builds the page each time the route is opened; runs inside the route's registry scope. */
  page: (args: unknown) => Page;
  /** Runs before the page builder (e.g. registers a logic to be created on first lookup). */
  binding?: () => void;
}

type EntryKind = 'page' | 'dialog' | 'sheet';

/** Answers true to let the entry be popped by the back key, false to keep it. */
export type PopGuard = () => boolean | Promise<boolean>;

interface OverlayOptions {
  /** A tap on the barrier closes the entry (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Barrier colour; default black at 54 % for dialogs, 54 % for sheets. */
  barrierColor?: string;
  /** A name for tests and accessibility. */
  label?: string;
}

interface StackEntry {
  key: number;
  kind: EntryKind;
  name: string;
  named: boolean;
  args: unknown;
  render: Page;
  resolve: (value: unknown) => void;
  guards: Set<PopGuard>;
  options: OverlayOptions;
}

type Listener = () => void;

class Navigation {
  private readonly routes = new Map<string, RouteDef>();
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private pendingDeepLink: string | null = null;
  /** The address at load named no page; said once the main shell is shown. */
  private pendingUnknown = false;
  private deepLinkAfter: string | null = null;
  private urlSync = false;
  private startupRoutes = new Set<string>();

  /** Sets the route table; of two entries with one name, the first is used. */
  setRoutes(defs: readonly RouteDef[]): void {
    this.routes.clear();
    for (const def of defs) if (!this.routes.has(def.name)) this.routes.set(def.name, def);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Keeps the address bar naming the top named route, and opens a route named there (at load, or
   * typed while the app runs) the way a deep link opens: on top of `after` once that route is
   * shown. `after` and the `startupOnly` routes belong to the start-up sequence: they never show
   * in the address and are never opened from it, since opening them again would start the app a
   * second time inside itself.
   */
  enableUrl(after: string, startupOnly: readonly string[] = []): void {
    this.urlSync = true;
    this.deepLinkAfter = after;
    this.startupRoutes = new Set([after, ...startupOnly]);
    const hash = readHashRoute();
    this.pendingDeepLink = this.isLinkable(hash) ? hash : null;
    this.pendingUnknown = this.isUnknown(location.hash.replace(/^#/, ''), hash);
    setLinkHandler((route) => this.openLink(route));
    this.syncUrl();
  }

  /**
   * Opens a route named from outside the app (the address bar) over the main shell alone, as a
   * load on it does: the pages above the shell close first. An address that names no page says so
   * and leaves the shown page as it is; a start-up route only re-syncs the address.
   */
  openLink(route: string): void {
    const name = route.replace(/^#/, '');
    const shown = this.stack.some((e) => e.named && e.name === this.deepLinkAfter);
    if (this.isLinkable(name)) {
      if (shown) {
        this.untilShell();
        this.toNamed(name).catch((error: unknown) => console.error('route not opened', error));
      } else {
        this.pendingDeepLink = name;
      }
    } else if (this.isUnknown(name, name)) {
      if (shown) Toast.show(kUnknownRouteMessage);
      else this.pendingUnknown = true;
    }
    this.syncUrl();
  }

  /** Installs the system back key. */
  installBackKey(): void {
    setBackKeyHandler(() => void this.handleBack());
  }

  // ---- reading ----

  /** The name of the top page route (dialogs and sheets do not change it). */
  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  /** The arguments of the top page route. */
  get arguments(): unknown {
    return this.topPage()?.args;
  }

  get isOverlayOpen(): boolean {
    const top = this.stack.at(-1);
    return !!top && top.kind !== 'page';
  }

  get length(): number {
    return this.stack.length;
  }

  get entries(): readonly { key: number; kind: EntryKind; name: string }[] {
    return this.stack;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- pushing ----

  /** Opens a named route; answers the result it is popped with. */
  toNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const def = this.routes.get(name);
    if (!def) return Promise.reject(new Error(`Route "${name}" is not registered`));
    return this.push<T>('page', name, true, options.arguments, (args) => {
      def.binding?.();
      return def.page(args);
    });
  }

  /** Pushes a page object; `build` creates its logic and answers its render function. */
  to<T = unknown>(
    build: () => Page,
    options: { name?: string; arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const name = options.name ?? `/${build.name || 'page'}`;
    return this.push<T>('page', name, false, options.arguments, () => build());
  }

  /** Replaces the whole stack by one named route. */
  offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    this.removeWhere(() => true);
    const pushed = this.toNamed<T>(name, options);
    if (name === this.deepLinkAfter && this.pendingDeepLink) {
      const link = this.pendingDeepLink;
      this.pendingDeepLink = null;
      afterPaint(() => void this.toNamed(link));
    }
    if (name === this.deepLinkAfter && this.pendingUnknown) {
      this.pendingUnknown = false;
      afterPaint(() => Toast.show(kUnknownRouteMessage));
    }
    return pushed;
  }

  /** Replaces the top page by a named route. */
  offNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const top = this.stack.at(-1);
    if (top) this.removeEntry(top, undefined);
    return this.toNamed<T>(name, options);
  }

  dialog<T = unknown>(build: () => Page, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialog', this.currentRoute, false, undefined, () => build(), options);
  }

  bottomSheet<T = unknown>(build: () => Page, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('sheet', this.currentRoute, false, undefined, () => build(), options);
  }

  // ---- popping ----

  /** Removes the top entry (page, dialog or sheet), settling its promise with `result`. */
  back(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.removeEntry(top, result);
  }

  /** Removes the top entry only when it is a dialog or sheet. */
  closeOverlay(result?: unknown): void {
    if (this.isOverlayOpen) this.back(result);
  }

  /** Removes a given entry wherever it stands (used by an overlay closing itself). */
  remove(key: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry) this.removeEntry(entry, result);
  }

  /** A tap outside an overlay: its guards decide, as for the back key, then it is removed. */
  async dismiss(key: number): Promise<void> {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return;
    for (const guard of [...entry.guards]) {
      if (!(await guard())) return;
    }
    this.removeEntry(entry, undefined);
  }

  /** Pops entries until the top one is the named page route. */
  until(name: string): void {
    while (
      this.stack.length > 1 &&
      !(this.stack.at(-1)!.kind === 'page' && this.stack.at(-1)!.name === name)
    ) {
      this.back();
    }
  }

  /**
   * The system back key: the top entry's guards decide; without guards the top entry is popped,
   * and on the last page the app is left.
   */
  async handleBack(): Promise<void> {
    try {
      const top = this.stack.at(-1);
      if (!top) return;
      for (const guard of [...top.guards]) {
        if (!(await guard())) return;
      }
      if (this.stack.at(-1) !== top) return;
      if (this.stack.length > 1) this.removeEntry(top, undefined);
      else await SystemNavigator.pop();
    } finally {
      // the browser's own back step may have put an older address in the bar, also when the
      // press was refused
      this.syncUrl();
    }
  }

  /** @internal */
  addGuard(key: number, guard: PopGuard): () => void {
    const entry = this.stack.find((e) => e.key === key);
    entry?.guards.add(guard);
    return () => entry?.guards.delete(guard);
  }

  /** Test helper: empties the stack. */
  reset(): void {
    this.removeWhere(() => true);
  }

  // ---- internals ----

  private topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  private push<T>(
    kind: EntryKind,
    name: string,
    named: boolean,
    args: unknown,
    build: (args: unknown) => Page,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const key = this.nextKey++;
    return new Promise<T | undefined>((resolve, reject) => {
      let render: Page;
      try {
        render = Get.withRouteScope(key, () => build(args));
      } catch (error) {
        Get.removeRoute(key);
        reject(error);
        return;
      }
      this.stack = [
        ...this.stack,
        {
          key,
          kind,
          name,
          named,
          args,
          render,
          resolve: resolve as (v: unknown) => void,
          guards: new Set(),
          options,
        },
      ];
      this.changed();
    });
  }

  private removeWhere(predicate: (entry: StackEntry) => boolean): void {
    for (const entry of [...this.stack].reverse())
      if (predicate(entry)) this.removeEntry(entry, undefined, false);
    this.changed();
  }

  private removeEntry(entry: StackEntry, result: unknown, notify = true): void {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    Get.removeRoute(entry.key);
    entry.resolve(result);
    if (notify) this.changed();
  }

  private isLinkable(name: string): boolean {
    return name !== '' && this.routes.has(name) && !this.startupRoutes.has(name);
  }

  /** Whether an address (`raw`, read as `name`) names something, but no route of the app. */
  private isUnknown(raw: string, name: string): boolean {
    return raw !== '' && !this.routes.has(name);
  }

  /** Closes every entry above the main shell (the shell stays as it was). */
  private untilShell(): void {
    const at = this.stack.findLastIndex((e) => e.named && e.name === this.deepLinkAfter);
    if (at < 0) return;
    for (const entry of this.stack.slice(at + 1).reverse()) this.removeEntry(entry, undefined, false);
    this.changed();
  }

  /** Writes the top named route into the address; nothing while a start-up route is on top. */
  private syncUrl(): void {
    if (!this.urlSync || typeof history === 'undefined') return;
    let named = '';
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].named) {
        named = this.stack[i].name;
        break;
      }
    }
    const hash = named && !this.startupRoutes.has(named) ? `#${encodeURI(named)}` : '';
    if (location.hash !== hash)
      history.replaceState(history.state, '', `${location.pathname}${location.search}${hash}`);
  }

  private changed(): void {
    this.syncUrl();
    for (const listener of [...this.listeners]) listener();
  }
}

export const Nav = new Navigation();

// ---- React side ------------------------------------------------------------------------------

const EntryContext = createContext<number | null>(null);

/** The stack entry (route, dialog or sheet) that the calling component is drawn in. */
export function useEntryKey(): number | null {
  return useContext(EntryContext);
}

/**
 * Closes the entry that the calling component is drawn in, settling it with `result`; drawn outside
 * any entry, the top entry is closed.
 */
export function useCloseOwnEntry(): (result?: unknown) => void {
  const key = useContext(EntryContext);
  return (result) => (key === null ? Nav.back(result) : Nav.remove(key, result));
}

/** Registers a guard for the back key on the entry that the component is drawn in. */
export function usePopGuard(guard: PopGuard): void {
  const key = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (key === null) return;
    return Nav.addGuard(key, () => latest.current());
  }, [key]);
}

function useStack(): readonly StackEntry[] {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.entries,
  );
  useSyncExternalStore(
    (l) => screenUtil.subscribe(l),
    () => screenUtil.sizeVersion,
  );
  return Nav.entries as readonly StackEntry[];
}

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** Draws the route stack: the top page and every overlay above it; lower pages stay mounted. */
export function Navigator() {
  const stack = useStack();
  let topPageIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  return (
    <>
      {stack.map((entry, index) => {
        const hidden = index < topPageIndex;
        const content = <EntryBody entry={entry} sizeVersion={screenUtil.sizeVersion} />;
        if (entry.kind === 'page') {
          return (
            <div
              key={entry.key}
              data-route={entry.name}
              aria-hidden={hidden || undefined}
              inert={hidden || undefined}
              style={{ ...layer, visibility: hidden ? 'hidden' : 'visible', background: '#fff' }}
            >
              <EntryContext.Provider value={entry.key}>{content}</EntryContext.Provider>
            </div>
          );
        }
        const dismissible = entry.options.barrierDismissible ?? true;
        return (
          <div
            key={entry.key}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
            style={{
              ...layer,
              zIndex: 10 + index,
              visibility: hidden ? 'hidden' : 'visible',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: entry.kind === 'sheet' ? 'flex-end' : 'center',
            }}
          >
            <div
              data-testid={entry.kind === 'sheet' ? 'sheet-barrier' : 'dialog-barrier'}
              style={{ ...layer, background: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
              onClick={dismissible ? () => void Nav.dismiss(entry.key) : undefined}
            />
            <div
              role="dialog"
              aria-modal="true"
              aria-label={entry.options.label}
              style={{
                position: 'relative',
                width: entry.kind === 'sheet' ? '100%' : undefined,
                maxHeight: '100%',
              }}
            >
              <EntryContext.Provider value={entry.key}>{content}</EntryContext.Provider>
            </div>
          </div>
        );
      })}
    </>
  );
}

/** Renders an entry again only when the screen size changes; the page's own hooks do the rest. */
const EntryBody = memo(function EntryBody({ entry }: { entry: StackEntry; sizeVersion: number }) {
  return <>{entry.render()}</>;
});
