/*
 * Renders the search field with a mock `push` and checks two separate behaviours: what a submit
 * passes to the results route, and when the field replaces its one-line placeholder with a hint it
 * draws itself. The second depends on window font scale and on measured width, so the test sets
 * `Dimensions` and fires the layout event by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '../../test/support/renderScreen';
import { SearchTextField } from './SearchTextField';

const mockPush = jest.fn();

beforeEach(() => mockPush.mockClear());

describe('SearchTextField', () => {
  it.each([
    ['text with spaces, unchanged', '  Budi Wijaya ', '  Budi Wijaya '],
    ['an empty field', '', ''],
  ])('submitting %s opens the results for it', async (_, typed, query) => {
    await renderScreen(<SearchTextField />, { navigation: { push: mockPush } });
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search something...');
    expect(field.props.returnKeyType).toBe('search');
    // The empty case fires no change event, so it submits the state the field starts with.
    if (typed) await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    // A second submit pushes the same route again: the text is neither cleared nor blocked after
    // the first.
    await fireEvent(field, 'submitEditing');
    expect(mockPush.mock.calls).toEqual([
      ['MainSearchResultPage', { query }],
      ['MainSearchResultPage', { query }],
    ]);
  });

  // The hint needs 9 em of 16, so 144 at scale 1 and 288 at scale 2. A 320 field leaves 320 - 20 -
  // 48 = 252, a 140 field only 72.
  it.each([
    ['a 320 px field at 100 %', 320, 1, false],
    ['a 320 px field at font scale 2', 320, 2, true],
    ['a 140 px field (200 % zoom) at 100 %', 140, 1, true],
  ])(
    'with %s, draws its hint over two lines only when one is too short',
    async (_, width, fontScale, own) => {
      const metrics = { width: 360, height: 780, scale: 2, fontScale };
      Dimensions.set({ window: metrics, screen: metrics });
      try {
        await renderScreen(<SearchTextField />, { navigation: { push: mockPush } });
        const field = screen.getByLabelText('Search');
        await fireEvent(screen.getByTestId('search-box'), 'layout', {
          nativeEvent: { layout: { x: 20, y: 0, width, height: 50 } },
        });
        // One hint drawn, never both: the field's own is see-through while the app draws its own.
        // Hidden from screen readers, which read the field's own hint.
        const hidden = { includeHiddenElements: true };
        const [drawn] = screen.queryAllByText('Search something...', hidden);
        expect(drawn !== undefined).toBe(own);
        if (drawn) expect(drawn.props.numberOfLines).toBe(2);
        expect(field.props.placeholderTextColor === 'transparent').toBe(own);
        await fireEvent.changeText(field, 'budi');
        expect(screen.queryAllByText('Search something...', hidden)).toEqual([]);
      } finally {
        // `Dimensions` is shared by the whole process, so it is put back even when an expectation
        // throws.
        const reset = { width: 360, height: 780, scale: 2, fontScale: 1 };
        Dimensions.set({ window: reset, screen: reset });
      }
    },
  );
});
