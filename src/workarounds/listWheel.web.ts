// Works around: react-native-web's VirtualizedList adds a wheel listener of its own to the
// scrolling element, for inverted lists only, yet on every list. It is not passive, so the
// browser waits for the main thread before it scrolls by the wheel, and it reads scrollTop,
// scrollHeight and clientHeight on each wheel event, a forced layout each time rows changed.
// Our lists are never inverted; the scroll events already tell the list where it is.
// Guarded by: listWheel.web.test.ts (the library still adds the listener this way, and this
// takes it away again).
// Remove when: react-native-web adds that listener for inverted lists only.

interface WheelHandling {
  teardownWebWheelHandler?: () => void;
  setupWebWheelHandler?: () => void;
}

/** Takes the VirtualizedList's wheel listener off the scrolling element of a mounted FlatList. */
export function dropWheelListener(list: unknown): void {
  const inner = (list as { _listRef?: WheelHandling } | null)?._listRef;
  if (typeof inner?.teardownWebWheelHandler !== 'function') return;
  inner.teardownWebWheelHandler();
  // A mount that found no scrolling element yet tries again from a timer: that does nothing now.
  inner.setupWebWheelHandler = () => undefined;
}
