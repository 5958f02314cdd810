/**
 * Openers of the tool pages that the home grid, the banner and the first-run guide push. Each
 * tool's code is loaded on first use, so the start-up bundle carries none of it.
 */

import { Nav, type Page } from '../../../platform/navigation';
import type { QaToolType } from '../../model/tool_type';

type Builder = () => Page;

/** Pushes the page that `load` builds; answers when the page is popped. */
async function push(name: string, load: () => Promise<Builder>, args?: unknown): Promise<unknown> {
  const build = await load();
  return Nav.to(build, { name, arguments: args });
}

/** The common calculator page (banner, first-run guide); answers when it is left. */
export function openCalculatorPage(): Promise<unknown> {
  return push('/ComputeCalculatorCommonPage', async () => {
    const m = await import('../../../calculator/pages/compute_calculator_common_page');
    return m.computeCalculatorCommonPage;
  });
}

/** The unit-conversion page for one tool kind, which it receives as its route argument. */
export function openTransformPage(type: QaToolType): Promise<unknown> {
  return push(
    '/ComputeTransformPage',
    async () => {
      const m = await import('../../../tools/pages/conversion/compute_transform_page');
      return () => m.computeTransformPage(type);
    },
    type,
  );
}

export function openRelativesNamePage(): Promise<unknown> {
  return push('/ComputeRelativesNamePage', async () => {
    const m = await import('../../../kinship/compute_relatives_name_page');
    return m.computeRelativesNamePage;
  });
}

export function openTipPage(): Promise<unknown> {
  return push('/ComputeTipPage', async () => {
    const m = await import('../../../tools/pages/tip_split/compute_tip_page');
    return m.computeTipPage;
  });
}

export function openExchangeRatePage(): Promise<unknown> {
  return push('/ComputeExchangeRatePage', async () => {
    const m = await import('../../../tools/pages/currency/compute_exchange_rate_page');
    return m.computeExchangeRatePage;
  });
}

export function openZebraTimePage(): Promise<unknown> {
  return push('/ComputeZebraTimePage', async () => {
    const m = await import('../../../tools/pages/world_clock/compute_zebra_time_page');
    return m.computeZebraTimePage;
  });
}

export function openHealthPage(): Promise<unknown> {
  return push('/ComputeHealthPage', async () => {
    const m = await import('../../../tools/pages/health/compute_health_page');
    return m.computeHealthPage;
  });
}

export function openUnitPricePage(): Promise<unknown> {
  return push('/ComputeUnitPricePage', async () => {
    const m = await import('../../../tools/pages/unit_price/compute_unit_price_page');
    return m.computeUnitPricePage;
  });
}
