/*
 * Checks the path from loose box fields to CSS text. Field sets go through `buildDecoration`,
 * which settles defaults and precedence, and several results are passed on to `decorationCss` to
 * see the final style values. `gradientCss` is also tested directly, because its percentages
 * depend on where the line begins and ends. These functions return plain objects and strings, so
 * no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { Alignment, buildDecoration, decorationCss, gradientCss } from './decoration';

describe('buildDecoration', () => {
  it('takes a corner of its own over the common radius', () => {
    expect(buildDecoration({ radius: 4, topLeftRadius: 8 }).borderRadius).toEqual({
      topLeft: 8,
      topRight: 4,
      bottomRight: 4,
      bottomLeft: 4,
    });
    // The CSS shorthand runs clockwise from the top left, so the 8 must come first.
    expect(decorationCss(buildDecoration({ radius: 4, topLeftRadius: 8 })).borderRadius).toBe(
      '8px 4px 4px 4px',
    );
  });

  it('fades a start colour without an end colour to the default colour, left to right', () => {
    const d = buildDecoration({ startColor: '#f00' });
    expect(d.gradient).toEqual({
      begin: Alignment.centerLeft,
      end: Alignment.centerRight,
      colors: ['#f00', 'transparent'],
    });
    // A start colour suppresses the default fill; without that rule `color` would be "transparent"
    // here instead of undefined.
    expect(d.color).toBeUndefined();
    expect(decorationCss(d).backgroundImage).toBe('linear-gradient(to right, #f00 0%, transparent 100%)');
    expect(buildDecoration({ startColor: '#f00', defaultColor: '#00f' }).gradient?.colors).toEqual([
      '#f00',
      '#00f',
    ]);
    expect(
      buildDecoration({ startColor: '#f00', endColor: '#0f0', defaultColor: '#00f' }).gradient?.colors,
    ).toEqual(['#f00', '#0f0']);
  });

  it('paints a gradient over a fill colour', () => {
    // Fill and gradient land in separate CSS properties, so neither overwrites the other, and CSS
    // paints the image above the colour.
    const css = decorationCss(buildDecoration({ color: '#123456', startColor: '#f00', endColor: '#0f0' }));
    expect(css.backgroundColor).toBe('#123456');
    expect(css.backgroundImage).toContain('linear-gradient');
  });

  it.each([
    ['only color', { color: '#111' }, '#111'],
    ['only defaultColor', { defaultColor: '#222' }, '#222'],
    ['color over defaultColor', { color: '#111', defaultColor: '#222' }, '#111'],
    ['startColor hides defaultColor', { defaultColor: '#222', startColor: '#333' }, undefined],
  ])('fill colour: %s', (_, fields, fill) => {
    expect(buildDecoration(fields).color).toBe(fill);
  });

  it('draws a border only with a width', () => {
    // The width alone decides whether a border exists; a colour without one is dropped.
    expect(buildDecoration({ borderColor: '#f00' }).border).toBeUndefined();
    expect(decorationCss(buildDecoration({ borderColor: '#f00' })).border).toBeUndefined();
    expect(decorationCss(buildDecoration({ borderColor: '#f00', borderWidth: 2 })).border).toBe(
      '2px solid #f00',
    );
    // With a width but no colour the border is still built, as a transparent one.
    expect(buildDecoration({ borderWidth: 1 }).border).toEqual({ color: 'transparent', width: 1 });
  });

  it('uses a given decoration as it comes', () => {
    const given = { color: '#abc' };
    // `toBe` compares identity: the given object itself must come back, not a copy merged with the
    // other fields.
    expect(
      buildDecoration({ decoration: given, radius: 9, startColor: '#f00', borderWidth: 3, color: '#000' }),
    ).toBe(given);
  });
});

describe('gradientCss', () => {
  // Right to left has dx = -2, so the sign flips both ends: begin gives (1 * -1 + 1) / 2 = 0 and
  // end gives 1, hence 0% to 100%.
  it.each([
    [Alignment.topCenter, Alignment.bottomCenter, 'linear-gradient(to bottom, a 0%, b 100%)'],
    [Alignment.centerRight, Alignment.centerLeft, 'linear-gradient(to left, a 0%, b 100%)'],
    [Alignment.topLeft, Alignment.bottomRight, 'linear-gradient(to bottom right, a 0%, b 100%)'],
    // A line from the top to the middle keeps the last colour below the middle.
    [Alignment.topCenter, Alignment.center, 'linear-gradient(to bottom, a 0%, b 50%)'],
  ])('from %o to %o', (begin, end, css) => {
    expect(gradientCss({ begin, end, colors: ['a', 'b'] })).toBe(css);
  });

  it('places stops along a partial line', () => {
    // The line covers 0 to 0.5 of the box, so each stop is halved: 0.17 becomes 8.5%, 0.34 becomes
    // 17% and 1 becomes 50%.
    expect(
      gradientCss({
        begin: Alignment.topCenter,
        end: Alignment.center,
        colors: ['a', 'b', 'c', 'd'],
        stops: [0, 0.17, 0.34, 1],
      }),
    ).toBe('linear-gradient(to bottom, a 0%, b 8.5%, c 17%, d 50%)');
  });
});
