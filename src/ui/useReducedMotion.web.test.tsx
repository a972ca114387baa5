/*
 * Drives the browser hook through a simulated media query, from the first drawing through two
 * changes to unmounting.
 */
import { act } from 'react';

import { useReducedMotion } from './useReducedMotion';
import { renderInDom } from '../../test/support/domRender';
import { mediaListeners, setMedia } from '../../test/support/matchMedia';

const REDUCE = '(prefers-reduced-motion: reduce)';

describe('reduced motion in the browser', () => {
  it('is honoured from the first drawing on and followed as it changes', async () => {
    const drawn: boolean[] = [];
    function Probe() {
      drawn.push(useReducedMotion());
      return null;
    }
    setMedia(REDUCE, true);
    const view = await renderInDom(<Probe />);
    // A single true proves there was no frame with motion first; a late correction would have left
    // [false, true].
    expect(drawn).toEqual([true]);
    await act(async () => setMedia(REDUCE, false));
    expect(drawn.at(-1)).toBe(false);
    await act(async () => setMedia(REDUCE, true));
    expect(drawn.at(-1)).toBe(true);
    await view.unmount();
    // Unmounting must run the cleanup that the hook's subscribe returned.
    expect(mediaListeners(REDUCE)).toBe(0);
  });
});
