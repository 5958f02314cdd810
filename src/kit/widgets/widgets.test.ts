/*
 * Calls the plain functions behind the widgets with literal values and compares the boxes,
 * positions, styles, lines and texts they return; no component is rendered. The expected numbers
 * follow from the inputs, so a changed default or formula shows up here. The text edit cases go
 * through the same path, since `applyEdit` returns only the text of `editOutcome`.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../style/colors';
import { MoneyTextInputFormatter, numberFieldFormatter } from '../utils/input_formatters';
import { isDarkColor } from './brightness';
import { fColorBtnBox } from './buttons';
import { clampDragPosition } from './draggable_view_widget';
import { appBarForeground, appBarOverlayStyle } from './my_app_bar';
import { indicatorLine, lerpIndicator, roundUnderlineTabIndicator } from './round_underline_tab_indicator';
import { applyEdit, editOutcome, elementMaxLength } from './text_fields';

describe('FColorBtn', () => {
  it('rounds its corners to half the height and fills orange with white 16 text by default', () => {
    expect(fColorBtnBox({ text: 'x' })).toMatchObject({
      fill: '#FF6850',
      height: 44,
      radius: 22,
      text: { color: '#fff', fontSize: 16, fontWeight: 600 },
    });
    // Without a radius it follows the height, 30 / 2 = 15; the next case shows that a given radius
    // replaces the derived one.
    expect(fColorBtnBox({ text: 'x', height: 30 }).radius).toBe(15);
    expect(fColorBtnBox({ text: 'x', height: 30, radius: 8, color: '#D8D8D8' })).toMatchObject({
      radius: 8,
      fill: '#D8D8D8',
    });
  });
});

describe('DraggableViewWidget position', () => {
  const bounds = {
    screenWidth: 375,
    screenHeight: 812,
    bottomInset: 0,
    viewWidth: 60,
    viewHeight: 60,
    barHeight: 58,
  };
  // The lowest position is 1, not 0. The upper limits leave room for the view: 375 - 60 = 315
  // across and 812 - 58 - 60 = 694 down.
  it.each([
    ['past the left and top edges', { x: -40, y: -5 }, { x: 1, y: 1 }],
    ['past the right edge', { x: 500, y: 100 }, { x: 315, y: 100 }],
    ['below the bottom limit', { x: 100, y: 900 }, { x: 100, y: 812 - 58 - 60 }],
    ['inside', { x: 100, y: 200 }, { x: 100, y: 200 }],
  ])('%s', (_, p, expected) => {
    expect(clampDragPosition(p, bounds)).toEqual(expected);
  });

  it('takes the bottom inset off the bottom limit, and a limit below 1 wins', () => {
    expect(clampDragPosition({ x: 0, y: 900 }, { ...bounds, bottomInset: 34 }).y).toBe(812 - 58 - 34 - 60);
    // A view wider than the screen puts the right limit at 375 - 400 = -25, and that limit holds
    // even though it is under the minimum of 1.
    expect(clampDragPosition({ x: 5, y: 5 }, { ...bounds, viewWidth: 400 })).toEqual({ x: -25, y: 5 });
  });
});

describe('MyAppBar style', () => {
  it.each([
    ['#fff', 'dark'],
    ['rgb(255,255,255)', 'dark'],
    ['#000', 'light'],
    ['rgb(42,42,60)', 'light'],
    ['transparent', 'light'],
  ] as const)('background %s gives the %s style', (bg, style) => {
    expect(appBarOverlayStyle(bg)).toBe(style);
  });

  it('keeps a given style and colours the foreground by it', () => {
    // The same background gives light when no style is passed, so this shows the given style
    // taking precedence.
    expect(appBarOverlayStyle('transparent', 'dark')).toBe('dark');
    expect(appBarForeground('dark')).toBe(AppColors.kAppTextColor);
    expect(appBarForeground('light')).toBe('#fff');
    expect(isDarkColor('rgb(130,238,106)')).toBe(false);
  });
});

describe('RoundUnderlineTabIndicator', () => {
  const side = { color: '#000', width: 4 };
  it('draws a 16 × 4 mark centred at the bottom with a width of 16', () => {
    const line = indicatorLine(roundUnderlineTabIndicator({ width: 16, borderSide: side, insets: {} }), {
      left: 0,
      top: 0,
      width: 100,
      height: 40,
    });
    // Round caps add half the stroke at each end.
    expect(line.x2 - line.x1 + line.strokeWidth).toBe(16);
    // The mark starts at (100 - 16) / 2 = 42; x1 lies half the stroke further in, at 44.
    expect(line.x1 - 2).toBe(42);
    expect(line.y).toBe(38);
  });

  it('spans the tab between its insets without a width', () => {
    const line = indicatorLine(
      roundUnderlineTabIndicator({ borderSide: side, insets: { left: 10, right: 10, bottom: 2 } }),
      {
        left: 0,
        top: 0,
        width: 100,
        height: 40,
      },
    );
    // The insets leave 10 to 90 across and a bottom edge at 38; half the stroke of 4 lifts the
    // line to 36.
    expect([line.x1 - 2, line.x2 + 2, line.y]).toEqual([10, 90, 36]);
  });

  it('blends with another of its kind only, losing the fixed width', () => {
    const a = roundUnderlineTabIndicator({ width: 16, borderSide: side, insets: { left: 0 } });
    const b = roundUnderlineTabIndicator({
      width: 16,
      borderSide: { color: '#fff', width: 8 },
      insets: { left: 10 },
    });
    const mid = lerpIndicator(a, b, 0.5);
    expect(mid?.width).toBeUndefined();
    expect(mid?.borderSide.width).toBe(6);
    expect(mid?.insets.left).toBe(5);
    // An object without the matching `kind` cannot be blended, so the answer is null.
    expect(lerpIndicator(a, { color: '#fff' }, 0.5)).toBeNull();
  });
});

describe('text field edits', () => {
  it('refuses input beyond the limit and cuts a long paste', () => {
    // The old text already fills the limit, so it stays; in the next case it is shorter, so the
    // first three characters of the paste are kept.
    expect(applyEdit('abc', 'abcd', 3)).toBe('abc');
    expect(applyEdit('', 'abcdef', 3)).toBe('abc');
    expect(applyEdit('ab', 'abc', 3)).toBe('abc');
    // An emoji counts as one character.
    expect(applyEdit('', '😀😀', 2)).toBe('😀😀');
  });

  it('runs the formatters before the limit', () => {
    // The limit is measured on what the formatters return, here two characters from one typed.
    expect(applyEdit('', '.', 10, [MoneyTextInputFormatter])).toBe('0.');
    expect(applyEdit('1.2', '1.234', 10, [MoneyTextInputFormatter])).toBe('1.23');
  });

  it('ends the formatters at one that refuses, with its message, and keeps the old text', () => {
    const amount = [numberFieldFormatter({ maxLength: 10, decimals: 2, noun: '金额' })];
    // A refusal returns at once with the old text, before the length limit is looked at.
    expect(editOutcome('1.2', '1.234', 10, amount)).toEqual({ text: '1.2', refusal: '金额最多两位小数' });
    expect(editOutcome('1.2', '１.２３', 10, amount)).toEqual({ text: '1.23' });
  });

  it('bounds the element with room for characters of two UTF-16 units', () => {
    const emoji = '😀'.repeat(500);
    // 500 emoji take 1000 units, under the bound of 2 * 500 + 32 = 1032, so the slice below cuts
    // nothing and the limit of 500 characters is met exactly.
    expect(emoji.length).toBeLessThanOrEqual(elementMaxLength(500));
    expect(applyEdit('', emoji.slice(0, elementMaxLength(500)), 500)).toBe(emoji);
  });
});
