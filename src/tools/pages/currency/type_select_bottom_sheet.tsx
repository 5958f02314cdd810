/** The currency dialog of the currency page: a centred list of every currency, the current one marked. */
import { useEffect, useRef } from 'react';
import { Nav, useEntryKey } from '../../../platform/navigation';
import { h, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import type { MoneyType } from '../../engine/currency';
import { CurrencyFlag } from './currency_flag';

/**
 * Height in design units, which h() scales. The row style and the scroll offset both use it, so a
 * row drawn at another height would make the opening scroll stop at the wrong place.
 */
const kRowHeight = 56;
const kScrollMs = 200;

/** Ease-in-out (cubic) over 0…1. */
function easeInOut(t: number): number {
  // Two cubic halves that meet at 0.5: t = 0.25 gives 4 × 0.015625 = 0.0625, and t = 0.75 gives 1
  // − 0.125 / 2 = 0.9375. The ends are exactly 0 and 1, so the scroll starts where the box is and
  // stops on its target.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls `box` to `top` over 200 ms with an ease-in-out curve. */
function animateScroll(box: HTMLElement, top: number): () => void {
  const from = box.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // The cap at 1 makes a late frame land exactly on `top` instead of running past it, and it
    // also ends the loop below.
    const t = Math.min(1, (now - start) / kScrollMs);
    box.scrollTop = from + (top - from) * easeInOut(t);
    // `frame` is overwritten for each new request, so the cancel function below stops the frame
    // that is still pending and not one that already ran.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface TypeSelectBottomSheetProps {
  title: string;
  current: MoneyType;
  list: readonly MoneyType[];
}

export function TypeSelectBottomSheet({ title, current, list }: TypeSelectBottomSheetProps) {
  // The key of the navigation entry that holds this dialog; closing removes that entry by key.
  const key = useEntryKey();
  const listBox = useRef<HTMLDivElement>(null);
  // The choice handed to Nav.remove is what the promise of `show` yields. The close button passes
  // nothing, which gives undefined; without an entry key the call does nothing.
  const close = (choice?: MoneyType) => {
    if (key !== null) Nav.remove(key, choice);
  };
  // Runs after the first render, when the list box exists. The returned cancel function is the
  // effect's cleanup, so unmounting, or a new `list` or `current`, stops a scroll still in
  // progress before another one starts.
  useEffect(() => {
    const box = listBox.current;
    const index = list.findIndex((m) => m.equals(current));
    // Index 0 is already at the top and −1 means the current currency is not in the list; neither
    // needs a scroll.
    if (!box || index <= 0) return;
    // Brings the current row to the top edge: index 5 scrolls to five scaled row heights. For rows
    // near the end the browser limits scrollTop to the last possible position.
    return animateScroll(box, index * h(kRowHeight));
  }, [list, current]);
  return (
    <div
      style={{
        width: w(312),
        height: h(432),
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: h(56),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h2 style={{ margin: 0, color: '#000', fontSize: sp(18), fontWeight: 700 }}>{title}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{
            position: 'absolute',
            right: w(8),
            top: 0,
            bottom: 0,
            width: w(44),
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#000"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <div ref={listBox} role="listbox" aria-label={title} style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((money, i) => {
          // The same test as in the scroll effect. Should several entries equal the current one,
          // all of them are marked while the scroll goes to the first.
          const selected = money.equals(current);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown, and codes may repeat
              key={`${i}-${money.code}`}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => close(money)}
              onKeyDown={(e) => {
                // A div has no built-in key activation, so Enter and Space are handled by hand.
                // Without preventDefault, Space would also scroll the list.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  close(money);
                }
              }}
              style={{
                height: h(kRowHeight),
                boxSizing: 'border-box',
                padding: `0 ${w(20)}px`,
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                cursor: 'pointer',
              }}
            >
              <CurrencyFlag code={money.code} width={30} height={20} placeholder />
              <span
                style={{
                  fontSize: sp(15),
                  fontWeight: 600,
                  color: selected ? AppColors.kAppThemeColor : '#000',
                }}
              >
                {money.name}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the dialog; answers the chosen currency, or nothing when it was closed without one. */
TypeSelectBottomSheet.show = (
  title: string,
  current: MoneyType,
  list: readonly MoneyType[],
): Promise<MoneyType | undefined> =>
  Nav.dialog<MoneyType>(() => () => <TypeSelectBottomSheet title={title} current={current} list={list} />, {
    label: title,
  });
