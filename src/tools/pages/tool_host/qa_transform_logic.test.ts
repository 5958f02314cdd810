/*
 * Checks how the tool host's logic reads its route argument, and how conversion cards convert what
 * is typed into them. The host cases never call getArgs themselves: they rely on Get.put running
 * onInit, which calls it. The card cases set the input controller's text and read the result
 * controller straight after. The registry is shared, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QaToolType, QaWidgetModel } from '../../../kit/model/tool_type';
import { Get } from '../../../platform/registry';
import { QaConvWidget } from '../conversion/qa_conv_widget';
import { QaTransformLogic } from './qa_transform_logic';

afterEach(() => Get.reset());

describe('tool host logic', () => {
  const model = new QaWidgetModel();
  // An argument that is no map keeps the fresh model, while a map without a model entry removes
  // it. A kind counts only as a whole number that QaToolType has, so 42 and the text "8" both
  // leave convArea.
  it.each([
    ['no argument', undefined, true, QaToolType.convArea],
    ['a text', 'x', true, QaToolType.convArea],
    ['a list', [1], true, QaToolType.convArea],
    ['a map without model', {}, false, QaToolType.convArea],
    ['a map with model', { model }, model, QaToolType.convArea],
    ['a tool kind', { toolType: QaToolType.calcBodyFat }, false, QaToolType.calcBodyFat],
    ['a Map with a tool kind', new Map([['toolType', 9]]), false, QaToolType.aaPayment],
    ['an unknown kind', { toolType: 42 }, false, QaToolType.convArea],
    ['a kind as text', { toolType: '8' }, false, QaToolType.convArea],
  ])('%s', (_, args, expected, type) => {
    const logic = Get.put(new QaTransformLogic(args));
    // true: the fresh model is kept; false: none; otherwise that very model
    if (expected === true) expect(logic.model).toBeInstanceOf(QaWidgetModel);
    else if (expected === false) expect(logic.model).toBeUndefined();
    else expect(logic.model).toBe(expected);
    expect(logic.toolType.value).toBe(type);
  });
});

describe('conversion card', () => {
  it('starts on the area defaults and converts as typed', () => {
    const card = new QaConvWidget(QaToolType.convArea);
    const logic = card.logic;
    expect([logic.fromUnit.value.content, logic.toUnit.value.content]).toEqual([
      '平方米（m²）',
      '平方千米（km²）',
    ]);
    expect(logic.title).toBe('选择单位');
    logic.inputController.text = '1';
    expect(logic.resultController.text).toBe('0.000001');
  });

  it('a picked row replaces one side and converts again; a position off the list changes nothing', () => {
    const logic = new QaConvWidget(QaToolType.convLength).logic;
    logic.inputController.text = '-12345678901';
    logic.selectUnit('toUnit', 0);
    // The digits are cut, not rounded: -1.2345678901e10 rounded to four decimals would end in 6.
    expect(logic.resultController.text).toBe('-1.2345e10');
    logic.selectUnit('toUnit', -1);
    expect(logic.toUnit.value.name).toBe('米');
  });

  it('two cards keep two tables', () => {
    const area = new QaConvWidget(QaToolType.convArea);
    const weight = new QaConvWidget(QaToolType.convWeight);
    expect(weight.logic).not.toBe(area.logic);
    expect(weight.logic.fromUnit.value.name).toBe('千克');
  });
});
