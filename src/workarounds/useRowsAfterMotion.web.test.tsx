import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { act } from 'react';

import type { JsonArray } from '@/net/json';

import { useRowsAfterMotion } from './useRowsAfterMotion';
import { advance, renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

type Listener = () => void;
/** The screen's navigation as the stack hands it out, sending its motion's events by hand. */
function screenNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    addListener(type: string, listener: Listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
  };
  const emit = (type: string) =>
    act(async () => listeners.get(type)?.forEach((listener) => listener()));
  return {
    navigation: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'],
    start: () => emit('transitionStart'),
    end: () => emit('transitionEnd'),
  };
}
let motion = screenNavigation();

function RowsOnly({ rows }: { rows: JsonArray }) {
  const shown = useRowsAfterMotion(rows);
  return <p data-testid="rows">{shown.map(String).join(',')}</p>;
}
function Rows({ rows }: { rows: JsonArray }) {
  return (
    <NavigationContext.Provider value={motion.navigation}>
      <RowsOnly rows={rows} />
    </NavigationContext.Provider>
  );
}

let view: DomRender | undefined;
const shown = () => view!.container.querySelector('[data-testid="rows"]')!.textContent;

beforeEach(() => {
  jest.useFakeTimers();
  motion = screenNavigation();
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

describe('the first rows of a web list', () => {
  it('wait for the opening motion and come as soon as it ends, not at the fallback', async () => {
    view = await renderInDom(<Rows rows={[]} />);
    await motion.start();
    await view.rerender(<Rows rows={[1, 2]} />);
    await advance(250);
    expect(shown()).toBe('');
    await motion.end();
    expect(shown()).toBe('1,2');
  });

  it('come at 1 s, and not before, when the motion never ends', async () => {
    view = await renderInDom(<Rows rows={[]} />);
    await motion.start();
    await view.rerender(<Rows rows={[1]} />);
    await advance(999);
    expect(shown()).toBe('');
    await advance(1);
    expect(shown()).toBe('1');
  });

  it('come at once when the screen stands still, or its motion ended before they came', async () => {
    view = await renderInDom(<Rows rows={[1]} />);
    await advance(0);
    expect(shown()).toBe('1');
    await view.unmount();

    motion = screenNavigation();
    view = await renderInDom(<Rows rows={[]} />);
    await motion.start();
    await motion.end();
    await view.rerender(<Rows rows={[2]} />);
    await advance(0);
    expect(shown()).toBe('2');
  });

  it('come at once outside a navigator', async () => {
    view = await renderInDom(<RowsOnly rows={[1]} />);
    await advance(0);
    expect(shown()).toBe('1');
  });

  it('wait for the first page only: later pages come as they are', async () => {
    view = await renderInDom(<Rows rows={[]} />);
    // Nothing to wait for yet: the clock starts with the first rows.
    await motion.start();
    await advance(2000);
    await view.rerender(<Rows rows={[1]} />);
    expect(shown()).toBe('');
    await motion.end();
    expect(shown()).toBe('1');

    await motion.start();
    await view.rerender(<Rows rows={[1, 2, 3]} />);
    expect(shown()).toBe('1,2,3');
  });
});
