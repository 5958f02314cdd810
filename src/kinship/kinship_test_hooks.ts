// Browser-test entry points to the relatives-name screens, installed only when the host runs with
// its test control: the tool host view has no page of its own to open it from yet. Both screens
// load on first use, so the start-up bundle does not carry them.

import { Nav } from '../platform/navigation';

export interface KinshipTestHooks {
  openRelativesNamePage(): Promise<void>;
  openRelativesNameWidget(): Promise<void>;
}

declare global {
  interface Window {
    __kinship?: KinshipTestHooks;
  }
}

export function installKinshipTestHooks(): void {
  window.__kinship = {
    async openRelativesNamePage() {
      const { computeRelativesNamePage } = await import('./compute_relatives_name_page');
      void Nav.to(computeRelativesNamePage, { name: '/ComputeRelativesNamePage' });
    },
    async openRelativesNameWidget() {
      const { QaRelativesNameWidget } = await import('./qa_relatives_name_widget');
      void Nav.to(() => new QaRelativesNameWidget().build, { name: '/QaRelativesNameWidget' });
    },
  };
}
