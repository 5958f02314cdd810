// The relatives-name page of the home tile "亲属称呼": a keypad of relations, the chain as words
// joined by "的", the kinship terms joined by "/", and the "互查" bar that flips the direction.

import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { FFeedWidget } from '../ads/f_feed_widget';
import { QaCalculatorButtonComputeType } from '../calculator/engine/calculator_button_model';
import { MyAppBar } from '../kit/widgets/my_app_bar';
import { useObs } from '../platform/hooks';
import type { Page } from '../platform/navigation';
import { h, r, sp, w } from '../platform/screen';
import { AppColors } from '../style/colors';
import { ComputeRelativesNamePageState } from './compute_relatives_name_state';
import { BackspaceIcon } from './kinship_key_face';
import { isImageKey, type KinshipKey } from './relatives_name_keys';

const kDisplayColor = '#999E9B';
/**
 * Fills the relation keys and the bar under the keypad. Like the command colour, it must stay in
 * the six-digit "#RRGGBB" form, because shade() reads it digit by digit.
 */
const kRelationKeyColor = '#CFC9C4';
const kCommandKeyColor = '#999E9B';
const kTextColor = AppColors.kAppTextColor;

/** Builds the page: a fresh state each time the page is opened. */
export function computeRelativesNamePage(): Page {
  // Created outside the returned function, so repeated renders of one opened page share this
  // object. Creating it inside would hand the display a new state on each render and lose the
  // chain typed so far.
  const state = new ComputeRelativesNamePageState();
  return () => <ComputeRelativesNamePage state={state} />;
}

/**
 * Reads no observable itself: the two display lines subscribe on their own, so a key press need
 * not redraw the keypad. The state's btnOnTap and changedReverse are passed as bare functions, so
 * they must work when called without the state as their receiver.
 */
export function ComputeRelativesNamePage({ state }: { state: ComputeRelativesNamePageState }) {
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #E9E6E2 0%, #F4F2EF 40%, #FBFAF8 100%)',
      }}
    >
      <MyAppBar backgroundColor="transparent" overlayStyle="dark" title="亲戚称呼计算" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        <Display state={state} />
        <KeyBoardView keys={state.keys} onTap={state.btnOnTap} />
        <button
          type="button"
          onClick={state.changedReverse}
          style={{
            display: 'block',
            width: '100%',
            height: h(66),
            marginTop: h(16),
            border: 0,
            borderRadius: r(33),
            background: kRelationKeyColor,
            color: kTextColor,
            fontSize: sp(16),
            fontWeight: 700,
          }}
        >
          互查
        </button>
        <FFeedWidget radius={10} margin={{ top: h(16), bottom: h(16) }} />
      </div>
    </div>
  );
}

/**
 * The lines sit at the bottom of a box that has a minimum height but no maximum, so a wrapping
 * chain makes it grow. Stretching the children gives the result line the full inner width, which
 * it measures its text against.
 */
function Display({ state }: { state: ComputeRelativesNamePageState }) {
  return (
    <div
      style={{
        minHeight: h(94),
        boxSizing: 'border-box',
        borderRadius: r(12),
        background: kDisplayColor,
        padding: `${h(10)}px ${w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
        textAlign: 'right',
        color: '#000000',
      }}
    >
      <FormulaLine state={state} />
      <ResultLine state={state} />
    </div>
  );
}

/**
 * A long chain wraps at any character and is cut after three lines; the text beyond that is
 * hidden, not removed from the state.
 */
function FormulaLine({ state }: { state: ComputeRelativesNamePageState }) {
  const formula = useObs(state.formulaText);
  return (
    <div
      data-testid="kinship-chain"
      style={{
        fontSize: sp(20),
        lineHeight: 1.3,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {formula}
    </div>
  );
}

/** The result on one line, scaled down to fit when it is wider than the display. */
function ResultLine({ state }: { state: ComputeRelativesNamePageState }) {
  const result = useObs(state.resultText);
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // Has no dependency list on purpose of measuring after every render, since each new result may
  // have another width. A layout effect runs before the browser paints, so the unscaled text does
  // not flash.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    inner.style.transform = '';
    // With a display 300 px wide, a 400 px result gets 300 / 400 = 0.75. Text that fits keeps 1
    // and is never enlarged, and an empty width never reaches the division.
    const scale = inner.scrollWidth > outer.clientWidth ? outer.clientWidth / inner.scrollWidth : 1;
    inner.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  // An empty result is drawn as a blank, so the line keeps its height and the display does not
  // jump when a result appears.
  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span
        ref={text}
        data-testid="kinship-result"
        style={{
          display: 'inline-block',
          fontSize: sp(32),
          fontWeight: 700,
          lineHeight: 1.25,
          transformOrigin: 'right center',
          whiteSpace: 'pre',
        }}
      >
        {result === '' ? ' ' : result}
      </span>
    </div>
  );
}

/**
 * Keys fill rows of four in list order. Their keyValue identifies them to React, so it must be
 * unique within the list.
 */
function KeyBoardView({ keys, onTap }: { keys: readonly KinshipKey[]; onTap: (key: KinshipKey) => void }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        rowGap: h(10),
        columnGap: w(15),
        marginTop: h(16),
      }}
    >
      {keys.map((key) => (
        <KeyButton key={key.keyValue} item={key} onTap={onTap} />
      ))}
    </div>
  );
}

function KeyButton({ item, onTap }: { item: KinshipKey; onTap: (key: KinshipKey) => void }) {
  // Only clear and reverse count as commands here; a key of any other compute type gets the
  // relation colour.
  const command =
    item.computeType === QaCalculatorButtonComputeType.clear ||
    item.computeType === QaCalculatorButtonComputeType.reverse;
  const base = command ? kCommandKeyColor : kRelationKeyColor;
  const face: CSSProperties = {
    aspectRatio: '1 / 1',
    width: '100%',
    border: 0,
    borderRadius: '50%',
    background: `linear-gradient(180deg, ${shade(base, 0.12)} 0%, ${base} 100%)`,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)',
    color: '#000000',
    fontSize: sp(20),
    fontWeight: 700,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  };
  // The label prefers showName, which gives a key drawn as an icon a readable name; other keys
  // fall back to their printed text.
  return (
    <button
      type="button"
      aria-label={item.showName ?? item.keyValue}
      onClick={() => onTap(item)}
      style={face}
    >
      {isImageKey(item) ? <BackspaceIcon width={w(item.width ?? 0)} /> : item.keyValue}
    </button>
  );
}

/** A lighter tone of a "#RRGGBB" colour, for the top of a key's fill. */
function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  // Moves a channel towards 255 by the given share: 0 leaves it unchanged, 1 makes it white.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  // For "#999E9B" and 0.12 the channels 153, 158, 155 become 165, 170, 167.
  const [red, green, blue] = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map(mix);
  return `rgb(${red},${green},${blue})`;
}
