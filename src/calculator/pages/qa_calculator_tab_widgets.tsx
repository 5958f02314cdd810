/** The two tab views of the tabbed calculator: display panel and keyboard. */
import { type ReactNode, useRef } from 'react';
import { useObs } from '../../platform/hooks';
import { sp, w } from '../../platform/screen';
import { AppColors, kAppColor } from '../../style/colors';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
  QaCalculatorButtonNameType,
  QaCalculatorButtonStyleType,
} from '../engine/calculator_button_model';
import { CalculatorImage } from './calculator_art';
import { keyId, keyLabel, useKeyboardFit } from './calculator_widgets';
import type { QaCalculatorNormalLogic, QaCalculatorScientificLogic } from './qa_calculator_tab_logic';

/**
 * Both logics inherit the calculator and the scroll controller from one base class, so a single
 * display panel serves either tab.
 */
type TabLogic = QaCalculatorNormalLogic | QaCalculatorScientificLogic;

function DisplayPanel({ logic }: { logic: TabLogic }) {
  // Subscribes to the formula and the result, so a key press redraws this panel without redrawing
  // the keyboard below it.
  const formula = useObs(logic.calculator.formulaText);
  const result = useObs(logic.calculator.resultText);
  // The formula stays on one line and scrolls sideways, driven by the attached controller, while
  // the result wraps. The ref callback is a new function on every render, so React passes null and
  // then the element again; on unmount it passes null, after which the controller's scroll extent
  // is 0 and its moves do nothing.
  return (
    <section
      aria-label="计算结果"
      style={{
        background: '#fff',
        borderRadius: w(16),
        padding: `${w(16)}px ${w(16)}px ${w(12)}px`,
        marginBottom: w(12),
        minHeight: w(130),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        ref={(element) => logic.formulaScrollController.attach(element)}
        data-testid="calc-formula-scroll"
        style={{ overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}
      >
        <span data-testid="calc-formula" style={{ color: AppColors.kAppSub2TextColor, fontSize: sp(24) }}>
          {formula}
        </span>
      </div>
      <div
        data-testid="calc-result"
        style={{
          color: '#000',
          fontSize: sp(48),
          fontWeight: 600,
          textAlign: 'left',
          minHeight: sp(58),
          wordBreak: 'break-all',
        }}
      >
        {result}
      </div>
    </section>
  );
}

const gradient = () => `linear-gradient(90deg, ${AppColors.kAppRightColor}, ${AppColors.kAppLeftColor})`;

/**
 * Used for image keys only; `TabKey` paints the others white.
 */
function imageKeyBackground(key: QaCalculatorButtonModel): string {
  // Must come before the switch: an equal key styled `uiEqual` would otherwise get the gradient
  // instead of white.
  if (key.computeType === QaCalculatorButtonComputeType.equal) return '#fff';
  switch (key.styleType) {
    case QaCalculatorButtonStyleType.uiOperation:
      return '#fff';
    case QaCalculatorButtonStyleType.uiSymbol:
    case QaCalculatorButtonStyleType.uiEqual:
      return gradient();
    default:
      return kAppColor('#FF2C2F3E');
  }
}

/**
 * Sizes are in design units and are scaled when the key is drawn, so these constants must not be
 * passed through `w` or `sp` beforehand.
 */
interface KeyLook {
  width: number;
  height: number;
  fontSize: number;
  color: string;
  fontWeight: number;
}

/**
 * A key box; a tap runs `onTap` on release, except for a keyboard toggle, which does nothing.
 * `fit` shortens it on a short screen.
 */
function TabKey({
  model,
  look,
  fit,
  onTap,
}: {
  model: QaCalculatorButtonModel;
  look: KeyLook;
  fit: number;
  onTap: () => void;
}) {
  const image = model.nameType === QaCalculatorButtonNameType.image;
  // A key that is neither image nor text keeps a null face and is drawn as an empty box, still
  // with its accessible name.
  let face: ReactNode = null;
  // The image keeps its full width on a short screen; `fit` reduces only the height of the key
  // around it.
  if (image) face = <CalculatorImage asset={model.keyValue} width={w(model.width ?? 0)} color="#000" />;
  else if (model.nameType === QaCalculatorButtonNameType.text) face = model.keyValue;
  // Width ignores `fit`, so the number of keys per row stays the same however much the keyboard
  // shrinks. With a factor of 0.8, a key 61 units high is drawn 48.8 units high.
  return (
    <button
      type="button"
      aria-label={keyLabel(model)}
      onClick={model.computeType === QaCalculatorButtonComputeType.change ? undefined : onTap}
      style={{
        flex: 'none',
        width: w(look.width),
        height: w(look.height) * fit,
        border: 0,
        borderRadius: w(11),
        background: image ? imageKeyBackground(model) : '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        color: look.color,
        fontSize: sp(look.fontSize),
        fontWeight: look.fontWeight,
      }}
    >
      {face}
    </button>
  );
}

/** Keys in rows; the gap between rows shrinks with the keys' height. */
const wrap = (gap: number, fit: number) =>
  ({
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: w(gap),
    rowGap: w(gap) * fit,
    justifyContent: 'flex-start',
  }) as const;

/** Each tab scrolls on its own page of the page view. */
const tabPage = (keyboard: HTMLElement) => keyboard.closest<HTMLElement>('[role="tabpanel"]');

/** The keys' height factor that keeps a tab's keyboard on the screen (1 on the design screen). */
function useTabFit() {
  const keyboard = useRef<HTMLDivElement>(null);
  // `tabPage` finds the scrolling box through the `tabpanel` role that the page view sets on each
  // page. If that role were removed, the lookup would give null and the factor would stay 1. The
  // ref must sit on the element that holds the keys and not the display panel, because its height
  // is what gets scaled.
  return { keyboard, fit: useKeyboardFit(keyboard, tabPage, w(12)) };
}

/**
 * On a 375-unit screen, padding of 13 on both sides leaves 349 units. Four keys and three gaps
 * take 4 × 81 + 3 × 6 = 342, and a fifth key would not fit, so the row wraps there.
 */
const MATH_KEY: KeyLook = {
  width: 81,
  height: 61,
  fontSize: 24,
  color: kAppColor('#FF030303'),
  fontWeight: 600,
};

/** The math tab: 19 keys, 4 per row, the equal key double width. */
export function QaCalculatorNormalWidget({ logic }: { logic: QaCalculatorNormalLogic }) {
  const { keyboard, fit } = useTabFit();
  // The equal key takes two places: 170 + 6 + 81 + 6 + 81 = 344 still fits in 349 units. With it,
  // the 19 keys fill 20 places, which makes 5 rows. A wider key or gap can push a key to the next
  // row and break the grid.
  return (
    <div style={{ padding: `${w(12)}px ${w(13)}px ${w(20)}px` }}>
      <DisplayPanel logic={logic} />
      <div ref={keyboard} role="group" aria-label="数学键盘" style={wrap(6, fit)}>
        {logic.keys.map((key) => (
          <TabKey
            key={keyId(key)}
            model={key}
            look={
              key.computeType === QaCalculatorButtonComputeType.equal ? { ...MATH_KEY, width: 170 } : MATH_KEY
            }
            fit={fit}
            onTap={() => logic.insert(key)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Four of these with three gaps need 4 × 82 + 18 = 346 of the 349 units available, which leaves 3
 * units to spare.
 */
const SCI_KEY: KeyLook = { width: 82, height: 61, fontSize: 16, color: '#000', fontWeight: 400 };
/**
 * Three function keys and two gaps take 3 × 53 + 12 = 171, which fits the 175-unit block below; a
 * fourth needs 230 and wraps.
 */
const FUNCTION_KEY: KeyLook = { ...SCI_KEY, width: 53, height: 47 };

/** The scientific tab: 20 main keys, then the function block, the trig keys and the equal key. */
export function QaCalculatorScientificWidget({ logic }: { logic: QaCalculatorScientificLogic }) {
  // Takes a key and returns its tap handler, so `insert` runs on the tap and not while the
  // keyboard is being drawn.
  const tap = (key: QaCalculatorButtonModel) => () => logic.insert(key);
  const { keyboard, fit } = useTabFit();
  // The measured group covers both the main keys and the lower block, and its vertical gaps are
  // multiplied by `fit` like the key heights. Beside the 175-unit function block, 174 units
  // remain, enough for the 170-unit equal key. A trig key, the gap and an equal key stand 61 + 6 +
  // 83 = 150 units high, so changing one of these heights shifts the lower edge against the
  // function block.
  return (
    <div style={{ padding: `${w(12)}px ${w(13)}px ${w(20)}px` }}>
      <DisplayPanel logic={logic} />
      <div
        ref={keyboard}
        role="group"
        aria-label="科学键盘"
        style={{ display: 'flex', flexDirection: 'column', gap: w(6) * fit }}
      >
        <div style={wrap(6, fit)}>
          {logic.keys.map((key) => (
            <TabKey key={keyId(key)} model={key} look={SCI_KEY} fit={fit} onTap={tap(key)} />
          ))}
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ ...wrap(6, fit), width: w(175), flex: 'none' }}>
            {logic.functionKeys.map((key) => (
              <TabKey key={keyId(key)} model={key} look={FUNCTION_KEY} fit={fit} onTap={tap(key)} />
            ))}
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(6) * fit }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              {logic.trigKeys.map((key) => (
                <TabKey key={keyId(key)} model={key} look={SCI_KEY} fit={fit} onTap={tap(key)} />
              ))}
            </div>
            {logic.equalKeys.map((key) => (
              <TabKey
                key={keyId(key)}
                model={key}
                look={{ ...SCI_KEY, width: 170, height: 83 }}
                fit={fit}
                onTap={tap(key)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
