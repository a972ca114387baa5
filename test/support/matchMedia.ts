// Test support for the web project: jsdom has no matchMedia. Each query answers as set here and
// tells its listeners of each change, as the browser does when a system setting changes.
type Listener = (event: { matches: boolean }) => void;

interface FakeQuery {
  matches: boolean;
  readonly listeners: Set<Listener>;
}

const queries = new Map<string, FakeQuery>();

function queryFor(media: string): FakeQuery {
  let query = queries.get(media);
  if (!query) {
    query = { matches: false, listeners: new Set() };
    queries.set(media, query);
  }
  return query;
}

export function installMatchMedia(): void {
  window.matchMedia = (media: string) => {
    const query = queryFor(media);
    return {
      media,
      get matches() {
        return query.matches;
      },
      addEventListener: (_type: string, listener: Listener) => query.listeners.add(listener),
      removeEventListener: (_type: string, listener: Listener) => query.listeners.delete(listener),
    } as unknown as MediaQueryList;
  };
}

/** The system setting behind `media` changes to `matches`. */
export function setMedia(media: string, matches: boolean): void {
  const query = queryFor(media);
  if (query.matches === matches) return;
  query.matches = matches;
  for (const listener of [...query.listeners]) listener({ matches });
}

/** How many listeners follow `media`. */
export function mediaListeners(media: string): number {
  return queryFor(media).listeners.size;
}
