// Used by the web build only (ResizeObserver is a browser API).
/**
 * One resize observer for many elements, each with its own listener. `deliver` gets each
 * batch of entries the browser hands over (after its own layout) and the way to each entry's
 * listener, so that it can read everything first or report in one drawing.
 *
 * An element of a screen hidden under another has no box at all; it is not reported, so it
 * keeps what was made for the size it had when shown. Otherwise a list would draw every row
 * for a viewport of empty cells, and every text of the screen would be fitted again, twice,
 * while the screen above it closes.
 */
export function sharedResizeObserver<Listener>(
  deliver: (
    entries: ResizeObserverEntry[],
    listenerOf: (target: Element) => Listener | undefined,
  ) => void,
): (element: Element, listener: Listener) => () => void {
  const listeners = new Map<Element, Listener>();
  let observer: ResizeObserver | undefined;
  return (element, listener) => {
    observer ??= new ResizeObserver((entries) => {
      const shown = entries.filter((entry) => !hasNoBox(entry));
      if (shown.length > 0) deliver(shown, (t) => listeners.get(t));
    });
    listeners.set(element, listener);
    observer.observe(element);
    return () => {
      listeners.delete(element);
      observer?.unobserve(element);
    };
  };
}

function hasNoBox(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box
    ? box.inlineSize === 0 && box.blockSize === 0
    : entry.contentRect.width === 0 && entry.contentRect.height === 0;
}
