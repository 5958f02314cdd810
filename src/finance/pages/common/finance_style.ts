/** Colours and small helpers shared by the tax and loan screens. */

import { hideKeyboard as hideFocus } from '../../../platform/keyboard';

/** The tax pages: teal at the top to a pale grey at the bottom, filling the screen. */
export const kTaxTealText = '#129487';
export const kTaxPageGradient = 'linear-gradient(180deg, #1DB3A4 0%, #7FD3C9 28%, #EEF2F3 52%, #F3F5F6 100%)';
export const kIncomeRed = '#F0483E';

/** The loan pages' dark theme. */
export const LoanColors = {
  background: '#17181A',
  card: '#242528',
  segment: '#2E3033',
  segmentText: '#8D9094',
  yellow: '#FEDE67',
  yellowText: '#1B1C1E',
  label: '#FFFFFF',
  hint: '#6E7276',
  divider: '#34363A',
  note: '#8D9094',
  tableTitle: '#3A3C40',
  rowOdd: '#303236',
  rowEven: '#26282B',
  tableText: '#C9CCD0',
} as const;

/**
 * Takes the focus from the focused text field, which closes the soft keyboard; with nothing
 * focused it does nothing.
 */
export function hideKeyboard(): void {
  hideFocus(typeof document === 'undefined' ? undefined : document);
}
