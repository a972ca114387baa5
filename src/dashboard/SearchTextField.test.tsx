import { fireEvent, screen } from '@testing-library/react-native';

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
    if (typed) await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'submitEditing');
    expect(mockPush.mock.calls).toEqual([
      ['MainSearchResultPage', { query }],
      ['MainSearchResultPage', { query }],
    ]);
  });
});
