/*
 * Checks that a transition comes back as the very same object while reduced motion is off, and as
 * a copy differing only in `animation` while it is on.
 */
import { honouringReducedMotion, horizontalSlide, scaleFromBottomCentre } from './transitions';

describe('honouringReducedMotion', () => {
  it.each([
    ['the scale', scaleFromBottomCentre],
    ['the slide', horizontalSlide],
  ])('leaves %s as it is, or takes its motion away and nothing else', (_case, transition) => {
    expect(honouringReducedMotion(transition, false)).toBe(transition);
    expect(honouringReducedMotion(transition, true)).toEqual({ ...transition, animation: 'none' });
  });
});
