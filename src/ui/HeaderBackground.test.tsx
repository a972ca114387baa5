import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { colors } from '@/theme';

import type { HeaderVariant } from './HeaderBackground';
import {
  HeaderBackground,
  listHeader,
  profileHeader,
  searchHeader,
  sourceHeader,
} from './HeaderBackground';

const hidden = { includeHiddenElements: true };
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
/** The index-th element inside the element with `testID`. */
const childOf = (testID: string, index: number) =>
  screen.getByTestId(testID, hidden).children[index] as TestInstance;

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

afterEach(() => act(() => setWindow(750, 1334)));

describe('header backdrop', () => {
  // Variants of no screen: the backdrop draws whatever its variant says.
  it.each<[string, HeaderVariant]>([
    [
      'a band rounded bottom right',
      {
        bandHeight: { fixed: 150 },
        gradient: 'bottomLeftToTopRight',
        roundedBandCorner: 'bottomRight',
        brandSize: 90,
        brandOverhang: 15,
        strip: { height: 80, color: colors.headerStart, roundedCorner: 'topLeft' },
      },
    ],
    [
      'a band rounded bottom left',
      {
        bandHeight: { fixed: 120 },
        gradient: 'topLeftToBottomRight',
        roundedBandCorner: 'bottomLeft',
        brandSize: 60,
        brandOverhang: 5,
        strip: { height: 30, color: colors.headerEnd, roundedCorner: 'topRight' },
      },
    ],
  ])('draws %s as its variant says', async (_, variant) => {
    const radius = (corner: string) => `border${corner[0].toUpperCase()}${corner.slice(1)}Radius`;
    await render(<HeaderBackground variant={variant} />);

    const bandStyle = styleOf('header-band');
    expect(bandStyle).toMatchObject({
      overflow: 'hidden',
      [radius(variant.roundedBandCorner)]: 40,
    });
    for (const corner of ['bottomLeft', 'bottomRight'].filter(
      (c) => c !== variant.roundedBandCorner,
    )) {
      expect(bandStyle[radius(corner) as keyof typeof bandStyle]).toBeUndefined();
    }
    expect(StyleSheet.flatten(childOf('header-band', 1).props.style)).toMatchObject({
      width: variant.brandSize,
      height: variant.brandSize,
      top: -variant.brandOverhang,
      right: -variant.brandOverhang,
    });

    expect(styleOf('header-strip')).toMatchObject({
      height: variant.strip.height,
      backgroundColor: variant.strip.color,
    });
    expect(StyleSheet.flatten(childOf('header-strip', 0).props.style)).toMatchObject({
      backgroundColor: colors.pageBackground,
      [radius(variant.strip.roundedCorner)]: 40,
    });
  });

  it('follows the window height for a share, not for a fixed band', async () => {
    await act(() => setWindow(360, 800));
    await render(<HeaderBackground variant={listHeader} />);
    expect(styleOf('header-band').height).toBeCloseTo(240);
    await act(() => setWindow(360, 1000));
    expect(styleOf('header-band').height).toBeCloseTo(300);

    await screen.rerender(<HeaderBackground variant={profileHeader} />);
    await act(() => setWindow(360, 600));
    expect(styleOf('header-band').height).toBe(230);
  });

  it.each([
    ['list', listHeader],
    ['source', sourceHeader],
    ['profile', profileHeader],
    ['search', searchHeader],
  ])(
    '%s: the strip has the gradient colour of the band corner opposite the rounded one',
    async (_name: string, variant: HeaderVariant) => {
      await render(<HeaderBackground variant={variant} />);
      // The gradient's host view takes its points as [x, y] fractions of the band.
      const { startPoint, endPoint } = childOf('header-band', 0).props;
      const corner = [variant.roundedBandCorner === 'bottomRight' ? 0 : 1, 1];
      const at = (p: number[]) => p[0] === corner[0] && p[1] === corner[1];
      const expected = at(startPoint)
        ? colors.headerStart
        : at(endPoint)
          ? colors.headerEnd
          : undefined;
      expect(expected).toBeDefined();
      expect(variant.strip.color).toBe(expected);
    },
  );

  it('is hidden from assistive technology', async () => {
    await render(<HeaderBackground variant={searchHeader} />);
    expect(screen.queryByTestId('header-background')).not.toBeOnTheScreen();
    expect(screen.getByTestId('header-background', hidden)).toBeOnTheScreen();
  });
});
