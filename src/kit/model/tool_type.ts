/** The tool kinds, told by index. */
export enum QaToolType {
  /**
   * The numbers are written out because a kind is identified by its index; renumbering an entry
   * would make a stored or passed index mean another tool.
   */
  calcBasic = 0,
  calcScientific = 1,
  calcFraction = 2,
  calcBmi = 3,
  relativesName = 4,
  exchangeRate = 5,
  calcReservedA = 6,
  calcReservedB = 7,
  calcBodyFat = 8,
  aaPayment = 9,
  wordFigure = 10,
  convLength = 11,
  convArea = 12,
  convBulk = 13,
  convTemperature = 14,
  convSpeed = 15,
  convTime = 16,
  convWeight = 17,
}

/**
 * `Record` over the enum makes a kind without a title a compile error, so the lookup needs no
 * fallback. The two reserved kinds share one general title.
 */
const titles: Record<QaToolType, string> = {
  [QaToolType.calcBasic]: '基础计算器',
  [QaToolType.calcScientific]: '科学计算器',
  [QaToolType.calcFraction]: '分数计算器',
  [QaToolType.calcBmi]: 'BMI计算器',
  [QaToolType.relativesName]: '亲戚称呼',
  [QaToolType.exchangeRate]: '汇率换算',
  [QaToolType.calcReservedA]: '计算器',
  [QaToolType.calcReservedB]: '计算器',
  [QaToolType.calcBodyFat]: '体脂计算器',
  [QaToolType.aaPayment]: 'AA收款',
  [QaToolType.wordFigure]: '大写数字',
  [QaToolType.convLength]: '长度转换',
  [QaToolType.convArea]: '面积转换',
  [QaToolType.convBulk]: '体积转换',
  [QaToolType.convTemperature]: '温度转换',
  [QaToolType.convSpeed]: '速度转换',
  [QaToolType.convTime]: '时间换算',
  [QaToolType.convWeight]: '重量转换',
};

export const QaToolTypeExtension = {
  title(type: QaToolType): string {
    // A number cast from outside the enum yields undefined here, despite the declared string.
    return titles[type];
  },
};

/** The tool host page's argument model; empty in this build. */
export class QaWidgetModel {}
