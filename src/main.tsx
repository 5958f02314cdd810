import { createRoot } from 'react-dom/client';
import { Config } from './app/config/config';
import { Settings } from './app/settings';
import { installAdPlugin } from './host/ad_plugin/ad_plugin';
import { installSignInPlugin } from './host/ad_plugin/sign_in_plugin';
import { installBrowserHost } from './host/install';
import { Sqlite } from './platform/sqlite';
import { AppView } from './root/app_view';

const container = document.getElementById('root')!;
const root = createRoot(container);

installBrowserHost({
  appLabel: Settings.appLabel,
  plugins: [installAdPlugin, installSignInPlugin],
  onExit(exitCode) {
    root.unmount();
    container.innerHTML = '';
    const ended = document.createElement('div');
    ended.setAttribute('data-testid', 'app-exited');
    // the exit code is for developers: kept on the element, not shown
    ended.setAttribute('data-exit-code', String(exitCode));
    ended.style.cssText = 'margin:auto;color:#999;font-size:14px;text-align:center';
    ended.textContent = '应用已退出';
    container.append(ended);
  },
});

// the test control's entry points load before the app renders, so a browser test finds them as
// soon as the first screen shows; without the test control the module is never fetched
const testControl = window.__HOST_CONFIG__?.testControl
  ? import('./test_control/test_control').then((module) => module.installTestControl())
  : Promise.resolve();

// the planner database opens first thing on the splash: load its engine while the app boots
Sqlite.prewarm();
void testControl.then(() => Config.init(() => root.render(<AppView />)));
