/**
 * The common calculator page (home banner, first-run guide): the formula and result lines over a
 * basic keyboard of 20 keys or a scientific one of 35, and a feed slot under the keyboard.
 */
import { useRef } from 'react';
import { FFeedWidget } from '../../ads/f_feed_widget';
import { MyAppBar } from '../../kit/widgets/my_app_bar';
import { useLogic, useObs } from '../../platform/hooks';
import type { Page } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { sp, w } from '../../platform/screen';
import { kAppColor } from '../../style/colors';
import {
  type QaCalculatorButtonModel,
  QaCalculatorButtonNameType,
  QaCalculatorButtonStyleType,
} from '../engine/calculator_button_model';
import { CalculatorImage } from './calculator_art';
import { FitText, keyId, keyLabel, useKeyboardFit } from './calculator_widgets';
import { ComputeCalculatorCommonLogic } from './compute_calculator_common_logic';

/** Builds the page object: creates and registers its logic (removed with the route). */
export function computeCalculatorCommonPage(): Page {
  // The logic is built here, once per page object, and the returned render function closes over
  // it. Building it inside that function would start a new calculator, with an empty formula, on
  // each render.
  const logic = Get.put(new ComputeCalculatorCommonLogic());
  return () => <ComputeCalculatorCommonPage logic={logic} />;
}

/**
 * Holds no subscription itself: the display follows the calculator's two texts and the keyboard
 * follows the logic's updates, each in its own component. The keyboard must stay a direct child of
 * the scrolling div, because `scrollingArea` finds that div as the keyboard's parent.
 */
function ComputeCalculatorCommonPage({ logic }: { logic: ComputeCalculatorCommonLogic }) {
  return (
    <div
      data-image="img_bg_compute_calculator.png"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #F3F1EE 0%, #E4E0DB 100%)',
      }}
    >
      <MyAppBar backgroundColor="transparent" overlayStyle="dark" title="通用计算器" />
      <DisplayPanel logic={logic} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${w(16)}px` }}>
        <Keyboard logic={logic} />
        <FFeedWidget />
      </div>
    </div>
  );
}

/**
 * Grows upward from its minimum height: a long formula wraps at any character, and since the panel
 * does not flex, the extra lines take their height from the scrolling area below.
 */
function DisplayPanel({ logic }: { logic: ComputeCalculatorCommonLogic }) {
  const formula = useObs(logic.calculator.formulaText);
  // An empty result still draws a box 45 pixels high, the same as the line height of a shown
  // result, so the formula does not jump when a result appears or is cleared.
  const result = useObs(logic.calculator.resultText);
  return (
    <section
      aria-label="计算结果"
      style={{
        margin: `${w(8)}px ${w(16)}px ${w(16)}px`,
        minHeight: w(130),
        borderRadius: w(16),
        background: '#E9E6E2',
        padding: w(16),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
        flex: 'none',
      }}
    >
      <div
        data-testid="calc-formula"
        style={{ color: '#000', fontSize: sp(18), textAlign: 'right', wordBreak: 'break-all' }}
      >
        {formula}
      </div>
      {result === '' ? (
        <div data-testid="calc-result" style={{ height: 45 }} />
      ) : (
        <FitText
          text={result}
          testId="calc-result"
          style={{ color: '#000', fontSize: sp(32), fontWeight: 700, lineHeight: '45px' }}
        />
      )}
    </section>
  );
}

/** The keyboard scrolls with the feed slot under it, inside the page's scrolling area. */
const scrollingArea = (keyboard: HTMLElement) => keyboard.parentElement;

function Keyboard({ logic }: { logic: ComputeCalculatorCommonLogic }) {
  // Needed for the toggle: `calculatorToggle` changes `isBasic` and the shown keys, then calls
  // `update()`, which renders this component again. Other keys go to the calculator, whose texts
  // the display observes.
  useLogic(logic);
  // With 4 columns the 20 basic keys fill 5 rows; with 5 columns the 35 scientific keys fill 7
  // rows. The smaller gap and font of the scientific keyboard make room for those two extra rows.
  const columns = logic.isBasic ? 4 : 5;
  const gap = w(logic.isBasic ? 16 : 12);
  const keyboard = useRef<HTMLDivElement>(null);
  // The factor scales the row gap, the key size and the font, but not the column gap, since the
  // columns keep their width and only the keys shrink inside them. At 0.8 a basic key fills 80% of
  // its column and its font is sp(30) * 0.8. The `w(16)` passed here equals the bottom margin of
  // the keyboard and the bottom padding of the scrolling area.
  const fit = useKeyboardFit(keyboard, scrollingArea, w(16));
  return (
    <div
      ref={keyboard}
      role="group"
      aria-label={logic.isBasic ? '基础键盘' : '科学键盘'}
      data-testid="calc-keyboard"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        rowGap: gap * fit,
        columnGap: gap,
        marginBottom: w(16),
      }}
    >
      {logic.buttons.map((key) => (
        <KeyButton
          key={keyId(key)}
          model={key}
          fontSize={sp(logic.isBasic ? 30 : 23) * fit}
          fit={fit}
          onTap={() => logic.insert(key)}
        />
      ))}
    </div>
  );
}

const DARK_KEY = kAppColor('#FF999E9B');
const LIGHT_KEY = kAppColor('#FFCFC9C4');

/**
 * One round key, raised by a light upper-left highlight and a lower-right shadow; `fit` shrinks
 * it inside its column on a short screen.
 */
function KeyButton({
  model,
  fontSize,
  fit,
  onTap,
}: {
  model: QaCalculatorButtonModel;
  /**
   * Already multiplied by `fit` in `Keyboard`, so it is used as it comes; scaling it again here
   * would shrink the label twice.
   */
  fontSize: number;
  /**
   * Sets the width as a percentage of the column, and the height follows through the 1:1 aspect
   * ratio. An image key multiplies its own width by it too, and a model without a width counts as
   * 0.
   */
  fit: number;
  onTap: () => void;
}) {
  // Operator and equals keys get the dark face with white text; every other style gets the light
  // face with black text. The same text colour is handed to the image, so drawn and written keys
  // match.
  const dark =
    model.styleType === QaCalculatorButtonStyleType.uiSymbol ||
    model.styleType === QaCalculatorButtonStyleType.uiEqual;
  const face = dark ? '#fff' : '#000';
  return (
    <button
      type="button"
      aria-label={keyLabel(model)}
      onClick={onTap}
      style={{
        aspectRatio: '1',
        width: `${fit * 100}%`,
        justifySelf: 'center',
        border: 0,
        borderRadius: '50%',
        background: dark ? DARK_KEY : LIGHT_KEY,
        boxShadow: '-3px -3px 6px rgba(255,255,255,0.8), 3px 3px 6px rgba(0,0,0,0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: face,
        fontSize,
        fontWeight: 700,
        padding: 0,
      }}
    >
      {model.nameType === QaCalculatorButtonNameType.image ? (
        <CalculatorImage asset={model.keyValue} width={w(model.width ?? 0) * fit} color={face} />
      ) : (
        model.keyValue
      )}
    </button>
  );
}
