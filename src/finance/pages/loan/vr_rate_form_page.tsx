/** The benchmark-rate table "/compute/rate/form" ("利率表"): fixed loan rates by term. */
import type { CSSProperties, ReactNode } from 'react';
import { VrWidget } from '../../../kit/widgets/vr_widget';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { RATE_FORM_HEADINGS, RATE_FORM_NOTE, RATE_FORM_TITLE } from '../../engine/rate_form';
import { LoanColors } from '../common/finance_style';
import { LoanPageFrame } from './loan_widgets';
import { VrRateFormLogic } from './vr_rate_form_logic';

/**
 * The logic is created and registered once, when the builder runs. The returned closure only
 * renders, so every redraw reuses that instance and its row list.
 */
export function vrRateFormPage(): Page {
  const logic = Get.put(new VrRateFormLogic());
  return () => <VrRateFormPage logic={logic} />;
}

/**
 * The title row and item rows come from plain function calls rather than components, so the key
 * set on each returned tr is the one React sees in the list. The list index is zero-based and is
 * passed on as index + 1, because buildItemWidget counts from 1.
 */
export function VrRateFormPage({ logic }: { logic: VrRateFormLogic }) {
  return (
    <LoanPageFrame title={RATE_FORM_TITLE}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(16)}px ${w(24)}px` }}>
        <div style={{ borderRadius: w(10), overflow: 'hidden' }}>
          <table
            aria-label={RATE_FORM_TITLE}
            style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}
          >
            <thead>{buildTitleWidget()}</thead>
            <tbody>
              {logic.list.map((row, index) =>
                buildItemWidget(logic, row.businessRate, row.providentRate, index + 1, row.term),
              )}
            </tbody>
          </table>
        </div>
        <p style={{ color: LoanColors.note, fontSize: sp(12), margin: `${w(14)}px 0 0` }}>{RATE_FORM_NOTE}</p>
        {VrWidget.getVisibilityFeedView()}
      </div>
    </LoanPageFrame>
  );
}

/**
 * Only the first column gets a width. The table uses fixed layout, which takes column widths from
 * its first row, so the heading row must mark its first cell too; the columns without a width then
 * share what is left equally.
 */
const cell = (first: boolean, header = false): CSSProperties => ({
  width: first ? w(96) : undefined,
  height: w(40),
  padding: 0,
  textAlign: 'center',
  color: LoanColors.tableText,
  fontSize: sp(12),
  fontWeight: header ? 600 : 400,
});

/**
 * The headings must stand in the order in which buildItemWidget lays out its cells: term, business
 * rate, provident rate. Each heading is also its key, so no two may be equal.
 */
function buildTitleWidget(): ReactNode {
  return (
    <tr style={{ background: LoanColors.tableTitle }}>
      {RATE_FORM_HEADINGS.map((heading, i) => (
        <th key={heading} scope="col" style={cell(i === 0, true)}>
          {heading}
        </th>
      ))}
    </tr>
  );
}

/** One row, numbered from 1; the last one has the rounded bottom corners. */
function buildItemWidget(
  logic: VrRateFormLogic,
  businessRate: string,
  providentRate: string,
  index: number,
  term: string,
): ReactNode {
  // Since index starts at 1, the last row's index equals the list length: with five rows, index 5
  // is last and, being odd, gets the light shade. On other rows data-last is undefined, which
  // leaves the attribute out.
  const last = index === logic.list.length;
  // Same radius as the clipping box around the table, so the two curves coincide; change both
  // together.
  const radius = w(10);
  return (
    <tr
      key={term}
      data-testid={`rate-row-${index}`}
      data-shade={index % 2 === 1 ? 'light' : 'dark'}
      data-last={last || undefined}
      style={{ background: index % 2 === 1 ? LoanColors.rowOdd : LoanColors.rowEven }}
    >
      <td style={{ ...cell(true), borderBottomLeftRadius: last ? radius : undefined }}>{term}</td>
      <td style={cell(false)}>{businessRate}</td>
      <td style={{ ...cell(false), borderBottomRightRadius: last ? radius : undefined }}>{providentRate}</td>
    </tr>
  );
}
