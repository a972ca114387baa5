// Used by the web build only (ResizeObserver is a browser API).
/**
 * One resize observer for many elements, each with its own listener. `deliver` gets each
 * batch of entries the browser hands over (after its own layout) and the way to each entry's
 * listener, so that it can read everything first or report in one drawing.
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
    observer ??= new ResizeObserver((entries) => deliver(entries, (t) => listeners.get(t)));
    listeners.set(element, listener);
    observer.observe(element);
    return () => {
      listeners.delete(element);
      observer?.unobserve(element);
    };
  };
}
