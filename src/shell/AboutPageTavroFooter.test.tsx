import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';

import { AboutPageTavroFooter } from './AboutPageTavroFooter';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('shows the fixed texts as written and closes with its Close control', async () => {
  const goBack = jest.fn();
  const props = { navigation: { goBack } } as unknown as RootScreenProps<'AboutPageTavroFooter'>;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AboutPageTavroFooter {...props} />
    </SafeAreaProvider>,
  );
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
