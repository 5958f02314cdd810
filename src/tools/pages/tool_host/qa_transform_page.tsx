/**
 * The tool host page ("/tool/detail"): one tool view chosen by the tool kind, under an empty
 * transparent bar over the page's background.
 */
import type { ReactNode } from 'react';
import { QaWordFigureWidget } from '../../../calculator/pages/qa_word_figure_widget';
import { QaRelativesNameWidget } from '../../../kinship/qa_relatives_name_widget';
import { QaToolType } from '../../../kit/model/tool_type';
import { MyAppBar } from '../../../kit/widgets/my_app_bar';
import { useLogic, useObs } from '../../../platform/hooks';
import { Nav, type Page, useEntryKey } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { kBodyFatResultRoute } from '../../route_names';
import { QaAAPaymentWidget } from '../aa_payment/qa_aa_payment_widget';
import { QaBodyFatWidget } from '../body_fat/qa_body_fat_widget';
import { QaConvWidget } from '../conversion/qa_conv_widget';
import { kIdTranslateRefresh, QaTransformLogic } from './qa_transform_logic';

/** A built tool view: the kind it was built for and its content. */
interface ToolView {
  type: QaToolType;
  render: () => ReactNode;
}

const scrolled = (render: () => ReactNode) => () => (
  <div style={{ height: '100%', overflowY: 'auto' }}>{render()}</div>
);

/**
 * Creates the view of a tool kind; each view creates and registers its own logic, so this runs
 * while the page's route is being built (or inside its scope).
 */
function buildToolView(type: QaToolType): ToolView {
  switch (type) {
    case QaToolType.relativesName:
      return { type, render: scrolled(new QaRelativesNameWidget().build) };
    case QaToolType.calcBodyFat: {
      const view = new QaBodyFatWidget((value) => {
        void Nav.toNamed(kBodyFatResultRoute, { arguments: { result: value } });
      });
      return { type, render: view.build };
    }
    case QaToolType.aaPayment:
      return { type, render: scrolled(new QaAAPaymentWidget().build) };
    case QaToolType.wordFigure:
      return { type, render: scrolled(new QaWordFigureWidget().build) };
    case QaToolType.convLength:
    case QaToolType.convArea:
    case QaToolType.convBulk:
    case QaToolType.convTemperature:
    case QaToolType.convSpeed:
    case QaToolType.convTime:
    case QaToolType.convWeight:
      return { type, render: new QaConvWidget(type).build };
    default:
      return { type, render: () => <div /> };
  }
}

let nextPageId = 1;

export class QaTransformPage {
  readonly logic: QaTransformLogic;
  private view: ToolView;

  constructor(args: unknown) {
    // each page its own logic: a second tool host opened over the first shows its own tool
    this.logic = Get.put(new QaTransformLogic(args), { tag: `tool-host-${nextPageId++}` });
    this.view = buildToolView(this.logic.toolType.value);
  }

  /** The view of the current tool kind; a changed kind gets a new view, registered with the page. */
  contentFor(type: QaToolType, routeKey: number | null): ToolView {
    if (this.view.type !== type) {
      this.view =
        routeKey === null ? buildToolView(type) : Get.withRouteScope(routeKey, () => buildToolView(type));
    }
    return this.view;
  }

  getAppBar(): ReactNode {
    return <MyAppBar backgroundColor="transparent" title="" overlayStyle="dark" />;
  }

  getContentWidget(): ReactNode {
    return <ToolHostContent page={this} />;
  }

  readonly build = () => <ToolHostBody page={this} />;
}

export function qaTransformPage(args: unknown): Page {
  return new QaTransformPage(args).build;
}

/** The body is built under the update id "id_translate_refresh". */
function ToolHostBody({ page }: { page: QaTransformPage }) {
  useLogic(page.logic, kIdTranslateRefresh);
  return <>{page.getContentWidget()}</>;
}

function ToolHostContent({ page }: { page: QaTransformPage }) {
  const type = useObs(page.logic.toolType);
  const routeKey = useEntryKey();
  const view = page.contentFor(type, routeKey);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(180deg, #D9E4EE 0%, #4A5266 14%, #1F2330 32%, #16191E 100%)',
        }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {page.getAppBar()}
        <div data-testid="tool-host-content" style={{ flex: 1, minHeight: 0 }}>
          {view.render()}
        </div>
      </div>
    </div>
  );
}
