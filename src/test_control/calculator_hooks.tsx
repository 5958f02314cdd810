// Browser-test entry points to the calculator screens, installed only when the host runs with its
// test control: the capital-numerals view has no page of its own until the tool host shows it.

import { Nav } from '../platform/navigation';

interface CalculatorTestHooks {
  openCommonCalculatorPage(): Promise<void>;
  openWordFigureWidget(): Promise<void>;
}

declare global {
  interface Window {
    __calculator?: CalculatorTestHooks;
  }
}

export function installCalculatorHooks(): void {
  window.__calculator = {
    async openCommonCalculatorPage() {
      const { computeCalculatorCommonPage } = await import(
        '../calculator/pages/compute_calculator_common_page'
      );
      void Nav.to(computeCalculatorCommonPage, { name: '/ComputeCalculatorCommonPage' });
    },
    async openWordFigureWidget() {
      const { QaWordFigureWidget } = await import('../calculator/pages/qa_word_figure_widget');
      const { MyAppBar } = await import('../kit/widgets/my_app_bar');
      void Nav.to(
        () => {
          const view = new QaWordFigureWidget();
          return () => (
            <div style={{ height: '100%', background: '#16191E', overflowY: 'auto' }}>
              <MyAppBar backgroundColor="#16191E" title="大写数字" />
              {view.build()}
            </div>
          );
        },
        { name: '/QaWordFigureWidget' },
      );
    },
  };
}
