/**
 * The body-fat view of the tool host page: height and weight on two rulers, and "计算", which
 * hands the body mass index to the host.
 */
import { getVisibilityFeedView } from '../../../ads/vr_widget_feed';
import { VrWidget } from '../../../kit/widgets/vr_widget';
import { hideKeyboard as hideFocus } from '../../../platform/keyboard';
import { Get } from '../../../platform/registry';
import { sp } from '../../../platform/screen';
import { QaBodyFatLogic } from './qa_body_fat_logic';
import { QaBodyFatRuler } from './qa_body_fat_ruler';

const hideKeyboard = () => hideFocus(document);

export class QaBodyFatWidget {
  readonly logic: QaBodyFatLogic;

  /** @param onResult receives the computed index (above 0). */
  constructor(readonly onResult: (value: number) => void) {
    this.logic = Get.put(new QaBodyFatLogic());
  }

  /** "计算": the index, handed on only when there is one. */
  compute(): void {
    hideKeyboard();
    const value = this.logic.computeBodyFat();
    if (value > 0) this.onResult(value);
  }

  readonly build = () => <QaBodyFatView widget={this} />;
}

function QaBodyFatView({ widget }: { widget: QaBodyFatWidget }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BodyFatCard logic={widget.logic} isWeight={false} title="身高" />
        {getVisibilityFeedView({ top: 20 })}
        <div style={{ height: 20 }} />
        <BodyFatCard logic={widget.logic} isWeight title="体重" />
      </div>
      {VrWidget.nextTitleButton({
        height: 54,
        margin: { top: 40, bottom: 40 },
        onTap: () => widget.compute(),
        textStyle: { color: '#333333', fontSize: 18, fontWeight: 600 },
      })}
    </div>
  );
}

/** `_buildItem`: a dark card with the title and its ruler. */
function BodyFatCard({
  logic,
  isWeight,
  title,
}: {
  logic: QaBodyFatLogic;
  isWeight: boolean;
  title: string;
}) {
  return (
    <section
      role="group"
      aria-label={title}
      style={{ background: '#2C2F3E', borderRadius: 10, padding: '16px 0', overflow: 'hidden' }}
    >
      <div style={{ color: '#fff', fontSize: sp(18), fontWeight: 700, padding: '0 16px' }}>{title}</div>
      <QaBodyFatRuler
        controller={isWeight ? logic.weightController : logic.heightController}
        unit={isWeight ? 'kg' : 'cm'}
        onChanged={(value) => logic.valueChanged(isWeight, value)}
      />
    </section>
  );
}
