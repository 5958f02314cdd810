/**
 * The app's side of the host's test control: entry points that the browser tests drive and that no
 * screen of the app opens. main.tsx loads this module only when `window.__HOST_CONFIG__.testControl`
 * is set, so a build without the test control never fetches it.
 */

import { h, r, sp, w } from '../platform/screen';
import { installAdsDemoPage } from './ads_demo_page';
import { installCalculatorHooks } from './calculator_hooks';
import { installKinshipHooks } from './kinship_hooks';
import { installPlannerDbHook } from './planner_db_hook';
import { installToolHostHooks } from './tool_host_hooks';

declare global {
  interface Window {
    /** The screen adaptation's factors, for browser tests that check sizes. */
    __screen?: { w: typeof w; h: typeof h; r: typeof r; sp: typeof sp };
  }
}

export function installTestControl(): void {
  window.__screen = { w, h, r, sp };
  installPlannerDbHook();
  installKinshipHooks();
  installCalculatorHooks();
  installAdsDemoPage();
  installToolHostHooks();
}
