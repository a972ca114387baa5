// Test support for the web project: jsdom lays nothing out and has no ResizeObserver. This one
// reports only when a test says an element has a new size, as the browser would after layout.
type Size = { width: number; height: number };

const observers = new Set<FakeResizeObserver>();

class FakeResizeObserver implements ResizeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target);
    observers.add(this);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  report(sizes: ReadonlyMap<Element, Size>) {
    const entries = [...sizes]
      .filter(([target]) => this.targets.has(target))
      .map(([target, size]) => entryFor(target, size));
    if (entries.length > 0) this.callback(entries, this);
  }
}

function entryFor(target: Element, { width, height }: Size): ResizeObserverEntry {
  const box = [{ inlineSize: width, blockSize: height }];
  return {
    target,
    contentRect: { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height },
    borderBoxSize: box,
    contentBoxSize: box,
    devicePixelContentBoxSize: box,
  } as unknown as ResizeObserverEntry;
}

export function installResizeObserver(): void {
  globalThis.ResizeObserver = FakeResizeObserver;
}

/** The browser's report after a layout: every observed element among these, in one batch. */
export function reportSizes(sizes: ReadonlyMap<Element, Size> | [Element, Size][]): void {
  const map = sizes instanceof Map ? sizes : new Map(sizes);
  for (const observer of observers) observer.report(map);
}

/** Whether any observer still watches `element`. */
export function isObserved(element: Element): boolean {
  return [...observers].some((observer) => observer.targets.has(element));
}
