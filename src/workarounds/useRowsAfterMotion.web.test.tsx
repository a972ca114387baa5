import * as ReactNative from 'react-native';

import type { JsonArray } from '@/net/json';

import { useRowsAfterMotion } from './useRowsAfterMotion';
import { advance, renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

// The stack holds an interaction open while a screen moves; react-native's types no longer
// name the manager, react-native-web still has it.
const motion = (ReactNative as unknown as { InteractionManager: MotionManager }).InteractionManager;
interface MotionManager {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
}

function Rows({ rows }: { rows: JsonArray }) {
  const shown = useRowsAfterMotion(rows);
  return <p data-testid="rows">{shown.map(String).join(',')}</p>;
}

let view: DomRender | undefined;
const shown = () => view!.container.querySelector('[data-testid="rows"]')!.textContent;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // The manager's next update is a timer of its own: let it run under the clock that set it.
  await advance(100);
  jest.useRealTimers();
});

describe('the first rows of a web list', () => {
  it('wait for the opening motion and come as soon as it ends, not at the fallback', async () => {
    const moving = motion.createInteractionHandle();
    view = await renderInDom(<Rows rows={[1, 2]} />);
    await advance(250);
    expect(shown()).toBe('');
    motion.clearInteractionHandle(moving);
    await advance(20);
    expect(shown()).toBe('1,2');
  });

  it('come at 1 s, and not before, when the motion never ends', async () => {
    const stuck = motion.createInteractionHandle();
    view = await renderInDom(<Rows rows={[1]} />);
    await advance(999);
    expect(shown()).toBe('');
    await advance(1);
    expect(shown()).toBe('1');
    motion.clearInteractionHandle(stuck);
  });

  it('wait for the first page only: later pages come as they are', async () => {
    view = await renderInDom(<Rows rows={[]} />);
    // Nothing to wait for yet: the clock starts with the first rows.
    await advance(2000);
    const moving = motion.createInteractionHandle();
    await view.rerender(<Rows rows={[1]} />);
    expect(shown()).toBe('');
    motion.clearInteractionHandle(moving);
    await advance(20);
    expect(shown()).toBe('1');

    const again = motion.createInteractionHandle();
    await view.rerender(<Rows rows={[1, 2, 3]} />);
    expect(shown()).toBe('1,2,3');
    motion.clearInteractionHandle(again);
  });
});
