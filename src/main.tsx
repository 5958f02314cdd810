import { createRoot } from 'react-dom/client';
import { installAdsTestHooks } from './ads/ads_test_hooks';
import { AppView } from './app/app_view';
import { Config } from './app/config/config';
import { Settings } from './app/settings';
import { installCalculatorTestHooks } from './calculator/calculator_test_hooks';
import { installAdPlugin } from './host/ad_plugin/ad_plugin';
import { installSignInPlugin } from './host/ad_plugin/sign_in_plugin';
import { installBrowserHost } from './host/install';
import { installKinshipTestHooks } from './kinship/kinship_test_hooks';
import { h, r, sp, w } from './platform/screen';
import { Sqlite } from './platform/sqlite';
import { installToolHostTestHooks } from './tools/pages/tool_host/tool_host_test_hooks';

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
    ended.style.cssText = 'margin:auto;color:#999;font-size:14px;text-align:center';
    ended.textContent = `应用已退出（${exitCode}）`;
    container.append(ended);
  },
});

if (window.__HOST_CONFIG__?.testControl) {
  // lets browser tests read the screen adaptation's factors
  Object.assign(window, { __screen: { w, h, r, sp } });
  void import('./planner/db/test_hook').then((hook) => hook.installPlannerDbTestHook());
  installKinshipTestHooks();
  installCalculatorTestHooks();
  installAdsTestHooks();
  installToolHostTestHooks();
}

// the planner database opens first thing on the splash: load its engine while the app boots
Sqlite.prewarm();
void Config.init(() => root.render(<AppView />));
