/*
 * Checks that a load failure belongs to one photo address and not to the view, which a list may
 * draw again for another record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { photoUrl } from '@/net/urls';

import { PhotoImage } from './PhotoImage';

/**
 * The photo's box is hidden from accessibility, so hidden elements have to be included.
 */
const photos = () => screen.queryAllByTestId('photo-image', { includeHiddenElements: true });
const sources = () => photos().map((p) => p.props.source);

describe('row photo', () => {
  it('drops a photo that fails to load, and tries the photo of the next record drawn in the same view', async () => {
    await render(
      <PhotoImage googleId="gone" width={60} height={80}>
        <Text>7</Text>
      </PhotoImage>,
    );
    expect(sources()).toEqual([[expect.objectContaining({ uri: photoUrl('gone') })]]);
    await fireEvent(photos()[0], 'error', { nativeEvent: { error: 'not found' } });
    expect(photos()).toHaveLength(0);
    // What it holds over the photo stays.
    expect(screen.getByText('7', { includeHiddenElements: true })).toBeTruthy();

    // Rerendering keeps the component and its state: the address remembered as failed is still
    // that of 'gone', which no longer matches.
    await screen.rerender(
      <PhotoImage googleId="next" width={60} height={80}>
        <Text>8</Text>
      </PhotoImage>,
    );
    expect(sources()).toEqual([[expect.objectContaining({ uri: photoUrl('next') })]]);
    expect(screen.getByText('8', { includeHiddenElements: true })).toBeTruthy();
  });
});
