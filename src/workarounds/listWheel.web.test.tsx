/*
 * Mounts a real FlatList and follows the wheel listeners on its scrolling element through spies on
 * EventTarget.prototype. The spies must be in place before the render, since the list adds its
 * listener while mounting. The case then drops the listener and runs the clock on to show that it
 * stays away.
 */
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { dropWheelListener } from './listWheel';
import { renderInDom } from '../../test/support/domRender';
import type { DomRender } from '../../test/support/domRender';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

/** The wheel listeners on the list's scrolling element, as added and removed. */
function watchWheelListeners() {
  // The set shows what is attached now, the array what was ever added: a listener added again and
  // removed again would show only in the array.
  const live = new Set<EventListenerOrEventListenerObject>();
  const added: EventListenerOrEventListenerObject[] = [];
  // Taken before the spies replace them, so that each mock can pass its call on without calling
  // itself.
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  jest.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    if (
      type === 'wheel' &&
      listener &&
      (this as Element).getAttribute?.('data-testid') === 'list'
    ) {
      live.add(listener);
      added.push(listener);
    }
    addEventListener.call(this, type, listener, options);
  });
  jest.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    // No check of the element is needed here: deleting a listener the set does not hold changes
    // nothing.
    if (type === 'wheel' && listener) live.delete(listener);
    removeEventListener.call(this, type, listener, options);
  });
  return { live, added };
}

describe("the web list's wheel listener", () => {
  it('is added by the list itself, and taken off again for good', async () => {
    // Faked before the mount, so that a retry timer set by the list runs under the clock advanced
    // below.
    jest.useFakeTimers();
    const wheel = watchWheelListeners();
    const list = createRef<FlatList<string>>();
    view = await renderInDom(
      <FlatList
        ref={list}
        testID="list"
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // What is worked around: the list's own non-inverted wheel listener.
    expect(wheel.live.size).toBe(1);

    dropWheelListener(list.current);
    expect(wheel.live.size).toBe(0);
    // A late retry of the list's own set-up adds nothing back.
    jest.advanceTimersByTime(1000);
    expect(wheel.added).toHaveLength(1);
    jest.useRealTimers();
  });
});
