/**
 * The special additional deductions panel of the wage form: a header with the monthly total that
 * folds the five categories open and shut, one radio group per category.
 */
import { useState } from 'react';
import { useObs } from '../../../platform/hooks';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import type { SpecialWagesModel } from '../../engine/special_wages';
import { CategoryMarker, OptionMark, SpecialWagesArrow } from '../common/finance_art';
import { SpecialWagesLogic } from './special_wages_logic';

/**
 * Serves as both the visible heading and the start of the header's accessible label.
 */
const kSpecialWagesTitle = '专项扣除（元/月）';

/**
 * The panel. It uses the registered `SpecialWagesLogic` when there is one, so the choices and the
 * expanded flag outlive redraws and tab switches; `onTotal` gets the total's text after each choice.
 */
export function SpecialWagesPage({ onTotal }: { onTotal: (total: string) => void }) {
  // The initializer form makes `Get.put` run at mount and not on each redraw. The instance that
  // `Get.put` returns is the one to use, as it may be an earlier registered logic and not the one
  // just constructed.
  const [logic] = useState(() => Get.put(new SpecialWagesLogic()));
  const expanded = useObs(logic.isExpanded);
  const total = useObs(logic.total);
  return (
    <section data-testid="special-wages" style={{ marginTop: w(18) }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-label={`${kSpecialWagesTitle} ¥ ${total}`}
        onClick={() => logic.toggleExpanded()}
        onKeyDown={(e) => {
          // A `div` with the button role gets no keyboard activation from the browser, so Enter
          // and Space are handled here. `preventDefault` keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            logic.toggleExpanded();
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${w(12)}px 0`,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: sp(15), fontWeight: 700, color: '#222' }}>{kSpecialWagesTitle}</span>
        <span data-testid="special-wages-total" style={{ fontSize: sp(15), color: '#222' }}>
          ¥ {total}
        </span>
        <span style={{ flex: 1 }} />
        <SpecialWagesArrow size={w(18)} expanded={expanded} />
      </div>
      {expanded &&
        logic.manager.list.map((category, index) => (
          <CategoryBox
            key={category.title}
            category={category}
            narrow={index === 0}
            onChoose={(option) => logic.choose(index, option, onTotal)}
          />
        ))}
    </section>
  );
}

/**
 * A component of its own so that each category has its own `useObs` subscriptions; hooks could not
 * be called inside the parent's conditional `map`. Folding the panel unmounts these boxes, but the
 * choices live in the category models and are there again when it opens.
 */
function CategoryBox({
  category,
  narrow,
  onChoose,
}: {
  category: SpecialWagesModel;
  /**
   * True for the first category, whose short options sit side by side and wrap; in the others each
   * option takes a full line.
   */
  narrow: boolean;
  /**
   * Receives the option's index alone; the parent adds the category's. Tapping the second option
   * of the first category ends in `logic.choose(0, 1, onTotal)`; with nothing else chosen,
   * `onTotal` gets "4000".
   */
  onChoose: (option: number) => void;
}) {
  // While false the title stays and the options go; `getTotal` leaves the category out under the
  // same flag.
  const shown = useObs(category.isShow);
  // The initial −1 equals no option index, so no radio is marked until a choice is made.
  const selected = useObs(category.selectIndex);
  return (
    <div style={{ background: '#F6F8F9', borderRadius: w(8), padding: w(12), marginBottom: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: w(8) }}>
        <CategoryMarker width={w(4)} height={w(14)} />
        <span style={{ fontSize: sp(14), fontWeight: 700, color: '#222' }}>{category.title}</span>
      </div>
      {shown && (
        <div
          role="radiogroup"
          aria-label={category.title}
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(14), rowGap: w(8) }}
        >
          {category.items.map((item, option) => (
            <div
              key={item.title}
              role="radio"
              tabIndex={0}
              aria-checked={selected === option}
              aria-label={item.title}
              onClick={() => onChoose(option)}
              onKeyDown={(e) => {
                // Enter and Space do the same as a tap. On the option already chosen they report
                // the total again and do not clear it.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onChoose(option);
                }
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                width: narrow ? undefined : '100%',
                cursor: 'pointer',
              }}
            >
              <OptionMark size={w(16)} selected={selected === option} />
              <span style={{ fontSize: sp(13), color: '#777', lineHeight: 1.4 }}>{item.title}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
