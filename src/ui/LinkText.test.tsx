import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { accent } from '@/theme';

import { LinkText, openWebAddress } from './LinkText';

const openURL = jest.spyOn(Linking, 'openURL');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
const cardPress = jest.fn();

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  log.mockClear();
  cardPress.mockClear();
});

/** The text inside a pressable card, as an affiliation row holds it. */
async function renderInCard(text: string) {
  await render(
    <Pressable accessibilityRole="button" accessibilityLabel="Card" onPress={cardPress}>
      <LinkText style={{ fontSize: 14 }}>{text}</LinkText>
    </Pressable>,
  );
}

describe('link text', () => {
  it('draws each address as an underlined accent link that opens it, and nothing else', async () => {
    await renderInCard('Site: https://itb.ac.id/en?x=1, lib http://lib.itb.ac.id.');
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual([
      'https://itb.ac.id/en?x=1',
      'http://lib.itb.ac.id',
    ]);
    expect(StyleSheet.flatten(links[0].props.style)).toMatchObject({
      color: accent,
      textDecorationLine: 'underline',
    });

    await fireEvent.press(links[1]);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('http://lib.itb.ac.id');
    expect(cardPress).not.toHaveBeenCalled();
  });

  it('leaves a press on the plain text to the card, opening nothing', async () => {
    await renderInCard('Site: https://itb.ac.id');
    await fireEvent.press(screen.getByText('Site: https://itb.ac.id'));
    expect(openURL).not.toHaveBeenCalled();
    expect(cardPress).toHaveBeenCalledTimes(1);
  });

  it.each(['www.unair.ac.id', 'unair.ac.id', 'mailto:info@unair.ac.id', 'javascript:alert(1)'])(
    'makes no link of %s',
    async (text) => {
      await renderInCard(text);
      expect(screen.queryByRole('link')).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByText(text));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['http://user:pass@evil.example/', 'http://user:pass@evil.example/'],
    ['https://www.google.com@evil.example/login', 'https://www.google.com@evil.example/login'],
    ['https://ui.ac.id/\u202egpj.exe', 'https://ui.ac.id/<U+202E>gpj.exe'],
  ])('shows %j whole as plain text, opening nothing', async (text, shown) => {
    await renderInCard(text);
    expect(screen.queryByRole('link')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText(shown));
    expect(openURL).not.toHaveBeenCalled();
    expect(cardPress).toHaveBeenCalledTimes(1);
  });

  it('opens an upper-case scheme in lower case', async () => {
    await renderInCard('HTTP://X.ID');
    await fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledWith('http://X.ID');
  });

  it('writes a failure to open to the console and does nothing else', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await renderInCard('https://ui.ac.id');
    await fireEvent.press(screen.getByRole('link'));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('No Activity found to handle Intent');
    expect(screen.getByRole('link')).toBeOnTheScreen();
  });
});

describe('opening a web address', () => {
  it.each([
    'javascript:alert(1)',
    'mailto:a@b.id',
    'ftp://ui.ac.id',
    'ui.ac.id',
    '',
    'https://www.google.com@evil.example/',
    'https://ui.ac.id/\u202e',
  ])('refuses %j', async (url) => {
    await openWebAddress(url);
    expect(openURL).not.toHaveBeenCalled();
  });
});
