import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findLaidOut, layOut } from '../../test/support/yogaLayout';
import { badgeFontSize, PositionBadge } from './PositionBadge';

// The digits' advance widths in the bundled font (em), read from its metrics table, and the
// height of its figures: what the number takes up at a given size.
const ADVANCE: Record<string, number> = {
  '0': 0.558,
  '1': 0.433,
  '2': 0.495,
  '3': 0.499,
  '4': 0.532,
  '5': 0.501,
  '6': 0.533,
  '7': 0.444,
  '8': 0.551,
  '9': 0.525,
};
const FIGURE_HEIGHT = 0.689;

/** How far the corners of the number's box lie from the circle's centre, at `size`. */
function cornerDistance(text: string, size: number): number {
  const width = [...text].reduce((sum, digit) => sum + ADVANCE[digit], 0) * size;
  return Math.hypot(width / 2, (FIGURE_HEIGHT * size) / 2);
}

async function drawn(position: number) {
  await render(<PositionBadge position={position} />);
  const badge = StyleSheet.flatten(screen.getByTestId('position-badge').props.style);
  const text = StyleSheet.flatten(screen.getByText(String(position)).props.style);
  return { badge, fontSize: text.fontSize as number };
}

describe('position badge', () => {
  it.each([1, 7, 42, 99, 100, 111])('holds %d in size 14', async (position) => {
    expect((await drawn(position)).fontSize).toBe(14);
  });

  it.each([1, 88, 888, 1000, 1234, 5000, 8888, 12345, 999999])(
    'keeps the 25 by 25 circle and fits %d inside it',
    async (position) => {
      const { badge, fontSize } = await drawn(position);
      expect(badge).toMatchObject({ width: 25, height: 25, borderRadius: 12.5 });
      expect(badge.overflow).not.toBe('visible');
      expect(cornerDistance(String(position), fontSize)).toBeLessThanOrEqual(12.5);
      // Not shrunk by more than the quarter pixel of rounding beyond what fits.
      if (fontSize < 14)
        expect(cornerDistance(String(position), fontSize + 0.5)).toBeGreaterThan(12);
    },
  );

  it('keeps its number inside the circle at the system font scale 2', async () => {
    await render(<PositionBadge position={100} />);
    const root = await layOut(screen.toJSON(), 360, 780, { fontScale: 2 });
    const circle = findLaidOut(root, (p) => p.testID === 'position-badge')!;
    const number = circle.children[0];
    expect(circle).toMatchObject({ width: 25, height: 25 });
    expect(number.left).toBeGreaterThanOrEqual(0);
    expect(number.left + number.width).toBeLessThanOrEqual(25);
    expect(number.top + number.height).toBeLessThanOrEqual(25);
  });

  it('sets longer numbers smaller, and four digits smaller than 14', () => {
    const sizes = ['8', '88', '888', '8888', '88888', '888888'].map(badgeFontSize);
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]).toBeLessThanOrEqual(sizes[i - 1]);
    expect(badgeFontSize('1000')).toBeLessThan(14);
    expect(badgeFontSize('9999')).toBeGreaterThanOrEqual(10);
  });
});
