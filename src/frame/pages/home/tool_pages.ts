/**
 * The pages of other subsystems that the frame shows: the tool pages that the home grid, the banner
 * and the first-run guide push, and the plan tab of the main shell. The frame only names them; the
 * app, whose route table knows every page, registers at start-up how each one is opened, so the
 * frame imports no subsystem's page and the start-up bundle carries none of their code.
 */

import type { ReactNode } from 'react';
import type { QaToolType } from '../../../kit/model/tool_type';

export type ToolPageName =
  | '/ComputeCalculatorCommonPage'
  | '/ComputeTransformPage'
  | '/ComputeRelativesNamePage'
  | '/ComputeTipPage'
  | '/ComputeExchangeRatePage'
  | '/ComputeZebraTimePage'
  | '/ComputeHealthPage'
  | '/ComputeUnitPricePage';

export interface ToolPageOpeners {
  /** Pushes the named page with its argument; answers when the page is popped. */
  open(name: ToolPageName, args?: unknown): Promise<unknown>;
  /** Loads the plan tab and answers a maker of its view. */
  loadPlanTab(): Promise<() => ReactNode>;
}

/** Shown where a page's code could not be loaded (e.g. the network dropped). */
export const kPageLoadFailedText = '页面加载失败，请返回后重试';

let openers: ToolPageOpeners | null = null;

export const ToolPages = {
  register(value: ToolPageOpeners): void {
    openers = value;
  },
  get openers(): ToolPageOpeners {
    if (!openers) throw new Error('the tool pages are opened before the app registered them');
    return openers;
  },
};

const open = (name: ToolPageName, args?: unknown) => ToolPages.openers.open(name, args);

/** The common calculator page (banner, first-run guide); answers when it is left. */
export const openCalculatorPage = () => open('/ComputeCalculatorCommonPage');
/** The unit-conversion page for one tool kind, which it receives as its route argument. */
export const openTransformPage = (type: QaToolType) => open('/ComputeTransformPage', type);
export const openRelativesNamePage = () => open('/ComputeRelativesNamePage');
export const openTipPage = () => open('/ComputeTipPage');
export const openExchangeRatePage = () => open('/ComputeExchangeRatePage');
export const openZebraTimePage = () => open('/ComputeZebraTimePage');
export const openHealthPage = () => open('/ComputeHealthPage');
export const openUnitPricePage = () => open('/ComputeUnitPricePage');
