/**
 * A horizontal ruler of the body-fat view: the value over a scale that scrolls under a fixed
 * indicator, and add and reduce buttons (a tap moves a tenth, a long press whole units).
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { Decimal } from '../../../decimal/decimal';
import { decimalText } from '../../../decimal/decimal';
import { useObs } from '../../../platform/hooks';
import { screenUtil, sp, w } from '../../../platform/screen';
import { type RulerStep, rulerContentWidth, rulerLabels, rulerValueText } from '../../engine/body_fat';
import type { QaBodyFatRulerController } from './qa_body_fat_ruler_controller';

const kRulerAccentColor = '#FEDE67';
/** How long a press lasts before it counts as a long press. */
const kLongPressMs = 500;

export interface QaBodyFatRulerProps {
  /**
   * Belongs to the caller: the ruler attaches its scale and detaches it again, but does not
   * dispose the controller.
   */
  controller: QaBodyFatRulerController;
  /**
   * Called with values read off the scroll, not while the controller is settling.
   */
  onChanged: (value: Decimal) => void;
  /** "cm" or "kg". */
  unit: string;
}

/**
 * The ruler's press state: the pressing flag (one per ruler) and the chain of steps it keeps
 * going while set.
 */
export class QaBodyFatRulerState {
  /**
   * Shared by both buttons of a ruler. Each way of starting a step sets it first, so the initial
   * value does not matter to them.
   */
  pressing = true;

  constructor(private readonly controller: QaBodyFatRulerController) {}

  /** One step, repeated every 50 ms while the pressing flag stays set. */
  async onLongPress(step: RulerStep): Promise<void> {
    // A step that is refused, as 299.5 + 1 is with a maximum of 300, ends the chain even while the
    // button is still held.
    const taken = await this.controller.step(step);
    if (!taken) return;
    console.debug(`currentValue - ${decimalText(this.controller.value)}`);
    // The flag is read after the await, so a release during a step lets that step finish and
    // prevents the next one.
    if (this.pressing) await this.onLongPress(step);
  }

  /** A tap: one step, no repeat. */
  tap(step: RulerStep): void {
    // The order matters. onLongPress runs synchronously up to its first await, so the step has
    // begun when the flag is cleared, and the check after the await then finds it false. Clearing
    // the flag also ends a chain still running on this ruler.
    this.pressing = true;
    const started = this.onLongPress(step);
    this.pressing = false;
    void started;
  }

  startLongPress(step: RulerStep): void {
    this.pressing = true;
    // Not awaited, because the promise settles only when the whole chain has ended.
    void this.onLongPress(step);
  }

  endLongPress(): void {
    this.pressing = false;
  }
}

export function QaBodyFatRuler({ controller, onChanged, unit }: QaBodyFatRulerProps) {
  const state = useRef<QaBodyFatRulerState | null>(null);
  // Created on the first render and kept, so the pressing flag survives re-renders and both
  // buttons see the same one.
  state.current ??= new QaBodyFatRulerState(controller);
  // The effect below runs again for a new controller but not for a new callback. Reading the
  // callback through this ref keeps it current without detaching the scale each time the parent
  // renders.
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const scale = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroll = controller.scrollController;
    // The element exists by the time an effect runs; during render the ref would still be null on
    // the first pass.
    scroll.attach(scale.current);
    const remove = scroll.addListener((offset) => {
      // Scroll events during settling are skipped, so positions on the way neither overwrite the
      // value nor reach onChanged.
      if (controller.isSettling) return;
      // The controller must take the value before onChanged is called, because the next lines, and
      // the view's logic when it prints, read it back from the controller.
      controller.currentValue(controller.valueAtOffset(offset), false);
      console.debug(`addListern - ${decimalText(controller.value)}`);
      latestOnChanged.current(controller.value);
    });
    return () => {
      remove();
      scroll.attach(null);
    };
  }, [controller]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CurrentValue controller={controller} unit={unit} />
      <Scale controller={controller} boxRef={scale} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(21), marginTop: w(16) }}>
        <StepButton state={state.current} step="-0.1" longStep="-1" label="减少" />
        <StepButton state={state.current} step="0.1" longStep="1" label="增加" />
      </div>
    </div>
  );
}

/**
 * Subscribes here and not in the ruler, so a changing value re-renders the readout without
 * rebuilding the ticks and labels.
 */
function CurrentValue({ controller, unit }: { controller: QaBodyFatRulerController; unit: string }) {
  const value = useObs(controller._currentValue);
  return (
    <div
      data-testid="ruler-value"
      style={{ textAlign: 'center', color: kRulerAccentColor, fontWeight: 700, margin: `${w(10)}px 0` }}
    >
      <span style={{ fontSize: sp(24) }}>{rulerValueText(value)}</span>
      <span style={{ fontSize: sp(16) }}>{` ${unit}`}</span>
    </div>
  );
}

/**
 * The long line at a unit takes the full height, the lines at the tenths half of it, 10.
 */
const kTickHeight = 20;

function Scale({
  controller,
  boxRef,
}: {
  controller: QaBodyFatRulerController;
  boxRef: RefObject<HTMLDivElement | null>;
}) {
  // The indicator, the left margin of the ticks and the content width all build on this one
  // number. On a screen 375 wide it is 343, so the tick of the minimum starts at 171.5, right
  // under the centred indicator at offset 0.
  const view = screenUtil.width - 32;
  const u = controller.unitWidth;
  const range = controller.range;
  // A label is 40 wide and its margin fills it up to one unit width. The row starts 20 before the
  // first tick, so each label is centred under its own line.
  const labels = rulerLabels(range);
  return (
    <div style={{ position: 'relative', width: view }}>
      <div
        ref={boxRef}
        data-testid="ruler-scale"
        aria-label="刻度尺"
        role="slider"
        tabIndex={0}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-valuenow={Number(decimalText(controller.value))}
        onScroll={() => controller.scrollController.onElementScroll()}
        style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', touchAction: 'pan-x' }}
      >
        <div style={{ width: rulerContentWidth(range, view, u), paddingTop: w(34), paddingBottom: w(6) }}>
          {/* "icon_ruler_tile_unit.png" once per unit: a long line at the unit, short ones at the tenths */}
          <div
            aria-hidden="true"
            style={{
              marginLeft: view / 2,
              // one more line's width so that the line at max is drawn too
              width: (range.max - range.min) * u + 2,
              height: kTickHeight,
              backgroundImage: [
                'linear-gradient(to right, rgba(255,255,255,0.9) 0 1.5px, transparent 1.5px)',
                'linear-gradient(to right, rgba(255,255,255,0.45) 0 1px, transparent 1px)',
              ].join(','),
              backgroundSize: `${u}px 100%, ${u / 10}px 50%`,
              backgroundRepeat: 'repeat-x',
              backgroundPosition: 'left top, left top',
            }}
          />
          <div aria-hidden="true" style={{ display: 'flex', marginLeft: view / 2 - 20, marginTop: w(6) }}>
            {labels.map((label) => (
              <span
                key={label}
                style={{
                  flex: 'none',
                  width: 40,
                  marginRight: u - 40,
                  textAlign: 'center',
                  color: '#fff',
                  fontSize: 14,
                }}
              >
                {label}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: view / 2 - 1,
          width: 2,
          height: 30,
          background: kRulerAccentColor,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/**
 * Pointer events time the long press, and the click event does the tap. Released after 300 ms, the
 * press is a single tenth; held for 700 ms, it runs whole steps for the last 200 ms, about four of
 * them, and the click that follows is swallowed.
 */
function StepButton({
  state,
  step,
  longStep,
  label,
}: {
  state: QaBodyFatRulerState;
  step: RulerStep;
  longStep: RulerStep;
  label: string;
}) {
  // Set just while a press is waiting to become a long one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Outlives the release on purpose, since the click arrives after pointerup and must still learn
  // that the press was long.
  const longPressed = useRef(false);
  // One release can raise several of the events bound to this, such as up and then leave, so
  // running it twice must do no harm. For a short press it merely cancels the timer.
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (longPressed.current) state.endLongPress();
  };
  // A button removed while held gets no release event: a waiting timer would still start a chain,
  // and a running one would have nothing to stop it.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      if (longPressed.current) state.endLongPress();
    },
    [state],
  );
  const plus = step === '0.1';
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={() => {
        // A long press that slid off the button may bring no click to clear the flag; left set, it
        // would swallow the next tap.
        longPressed.current = false;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          state.startLongPress(longStep);
        }, kLongPressMs);
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // the release that ends a long press is no tap
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        state.tap(step);
      }}
      style={{
        width: 120,
        height: 36,
        borderRadius: 18,
        border: `1px solid ${kRulerAccentColor}`,
        background: 'rgba(254,222,103,0.12)',
        color: kRulerAccentColor,
        fontSize: 22,
        lineHeight: 1,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      <span aria-hidden="true">{plus ? '+' : '−'}</span>
    </button>
  );
}
