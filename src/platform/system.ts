/**
 * System facilities reached through the host: clipboard, vibration, exit, orientation and status
 * bar, package information, the asset bundle, the back key and the app's lifecycle.
 */
import { EventChannel, MethodChannel } from './channels';

/** Calls into the host's system services. */
const systemChannel = new MethodChannel('platform');
/**
 * Events from the host's system side: `{ type: 'back' }`, `{ type: 'lifecycle', state }` and
 * `{ type: 'link', route }` (a route the user named, e.g. typed into the address bar).
 */
const systemEvents = new EventChannel('platform/events');

export const Clipboard = {
  /** Writes plain text to the clipboard; completes when the clipboard has taken it. */
  async setData(text: string): Promise<void> {
    await systemChannel.invokeMethod('Clipboard.setData', { text });
  },
  async getData(): Promise<string | null> {
    const answer = await systemChannel.invokeMethod<{ text?: unknown } | null>('Clipboard.getData');
    return typeof answer?.text === 'string' ? answer.text : null;
  },
};

export const HapticFeedback = {
  async vibrate(): Promise<void> {
    await systemChannel.invokeMethod('HapticFeedback.vibrate');
  },
};

export const SystemNavigator = {
  /** Leaves the app. */
  async pop(exitCode = 0): Promise<void> {
    await systemChannel.invokeMethod('SystemNavigator.pop', { exitCode });
  },
};

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiOverlayStyle {
  statusBarColor?: string;
  statusBarBrightness?: 'light' | 'dark';
  statusBarIconBrightness?: 'light' | 'dark';
}

export const SystemChrome = {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<unknown> {
    return systemChannel.invokeMethod('SystemChrome.setPreferredOrientations', orientations);
  },
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<unknown> {
    return systemChannel.invokeMethod('SystemChrome.setSystemUIOverlayStyle', style);
  },
};

export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const PackageInfo = {
  async fromPlatform(): Promise<PackageInfoData> {
    const raw = await systemChannel.invokeMethod<Record<string, unknown>>('PackageInfo.getAll');
    const text = (key: string) => (typeof raw?.[key] === 'string' ? (raw[key] as string) : '');
    return {
      appName: text('appName'),
      packageName: text('packageName'),
      version: text('version'),
      buildNumber: text('buildNumber'),
    };
  },
};

const assetCache = new Map<string, Promise<string>>();

/** The app's asset bundle; a text once loaded is kept in a cache. */
export const rootBundle = {
  loadString(key: string, cache = true): Promise<string> {
    const cached = cache ? assetCache.get(key) : undefined;
    if (cached) return cached;
    const loading = systemChannel.invokeMethod<unknown>('Asset.loadString', { key }).then((text) => {
      if (typeof text !== 'string') throw new Error(`Unable to load asset: "${key}".`);
      return text;
    });
    if (cache) {
      assetCache.set(key, loading);
      loading.catch(() => assetCache.delete(key));
    }
    return loading;
  },
};

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';
type LifecycleObserver = (state: AppLifecycleState) => void;
type BackHandler = () => void;
type LinkHandler = (route: string) => void;

const lifecycleObservers = new Set<LifecycleObserver>();
let backHandler: BackHandler | null = null;
let linkHandler: LinkHandler | null = null;
let listening: { cancel(): void } | null = null;

function ensureListening(): void {
  if (listening) return;
  listening = systemEvents.receiveBroadcastStream().listen((event) => {
    const e = event as { type?: string; state?: AppLifecycleState; route?: unknown };
    if (e.type === 'back') backHandler?.();
    else if (e.type === 'link' && typeof e.route === 'string') linkHandler?.(e.route);
    else if (e.type === 'lifecycle' && e.state) {
      for (const observer of [...lifecycleObservers]) observer(e.state);
    }
  });
}

export const AppLifecycle = {
  addObserver(observer: LifecycleObserver): () => void {
    ensureListening();
    lifecycleObservers.add(observer);
    return () => lifecycleObservers.delete(observer);
  },
};

/** Navigation installs the back-key handler. */
export function setBackKeyHandler(handler: BackHandler | null): void {
  ensureListening();
  backHandler = handler;
}

/** Navigation installs the handler of routes the user names from outside the app. */
export function setLinkHandler(handler: LinkHandler | null): void {
  ensureListening();
  linkHandler = handler;
}
