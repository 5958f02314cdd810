// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MyAppBar } from './my_app_bar';

/**
 * Rendering to a string runs no effects, so the bar's status-bar request is never sent; parsing
 * the markup into a div makes it searchable.
 */
const render = (node: React.ReactNode) => {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(node);
  return host;
};

describe('MyAppBar', () => {
  // No `overlayStyle` is given, so the style follows from the background. White has luminance 1,
  // and 1.05² ≈ 1.10 is above the 0.15 limit; #232531 has about 0.019, and 0.069² ≈ 0.005 is below
  // it.
  it('on white: dark status-bar icons, title in the text colour; on dark: light icons, white title', () => {
    const light = render(<MyAppBar backgroundColor="#fff" title="标题" />);
    expect(light.querySelector('header')?.dataset.overlayStyle).toBe('dark');
    expect(light.querySelector('h1')?.style.color).toBe('rgb(51, 51, 51)');
    const dark = render(<MyAppBar backgroundColor="#232531" title="标题" />);
    expect(dark.querySelector('header')?.dataset.overlayStyle).toBe('light');
    // Compares text, not colour values: "rgb(255, 255, 255)" would fail here.
    expect(dark.querySelector('h1')?.style.color).toBe('#fff');
    expect(dark.querySelector('button')?.getAttribute('aria-label')).toBe('返回');
  });

  it('shows the title widget instead of the title text', () => {
    const bar = render(<MyAppBar backgroundColor="#fff" title="不显示" titleWidget={<b>自定义</b>} />);
    expect(bar.textContent).toContain('自定义');
    expect(bar.textContent).not.toContain('不显示');
  });
});
