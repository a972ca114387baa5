import { fireEvent, screen } from '@testing-library/react-native';

import type { RootScreenProps } from '@/navigation/types';
import { renderScreen } from '../../test/support/renderScreen';

import { AboutPageTavroFooter } from './AboutPageTavroFooter';

it('shows the fixed texts as written and closes with its Close control', async () => {
  const goBack = jest.fn();
  const props = { navigation: { goBack } } as unknown as RootScreenProps<'AboutPageTavroFooter'>;
  await renderScreen(<AboutPageTavroFooter {...props} />);
  expect(screen.getByText('About TAVRO \n Lunet (alpha 2)')).toBeOnTheScreen();
  expect(
    screen.getByText(/^Tavro \(Research Merit Registry\), delivering acces to/),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(`© ${new Date().getFullYear()} Research Merit Registry team`),
  ).toBeOnTheScreen();
  for (const line of [
    '- Author List',
    '- Author Detail',
    '- Affiliation List',
    '- Global Search',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
