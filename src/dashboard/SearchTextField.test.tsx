import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';

import { SearchTextField } from './SearchTextField';

describe('SearchTextField', () => {
  it.each([
    ['text with spaces, unchanged', '  Budi Wijaya ', '  Budi Wijaya '],
    ['an empty field', '', ''],
  ])('submitting %s opens the results for it', async (_, typed, query) => {
    const push = jest.fn();
    const navigation = { push } as unknown as ContextType<typeof NavigationContext>;
    await render(
      <NavigationContext.Provider value={navigation}>
        <SearchTextField />
      </NavigationContext.Provider>,
    );
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search something...');
    expect(field.props.returnKeyType).toBe('search');
    if (typed) await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'submitEditing');
    expect(push.mock.calls).toEqual([
      ['MainSearchResultPage', { query }],
      ['MainSearchResultPage', { query }],
    ]);
  });
});
