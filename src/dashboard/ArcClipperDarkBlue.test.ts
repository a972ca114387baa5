/*
 * Reads the numbers back out of the clip path string and evaluates its quadratic curve, so the
 * lower edge is checked as geometry.
 */
import { roundedClipperPath } from './ArcClipperDarkBlue';

/** Point of the quadratic curve at t for the path's own numbers. */
function curveAt(path: string, t: number): [number, number] {
  const [, sy, cx, cy, ex, ey] = /L0 (\S+) Q(\S+) (\S+) (\S+) (\S+) L/.exec(path)!.map(Number);
  const p0 = [0, sy];
  const u = 1 - t;
  return [u * u * p0[0] + 2 * u * t * cx + t * t * ex, u * u * p0[1] + 2 * u * t * cy + t * t * ey];
}

describe('rounded clipper', () => {
  it('has edges h − 100 high and its lowest point at (180, 260) on a 360 wide band', () => {
    const path = roundedClipperPath(360, 310);
    expect(path.startsWith('M0 0 L0 210 ')).toBe(true);
    expect(path.endsWith('L360 0 Z')).toBe(true);
    // Halfway, y = 210/4 + 310/2 + 210/4 = 260: the curve reaches only half the way to its control
    // point.
    expect(curveAt(path, 0.5)).toEqual([180, 260]);
  });
});
