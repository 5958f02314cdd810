/** The logic of the tool host page: which tool view the page shows. */
import { AdBaseTickerController } from '../../../ads/ad_base_controller';
import { QaToolType, QaWidgetModel } from '../../../kit/model/tool_type';
import { obs, type Rx } from '../../../platform/registry';

/** The update id under which the page's content is built. */
export const kIdTranslateRefresh = 'id_translate_refresh';

/** The map entries of a plain object or a `Map`, or null for any other argument. */
function mapEntries(args: unknown): ((key: string) => unknown) | null {
  if (args instanceof Map) return (key) => args.get(key);
  if (typeof args === 'object' && args !== null && !Array.isArray(args))
    return (key) => (args as Record<string, unknown>)[key];
  return null;
}

function isToolType(value: unknown): value is QaToolType {
  return typeof value === 'number' && Number.isInteger(value) && value in QaToolType;
}

export class QaTransformLogic extends AdBaseTickerController {
  model: QaWidgetModel | undefined = new QaWidgetModel();
  readonly toolType: Rx<QaToolType> = obs(QaToolType.convArea);

  /** @param args the route's argument. */
  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getArgs();
  }

  /**
   * A map argument gives the page its "model" (none when the entry is missing) and, through its
   * entry "toolType" (a tool kind's index), the tool to show; anything else changes nothing.
   */
  getArgs(): void {
    const entry = mapEntries(this.args);
    if (!entry) return;
    const model = entry('model');
    this.model = model instanceof QaWidgetModel ? model : undefined;
    const type = entry('toolType');
    if (isToolType(type)) this.toolType.value = type;
  }
}
