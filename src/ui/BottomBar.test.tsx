import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, SCREEN } from '../../test/support/renderScreen';

import { BottomBar } from './BottomBar';

type Host = { type: string; props: Record<string, unknown>; children: unknown };
function hosts(node: unknown, type: string): Host[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap((child) => hosts(child, type));
  const host = node as Host;
  return [...(host.type === type ? [host] : []), ...hosts(host.children, type)];
}

/** The two ends of the notch cut into the bar's top edge, if it has one. */
function notch(): [number, number] | undefined {
  const [path] = hosts(screen.toJSON(), 'RNSVGPath');
  const arc = /H([\d.]+) A[\d. ]+ 0 0 0 ([\d.]+) 0/.exec(String(path.props.d));
  return arc ? [Number(arc[1]), Number(arc[2])] : undefined;
}

describe('bottom bar', () => {
  // The button is 56 wide; docked at the end it keeps 16 from the bar's right edge.
  it.each`
    position    | left
    ${'end'}    | ${SCREEN.width - 16 - 56}
    ${'center'} | ${(SCREEN.width - 56) / 2}
  `('docks the refresh button at the $position, in its notch', async ({ position, left }) => {
    await renderScreen(
      <BottomBar
        control={{ kind: 'menu', onPress: jest.fn() }}
        refresh={{ onPress: jest.fn(), position }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(StyleSheet.flatten(button.props.style).left).toBe(left);
    // The notch: a margin of 4 around the button, centred on it.
    expect(notch()).toEqual([left - 4, left + 56 + 4]);
  });

  it('has no notch and no refresh button without a refresh action', async () => {
    await renderScreen(<BottomBar control={{ kind: 'back', onPress: jest.fn() }} />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(notch()).toBeUndefined();
  });
});
