// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { channelHub } from '../platform/channels';
import { GromoreFeedCallback, GromoreFeedView } from './gromore_feed_view';

// Tells React that this environment uses act; without the flag React warns about updates wrapped
// in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.restoreAllMocks();
  channelHub.setHost(null);
});

/** The width text the native view is created with, for a box of `width` pixels. */
async function createdWidth(width: number): Promise<unknown> {
  // The test DOM does no layout, so the measured width has to be supplied. The view reads nothing
  // but width from the rectangle, which is why the cast is enough.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
  const created: unknown[] = [];
  channelHub.setHost({
    invoke: async (_channel, method, args) => {
      if (method === 'create') created.push((args as { params: { width: string } }).params.width);
      return null;
    },
  });
  const root = createRoot(document.createElement('div'));
  // The first render only measures; the native view appears in the render after setWidth, so act
  // must flush both before the result is read.
  await act(async () =>
    root.render(
      <GromoreFeedView
        adUUID="a1"
        callback={
          new GromoreFeedCallback(
            () => {},
            () => {},
          )
        }
      />,
    ),
  );
  await act(async () => root.unmount());
  return created;
}

// Whole numbers gain '.0', negative zero keeps its sign, and 1e21 stays in exponent form without
// '.0'. Comparing with a one-element list also proves that the view is created once.
it.each([
  [343, '343.0'],
  [343.5, '343.5'],
  [-0, '-0.0'],
  [1e21, '1e+21'],
])('a box %d wide is sent to the native view as the double text %s', async (width, text) => {
  expect(await createdWidth(width)).toEqual([text]);
});
