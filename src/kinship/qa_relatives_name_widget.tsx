// The tool host's relatives-name view: the same relations on a wrapped keypad, the chain and its
// terms in a white panel. It names relatives forward only; its "互查" button has no action.

import { useEffect, useRef } from 'react';
import { QaCalculatorButtonComputeType } from '../calculator/engine/calculator_button_model';
import { VrWidget } from '../kit/widgets/vr_widget';
import { useObs } from '../platform/hooks';
import { Get } from '../platform/registry';
import { h, r, sp, w } from '../platform/screen';
import { AppColors } from '../style/colors';
import { Alignment, UIImage, UISolidButton, UIText, UIWrap } from '../tavel';
import { BackspaceIcon } from './kinship_key_face';
import { QaRelativesNameLogic, type ResultScrollController } from './qa_relatives_name_logic';
import { isImageKey, type KinshipKey } from './relatives_name_keys';

/** Creating the view creates its logic and registers it under its type. */
export class QaRelativesNameWidget {
  /**
   * Holds whichever instance the registry returned. When a widget was created earlier and its
   * logic is still registered, both widgets share that one logic, and with it one typed chain.
   */
  readonly logic: QaRelativesNameLogic;

  constructor() {
    // Keep the return value of `put`, not the object just built: with a logic already registered,
    // the new one is dropped, and a view holding it would show a chain that `Get.find` does not
    // reach.
    this.logic = Get.put(new QaRelativesNameLogic());
  }

  /**
   * An arrow property keeps `this`, so `build` can be passed to navigation on its own and still
   * find the logic.
   */
  build = () => <QaRelativesNameView logic={this.logic} />;
}

function QaRelativesNameView({ logic }: { logic: QaRelativesNameLogic }) {
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(14)}px 0 ${w(15)}px` }}>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: 10,
            marginBottom: h(12),
            padding: `${h(15)}px 0`,
          }}
        >
          <FormulaWidget logic={logic} />
          <ResultWidget logic={logic} />
        </div>
        <KeyBoard logic={logic} />
        {/* The button has no action: this view names relatives forward only. */}
        <UISolidButton text="互查" margin={{ left: w(11), top: h(18), right: w(12) }} onTap={() => {}} />
        {VrWidget.getVisibilityFeedView({ top: h(12), right: w(12) })}
      </div>
    </div>
  );
}

/**
 * Long chains break at any character and grow downward, while the minimum height keeps the line's
 * place when the chain is empty.
 */
function FormulaWidget({ logic }: { logic: QaRelativesNameLogic }) {
  const formula = useObs(logic.formulaText);
  return (
    <div
      style={{
        width: w(303),
        maxWidth: `calc(100% - ${w(30)}px)`,
        margin: `0 ${w(13)}px ${h(12)}px ${w(17)}px`,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-start',
        minHeight: sp(26),
      }}
    >
      <span
        data-testid="kinship-chain"
        style={{
          color: '#999999',
          fontSize: sp(20),
          fontWeight: 500,
          textAlign: 'left',
          wordBreak: 'break-all',
        }}
      >
        {formula}
      </span>
    </div>
  );
}

function ResultWidget({ logic }: { logic: QaRelativesNameLogic }) {
  const result = useObs(logic.resultText);
  const line = useRef<HTMLDivElement>(null);
  // The element exists only after mounting, so the controller is made in an effect. It depends on
  // the logic alone: a new result re-renders the text but keeps the same controller and its
  // running animation.
  useEffect(() => {
    const element = line.current;
    if (!element) return;
    const controller = domScrollController(element);
    logic.resultScrollController = controller;
    return () => {
      // Another view on the same shared logic may have lent its own controller since, so this
      // cleanup takes back only the one it set.
      if (logic.resultScrollController === controller) logic.resultScrollController = null;
    };
  }, [logic]);
  return (
    <div style={{ margin: `0 ${w(13)}px 0 ${w(20)}px` }}>
      <div ref={line} data-testid="kinship-result-scroll" style={{ overflowX: 'auto', whiteSpace: 'nowrap' }}>
        <span
          data-testid="kinship-result"
          style={{ color: '#000000', fontSize: sp(33), fontWeight: 700, textAlign: 'left', lineHeight: 1.25 }}
        >
          {result}
        </span>
      </div>
    </div>
  );
}

/** The result line's horizontal scroll position, moved linearly. */
function domScrollController(element: HTMLElement): ResultScrollController {
  // The id of the latest requested frame, shared by both moves so that either one can stop an
  // animation still under way.
  let frame = 0;
  return {
    get maxScrollExtent() {
      // Measured on each read, so it reflects the text as rendered at that moment: 500 px of text
      // in a 300 px box gives 200, and a line that fits gives 0.
      return Math.max(0, element.scrollWidth - element.clientWidth);
    },
    animateTo(offset, durationMs) {
      cancelAnimationFrame(frame);
      const from = element.scrollLeft;
      const start = performance.now();
      const step = (now: number) => {
        // The elapsed share of the duration, capped at 1 so that the last frame lands exactly on
        // the target. Going from 0 to 120 in 80 ms, the frame at 40 ms has t = 0.5 and sets 60.
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (offset - from) * t;
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
    jumpTo(offset) {
      // Without this, a pending animation frame would overwrite the jump.
      cancelAnimationFrame(frame);
      element.scrollLeft = offset;
    },
  };
}

function KeyBoard({ logic }: { logic: QaRelativesNameLogic }) {
  return (
    <UIWrap spacing={w(6)} runSpacing={w(6)}>
      {logic.keys.map((key) => (
        <KeyButton key={key.keyValue} item={key} onTap={logic.insert} />
      ))}
    </UIWrap>
  );
}

/** One key: it reacts when the finger is lifted from it. */
function KeyButton({ item, onTap }: { item: KinshipKey; onTap: (key: KinshipKey) => void }) {
  const box = {
    width: w(82),
    height: h(61),
    radius: r(10),
    alignment: Alignment.center,
    label: item.showName,
    onTapUp: () => onTap(item),
  };
  // An image key's `keyValue` is a picture's file name, so it must not reach the text branch
  // below. The spoken label comes from `showName` in both branches.
  if (isImageKey(item)) {
    return (
      <UIImage
        {...box}
        color="#FFFFFF"
        name={item.keyValue}
        image={<BackspaceIcon width={w(item.width ?? 0)} />}
      />
    );
  }
  // The clear key is set apart by white text on a two-colour gradient; the other text keys get a
  // plain white face, so `color` and the gradient pair are never passed together.
  const isClear = item.computeType === QaCalculatorButtonComputeType.clear;
  return (
    <UIText
      {...box}
      text={item.keyValue}
      textAlign="center"
      isWrap={false}
      textColor={isClear ? '#FFFFFF' : '#000000'}
      fontSize={sp(16)}
      fontWeight={600}
      {...(isClear
        ? { startColor: AppColors.kAppRightColor, endColor: AppColors.kAppLeftColor }
        : { color: '#FFFFFF' })}
    />
  );
}
