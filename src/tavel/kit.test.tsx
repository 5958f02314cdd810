// @vitest-environment happy-dom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { kitImageFile, TavelKit } from './tavel_kit';
import { UIClick } from './ui_click';
import { UIColumn, UIContainer, UIStack } from './ui_container';
import { UIImage, UIImage2 } from './ui_image';
import { solidButtonFields, UISolidButton, UIText } from './ui_text';

/**
 * Renders to static markup and parses it into a detached element, so tests can query it like a
 * page. Event handlers are not part of markup, which is why the tap tests mount a real root
 * instead.
 */
const html = (node: React.ReactNode) => {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(node);
  return host;
};

describe('one-child rule', () => {
  it.each([
    [
      'UIClick',
      () => (
        <UIClick>
          <i />
          <b />
        </UIClick>
      ),
    ],
    [
      'UIContainer',
      () => (
        <UIContainer>
          <i />
          <b />
        </UIContainer>
      ),
    ],
  ])('%s refuses two children', (_, make) => {
    // Creating the JSX does not run the component; the failure comes during rendering, so the
    // render call has to sit inside the function that `toThrow` invokes.
    expect(() => renderToStaticMarkup(make())).toThrow('仅支持1个child');
  });

  it.each([
    [
      'UIImage',
      () => (
        <UIImage name="ic_qq.png">
          <i />
        </UIImage>
      ),
    ],
    [
      'UIImage2',
      () => (
        <UIImage2 name="ic_qq.png">
          <i />
        </UIImage2>
      ),
    ],
    [
      'UIText',
      () => (
        <UIText text="a" textColor="#000" fontSize={12}>
          <i />
        </UIText>
      ),
    ],
  ])('%s refuses children', (_, make) => {
    // A single child is already too many here, whereas the plain boxes above fail only from the
    // second one on.
    expect(() => renderToStaticMarkup(make())).toThrow('不支持重写');
  });

  it('takes one JSX child, the child prop, or shows an empty box', () => {
    expect(
      html(
        <UIContainer>
          <i id="x" />
        </UIContainer>,
      ).querySelector('#x'),
    ).not.toBeNull();
    expect(html(<UIContainer child={<i id="y" />} />).querySelector('#y')).not.toBeNull();
    // With neither JSX children nor `child`, the placeholder becomes the content while the box
    // keeps its own size. React turns the numeric 30 and 20 into px lengths.
    const empty = html(<UIContainer width={30} height={20} color="#f00" />).firstElementChild as HTMLElement;
    expect(empty.style.width).toBe('30px');
    expect(empty.style.height).toBe('20px');
    expect(empty.querySelector('[data-kit="empty"]')).not.toBeNull();
    // A row's children are its own content, not a child list.
    expect(() =>
      renderToStaticMarkup(
        <UIColumn>
          <i />
          <b />
        </UIColumn>,
      ),
    ).not.toThrow();
  });
});

describe('UISolidButton', () => {
  it('is 48 width units high with radius 7 by default', () => {
    // `toMatchObject` checks just the listed fields, so further fields in the result do not fail
    // the test.
    const f = solidButtonFields({ text: '确定' });
    expect(f).toMatchObject({ height: 48, radius: 7, isWrap: false, textColor: '#000', fontWeight: 700 });
    const box = html(<UISolidButton text="确定" />).firstElementChild as HTMLElement;
    expect(box.style.height).toBe('48px');
    expect(box.style.borderRadius).toBe('7px');
    // The direction text is matched as a substring, so a diagonal such as "to bottom right" would
    // pass as well.
    expect(box.style.backgroundImage).toContain('to bottom');
    expect(box.textContent).toBe('确定');
  });

  it('keeps a given height and radius', () => {
    // Both values differ from the defaults of 48 and 7, so a default that overrode the caller
    // would show up.
    expect(solidButtonFields({ text: 'x', height: 40, radius: 20 })).toMatchObject({
      height: 40,
      radius: 20,
    });
  });
});

describe('UIText', () => {
  it('shows an empty text when unset', () => {
    expect(html(<UIText textColor="#000" fontSize={14} />).textContent).toBe('');
  });

  it('has a gap only beside an icon that is present', () => {
    // Spacing is set but only the left icon is given, so a gap added for the absent right icon
    // would raise the count to two.
    const root = html(<UIText text="a" textColor="#000" fontSize={14} iconSpacing={8} leftIcon={<i />} />);
    const gaps = [...root.querySelectorAll<HTMLElement>('[data-kit="gap"]')];
    expect(gaps).toHaveLength(1);
    expect(gaps[0].style.width).toBe('8px');
  });
});

describe('UIStack', () => {
  it('stacks at the top-left and clips by default', () => {
    const box = html(
      <UIStack>
        <i />
      </UIStack>,
    ).firstElementChild as HTMLElement;
    // An unset `clipBehavior` becomes "hardEdge" in `UIStack`, and `boxCss` turns every value
    // except "none" into hidden overflow.
    expect(box.style.overflow).toBe('hidden');
    const cell = box.firstElementChild as HTMLElement;
    // The default alignment is x = -1, y = -1; a negative value maps to "start" on its axis, and 0
    // would give "center".
    expect(cell.style.justifySelf).toBe('start');
    expect(cell.style.alignSelf).toBe('start');
  });
});

describe('UIImage', () => {
  it('shows the error mark without an image or a name', () => {
    // An empty name and a missing one must end in the same mark.
    expect(
      html(<UIImage name="" width={20} height={20} />).querySelector('[data-kit="image-error"]'),
    ).not.toBeNull();
    expect(html(<UIImage width={20} height={20} />).querySelector('[data-kit="image-error"]')).not.toBeNull();
  });

  it('loads a named picture from the kit folder', () => {
    // The folder is kept in a static field, so it must be set before the render that reads it, and
    // it stays set for the tests that run afterwards.
    TavelKit.init('channel_vaxu/assets/drawable');
    const img = html(<UIImage name="ic_qq.png" width={20} height={20} />).querySelector('img');
    expect(img?.getAttribute('src')).toBe('/packages/channel_vaxu/assets/drawable/ic_qq.svg');
  });

  it.each([
    ['ic_qq.png', 'ic_qq.svg'],
    ['ic_qq', 'ic_qq.svg'],
    ['a.svg', 'a.svg'],
    ['b.JPG', 'b.svg'],
  ])('file of %s is %s', (name, file) => {
    // The raster extension is stripped regardless of case before ".svg" is added, so "b.JPG"
    // becomes "b.svg"; a name already ending in ".svg" is left alone rather than doubled.
    expect(kitImageFile(name)).toBe(file);
  });
});

describe('taps', () => {
  it('the innermost tap action wins', () => {
    const calls: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // `flushSync` commits the render before returning; otherwise the elements queried below might
    // not exist yet.
    flushSync(() =>
      root.render(
        <UIContainer onTap={() => calls.push('outer')} testId="outer">
          <UIText
            text="inner"
            textColor="#000"
            fontSize={12}
            onTap={() => calls.push('inner')}
            testId="inner"
          />
        </UIContainer>,
      ),
    );
    (host.querySelector('[data-testid="inner"]') as HTMLElement).click();
    (host.querySelector('[data-testid="outer"]') as HTMLElement).click();
    // The first click adds just "inner", because its handler stops the event before it reaches the
    // container. The second click lands on the container itself. If the inner tap bubbled, the
    // list would be inner, outer, outer.
    expect(calls).toEqual(['inner', 'outer']);
    root.unmount();
  });

  it('an element without a tap action lets the tap through', () => {
    const calls: string[] = [];
    // The host stays out of the document here: React listens on the root container, so a click
    // that bubbles up to the host is enough.
    const host = document.createElement('div');
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        <UIContainer onTap={() => calls.push('outer')}>
          <UIText text="plain" textColor="#000" fontSize={12} testId="plain" />
        </UIContainer>,
      ),
    );
    // Without `onTap` or `onTapUp`, `tapAttributes` returns before adding a click handler, so
    // nothing stops the event and the container's action runs once.
    (host.querySelector('[data-testid="plain"]') as HTMLElement).click();
    expect(calls).toEqual(['outer']);
    root.unmount();
  });
});
