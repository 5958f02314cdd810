/**
 * The host's system side: clipboard, vibration, exit, orientation, status bar, package
 * information, the asset bundle, the back key and background/resume.
 */
import { version } from '../../package.json';
import { MissingPluginException } from '../platform/channels';
import type { BrowserHost } from './browser_host';

export interface SystemState {
  clipboard: string;
  vibrations: number;
  exitCode: number | null;
  orientations: unknown;
  overlayStyle: unknown;
  background: boolean;
}

export interface SystemOptions {
  appLabel: string;
  /** Draws the ended screen once the app has left. */
  onExit(exitCode: number): void;
}

export function installSystemPlugin(host: BrowserHost, options: SystemOptions): SystemState {
  const state: SystemState = {
    clipboard: '',
    vibrations: 0,
    exitCode: null,
    orientations: null,
    overlayStyle: null,
    background: false,
  };

  host.register('platform', async (method, args) => {
    const a = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'Clipboard.setData':
        state.clipboard = String(a.text ?? '');
        navigator.clipboard?.writeText(state.clipboard).catch(() => {});
        return null;
      case 'Clipboard.getData':
        return { text: state.clipboard };
      case 'HapticFeedback.vibrate':
        state.vibrations++;
        navigator.vibrate?.(15);
        return null;
      case 'SystemNavigator.pop':
        state.exitCode = typeof a.exitCode === 'number' ? a.exitCode : 0;
        options.onExit(state.exitCode);
        return null;
      case 'SystemChrome.setPreferredOrientations':
        state.orientations = args;
        return null;
      case 'SystemChrome.setSystemUIOverlayStyle':
        state.overlayStyle = args;
        return null;
      case 'PackageInfo.getAll':
        return { appName: options.appLabel, packageName: 'com.zentho.calculator', version, buildNumber: '1' };
      case 'Asset.loadString': {
        const key = String(a.key ?? '');
        const response = await fetch(`${import.meta.env.BASE_URL}${key.replace(/^\/+/, '')}`);
        if (!response.ok) throw new Error(`Unable to load asset: "${key}".`);
        return response.text();
      }
      default:
        throw new MissingPluginException('platform', method);
    }
  });

  const sendBack = () => host.emit('platform/events', { type: 'back' });
  const setBackground = (background: boolean) => {
    if (state.background === background) return;
    state.background = background;
    host.emit('platform/events', { type: 'lifecycle', state: background ? 'paused' : 'resumed' });
  };

  // The browser's back button is the back key: the app keeps one entry of its own above the page's
  // first one, and every step back off it becomes one back key press (the entry is put back at
  // once). A hash the user types adds an entry without our mark: that is a route to open.
  const mark = { zenthoApp: true };
  const ours = (entry: unknown) => (entry as { zenthoApp?: unknown } | null)?.zenthoApp === true;
  history.replaceState(mark, '', location.href);
  history.pushState(mark, '', location.href);
  window.addEventListener('popstate', (event) => {
    if (ours(event.state)) {
      history.pushState(mark, '', location.href);
      sendBack();
      return;
    }
    history.replaceState(mark, '', location.href);
    host.emit('platform/events', { type: 'link', route: decodeHash(location.hash) });
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') sendBack();
  });
  document.addEventListener('visibilitychange', () => setBackground(document.visibilityState === 'hidden'));

  return Object.assign(state, { sendBack, setBackground }) as SystemState;
}

function decodeHash(hash: string): string {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}

export type SystemControl = SystemState & { sendBack(): void; setBackground(background: boolean): void };
