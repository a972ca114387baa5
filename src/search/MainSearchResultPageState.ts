// The search results' state object: the one request of a page and the rows it draws.
import type { ListItem } from '@/answers/search';
import { readSearchResult, searchRows } from '@/answers/search';
import type { GetJson } from '@/net/http';
import type { JsonObject, JsonValue } from '@/net/json';
import { jsonObject } from '@/net/json';
import type { StateObject } from '@/net/loader';
import { Loader, PartialAnswer, Store } from '@/net/loader';
import { searchUrl } from '@/net/urls';

interface Shown {
  /** True while the request is under way. */
  searchLoading: boolean;
  /** The last request failed, or its answer could be read only up to a bad entry. */
  failed: boolean;
  searchResult: JsonObject;
  items: readonly ListItem[];
}

type Taken = Omit<Shown, 'searchLoading' | 'failed'>;

/** The rows in answer order; up to a bad entry when there is one, as they were made before it. */
function decodeSearchAnswer(answer: JsonValue): Taken | PartialAnswer<Taken> {
  const searchResult = readSearchResult(answer);
  const { items, failure } = searchRows(searchResult);
  return failure ? new PartialAnswer({ searchResult, items }, failure) : { searchResult, items };
}

export class MainSearchResultPageState implements StateObject {
  readonly store = new Store<Shown>({
    searchLoading: true,
    failed: false,
    searchResult: jsonObject(),
    items: [],
  });
  private readonly query: string;
  // A request given up when the page closes is reported like any other failure.
  private readonly loader: Loader;

  constructor(query: string, getJson: GetJson) {
    this.query = query;
    this.loader = new Loader(getJson, { reportAborted: true });
  }

  get searchLoading(): boolean {
    return this.store.state.searchLoading;
  }

  get searchResult(): JsonObject {
    return this.store.state.searchResult;
  }

  get items(): readonly ListItem[] {
    return this.store.state.items;
  }

  get failed(): boolean {
    return this.store.state.failed;
  }

  start(): void {
    this.loader.enter();
    this.store.set({ ...this.store.state, items: [] }, false);
    this.getSearchResult();
  }

  /** Called when the page starts, and again by Retry after a failure. */
  getSearchResult(): void {
    void this.loader.load({
      url: searchUrl(this.query),
      decode: decodeSearchAnswer,
      // The rows made before a bad entry are shown, with the failure below them.
      take: (taken, failure) =>
        this.store.set({ ...taken, searchLoading: false, failed: failure !== undefined }, true),
      fail: () => this.store.set({ ...this.store.state, searchLoading: false, failed: true }, true),
    });
  }

  /** Asks again for the same search; the rows of a partial answer go until the new one. */
  retry(): void {
    if (!this.failed) return;
    this.store.set(
      { searchLoading: true, failed: false, searchResult: jsonObject(), items: [] },
      true,
    );
    this.getSearchResult();
  }

  leave(): void {
    this.loader.leave();
  }
}
