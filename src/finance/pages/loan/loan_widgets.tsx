/** Pieces shared by the loan pages: the dark page frame and the rounded segment row. */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../kit/widgets/my_app_bar';
import { screenUtil, sp, w } from '../../../platform/screen';
import { LoanColors } from '../common/finance_style';

/** The dark page under its transparent bar; the body fills the rest of the height. */
export function LoanPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: LoanColors.background,
        paddingTop: screenUtil.topInset,
        paddingBottom: screenUtil.bottomInset,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title={title} />
      {children}
    </div>
  );
}

export interface Segment {
  label: string;
  value: number;
}

/**
 * Equal, fully rounded segments side by side; the current one is yellow with dark text. A tap
 * reports the segment's value even when it is the current one.
 */
export function SegmentsWidget({
  label,
  segments,
  current,
  onSelect,
}: {
  label: string;
  segments: readonly Segment[];
  current: number;
  onSelect: (value: number) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label={label}
      style={{ display: 'flex', gap: w(10), padding: `${w(8)}px ${w(16)}px` }}
    >
      {segments.map((segment) => {
        const selected = segment.value === current;
        return (
          <button
            key={segment.value}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(segment.value)}
            style={{
              flex: 1,
              height: w(38),
              border: 0,
              borderRadius: w(19),
              padding: 0,
              background: selected ? LoanColors.yellow : LoanColors.segment,
              color: selected ? LoanColors.yellowText : LoanColors.segmentText,
              fontSize: sp(14),
              fontWeight: selected ? 700 : 500,
            }}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
