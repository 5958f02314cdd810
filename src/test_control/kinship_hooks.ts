// Browser-test entry points to the relatives-name view of the tool host, installed only when the
// host runs with its test control: no page opens the view yet. The view loads on first use, so
// the start-up bundle does not carry it.

import { Nav } from '../platform/navigation';

export interface KinshipTestHooks {
  /** The name of the top page route. */
  currentRoute(): string;
  openRelativesNameWidget(): Promise<void>;
}

declare global {
  interface Window {
    __kinship?: KinshipTestHooks;
  }
}

export function installKinshipHooks(): void {
  window.__kinship = {
    currentRoute: () => Nav.currentRoute,
    async openRelativesNameWidget() {
      const { QaRelativesNameWidget } = await import('../kinship/qa_relatives_name_widget');
      void Nav.to(() => new QaRelativesNameWidget().build, { name: '/QaRelativesNameWidget' });
    },
  };
}
