import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { renderScreen } from '../../test/support/renderScreen';
import type { LaidOut } from '../../test/support/yogaLayout';
import { layOut } from '../../test/support/yogaLayout';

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

// The real ScrollView, so the page carries the styles native lays it out with.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

/** The path of nodes from the root to the text `text`, with each node's top in the window. */
function pathTo(node: LaidOut, text: string, top = 0): { node: LaidOut; top: number }[] | null {
  const here = { node, top: top + node.top };
  if (node.text === text) return [here];
  for (const child of node.children) {
    const rest = pathTo(child, text, here.top);
    if (rest) return [here, ...rest];
  }
  return null;
}

describe('with the system font at twice its size', () => {
  afterEach(() => {
    const metrics = { width: 360, height: 780, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  });

  it('lays the last line out below the window, inside a scrolling view that can reach it', async () => {
    const metrics = { width: 360, height: 780, scale: 2, fontScale: 2 };
    Dimensions.set({ window: metrics, screen: metrics });
    const props = {
      navigation: { goBack: jest.fn() },
    } as unknown as RootScreenProps<'AboutPageTavroFooter'>;
    await renderScreen(<AboutPageTavroFooter {...props} />);
    const root = await layOut(screen.toJSON(), 360, 780, { fontScale: 2 });
    const path = pathTo(root, '- Global Search')!;
    const line = path.at(-1)!;
    // Too tall for the window at this size, so only scrolling brings it into view ...
    expect(line.top + line.node.height).toBeGreaterThan(780);
    // ... inside a scroller that fits the window, whose content holds the whole line.
    const at = path.findLastIndex((p) => p.node.type === 'RCTScrollView');
    expect(at).toBeGreaterThanOrEqual(0);
    const scroller = path[at];
    expect(scroller.top + scroller.node.height).toBeLessThanOrEqual(780);
    const content = path[at + 1];
    expect(line.top + line.node.height).toBeLessThanOrEqual(content.top + content.node.height);
  });
});
