/**
 * The simulated one-click sign-in SDK on the channel "ali_auth": "initSdk" takes the SDK key and
 * the page layout, "quitPage" closes the sign-in page, and the SDK reports results to the app by
 * calling "onEvent" with a result map. Nothing in the app opens the sign-in page; after set-up the
 * SDK reports that the device supports sign-in ("600024"). Its own debug lines appear only when
 * the app asks for them ("isDebug"), and never carry the key.
 */
import { MissingPluginException, PlatformException } from '../../platform/channels';
import type { BrowserHost } from '../browser_host';

/** The sign-in controls of the host's test control (`window.__host.signIn`). */
export interface SignInControl {
  /** Whether "initSdk" succeeded. */
  readonly initialized: boolean;
  /** The page layout the app gave. */
  readonly layout: Record<string, unknown> | null;
  /** How often the app closed the sign-in page. */
  readonly quits: number;
  /** Sends one result event to the app. */
  event(result: Record<string, unknown>): Promise<unknown>;
}

export function installSignInPlugin(host: BrowserHost): { signIn: SignInControl } {
  const state = {
    initialized: false,
    layout: null as Record<string, unknown> | null,
    quits: 0,
    debug: false,
  };
  const debug = (line: string) => {
    if (state.debug) console.debug(`[一键登录SDK] ${line}`);
  };
  const event = (result: Record<string, unknown>) => {
    debug(`event ${String(result.resultCode ?? '')}`);
    return host.invokeApp('ali_auth', 'onEvent', result);
  };

  host.register('ali_auth', (method, args) => {
    const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    switch (method) {
      case 'initSdk': {
        state.debug = a.isDebug === true;
        if (typeof a.androidSk !== 'string' || a.androidSk === '')
          throw new PlatformException('600017', '秘钥解析失败');
        state.initialized = true;
        state.layout =
          typeof a.config === 'object' && a.config !== null ? (a.config as Record<string, unknown>) : null;
        debug(`initialised, page type ${String(a.pageType)}`);
        setTimeout(
          () =>
            void event({ resultCode: '600024', msg: '终端支持认证', requestId: crypto.randomUUID() }).catch(
              () => {},
            ),
          0,
        );
        return { resultCode: '600024' };
      }
      case 'quitPage':
        state.quits++;
        debug('page closed');
        return null;
      default:
        throw new MissingPluginException('ali_auth', method);
    }
  });

  const signIn: SignInControl = {
    get initialized() {
      return state.initialized;
    },
    get layout() {
      return state.layout;
    },
    get quits() {
      return state.quits;
    },
    event,
  };
  return { signIn };
}
