/**
 * The pictures of the tax and loan screens, drawn as SVG. Each carries the asset name it stands
 * for in `data-image`. The two rate-table pictures are drawn from the engine's own tables, so the
 * picture and the computation cannot disagree.
 */

import type { CSSProperties } from 'react';
import type { Big } from '../../../decimal/decimal';
import {
  ANNUAL_COMPREHENSIVE_TABLE,
  LABOUR_TABLE,
  MONTHLY_COMPREHENSIVE_TABLE,
  type TaxTable,
} from '../../engine/tax_tables';

/** The header's arrow, light grey; turned half a turn while the panel is expanded. */
export function SpecialWagesArrow({ size, expanded }: { size: number; expanded: boolean }) {
  return (
    <svg
      data-image="icon_special_wages_arrow.png"
      data-expanded={expanded}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
    >
      <path
        d="M6 9 L12 15 L18 9"
        fill="none"
        stroke="#C4C6C8"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The radio mark of a deduction option. */
export function OptionMark({ size, selected }: { size: number; selected: boolean }) {
  if (selected) {
    return (
      <svg
        data-image="icon_common_selected.png"
        width={size}
        height={size}
        viewBox="0 0 20 20"
        aria-hidden="true"
      >
        <circle cx="10" cy="10" r="9" fill="#1DB3A4" />
        <path
          d="M5.8 10.2 L8.8 13 L14.4 7.2"
          fill="none"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  }
  return (
    <svg
      data-image="icon_special_wages_normal.png"
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <circle cx="10" cy="10" r="8.25" fill="#fff" stroke="#C9CDD0" strokeWidth={1.5} />
    </svg>
  );
}

/** The small mark in front of a panel heading. */
export function ComputeTitleIcon({ size }: { size: number }) {
  return (
    <svg
      data-image="icon_income_compute_title.png"
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
    >
      <rect x="2" y="2" width="4" height="12" rx="2" fill="#1DB3A4" />
      <rect x="8" y="5" width="4" height="9" rx="2" fill="#7FD3C9" />
    </svg>
  );
}

/** The gradient marker before a deduction category's title. */
export function CategoryMarker({ width, height }: { width: number; height: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width,
        height,
        borderRadius: width / 2,
        background: 'linear-gradient(180deg, #1DB3A4, #9BE3D9)',
        flex: 'none',
      }}
    />
  );
}

const plain = (n: Big) => n.toFixed();

function rangeTexts(table: TaxTable): string[] {
  let lower: Big | null = null;
  return table.map((band) => {
    const text =
      band.upTo === null
        ? `超过${plain(lower as Big)}元的部分`
        : lower === null
          ? `不超过${plain(band.upTo)}元的`
          : `超过${plain(lower)}元至${plain(band.upTo)}元的`;
    lower = band.upTo;
    return text;
  });
}

const pictures = {
  income: {
    asset: 'img_income_table.png',
    label: '综合所得税率表',
    rangeHead: '应纳税所得额',
    table: ANNUAL_COMPREHENSIVE_TABLE,
  },
  // the bonus is looked up as bonus ÷ 12 in the monthly table, whose quick deductions it takes
  yearEnd: {
    asset: 'img_income_table.png',
    label: '年终奖税率表',
    rangeHead: '年终奖金÷12',
    table: MONTHLY_COMPREHENSIVE_TABLE,
  },
  labor: {
    asset: 'img_labor_table.png',
    label: '劳务报酬所得税率表',
    rangeHead: '应纳税所得额',
    table: LABOUR_TABLE,
  },
} as const;

/** A rate table drawn as a picture: level, taxable range, rate and quick deduction per band. */
export function RateTablePicture({ kind, width }: { kind: keyof typeof pictures; width: number }) {
  const { asset, label, rangeHead, table } = pictures[kind];
  const rowH = 26;
  const cols = [0, 34, 176, 222, 280];
  const heads = ['级数', rangeHead, '税率', '速算扣除数'];
  const ranges = rangeTexts(table);
  const rows = table.map((band, i) => [
    String(i + 1),
    ranges[i],
    `${band.rate.times(100).toFixed()}%`,
    band.quickDeduction.toFixed(),
  ]);
  const height = rowH * (rows.length + 1);
  const text: CSSProperties = { fontFamily: 'inherit' };
  return (
    <svg
      data-image={asset}
      role="img"
      aria-label={label}
      width={width}
      height={(width / 280) * height}
      viewBox={`0 0 280 ${height}`}
    >
      <rect x="0.5" y="0.5" width="279" height={height - 1} rx="4" fill="#fff" stroke="#D6E4E2" />
      <rect x="0.5" y="0.5" width="279" height={rowH} rx="4" fill="#DDF3F0" />
      {[heads, ...rows].map((cells, r) =>
        cells.map((cell, c) => (
          <text
            key={`${cells[0]}-${heads[c]}`}
            x={(cols[c] + cols[c + 1]) / 2}
            y={r * rowH + rowH / 2 + 4}
            textAnchor="middle"
            fontSize={r === 0 ? 10.5 : 9.5}
            fontWeight={r === 0 ? 700 : 400}
            fill={r === 0 ? '#1F3B38' : '#5D6664'}
            style={text}
          >
            {cell}
          </text>
        )),
      )}
      {rows.map(([level]) => (
        <line
          key={`h${level}`}
          x1="0"
          x2="280"
          y1={Number(level) * rowH}
          y2={Number(level) * rowH}
          stroke="#E3ECEB"
        />
      ))}
      {cols.slice(1, -1).map((x) => (
        <line key={`v${x}`} x1={x} x2={x} y1="0" y2={height} stroke="#E3ECEB" />
      ))}
    </svg>
  );
}
