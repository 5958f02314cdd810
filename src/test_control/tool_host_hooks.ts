// Browser-test entry points to the routes that no screen of the app opens (the tool host with a
// chosen tool, the energy converter), installed only when the host runs with its test control.

import { Nav } from '../platform/navigation';

export interface ToolHostTestHooks {
  /** The name of the top page route. */
  currentRoute(): string;
  /** Opens a named route with an argument. */
  open(name: string, args?: unknown): void;
}

declare global {
  interface Window {
    __toolHost?: ToolHostTestHooks;
  }
}

export function installToolHostHooks(): void {
  window.__toolHost = {
    currentRoute: () => Nav.currentRoute,
    open(name, args) {
      void Nav.toNamed(name, { arguments: args });
    },
  };
}
