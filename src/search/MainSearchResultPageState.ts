// The search results' state object: the one request of a page and the rows it draws.
import type { GetJson } from '@/net/http';
import type { JsonObject, JsonValue } from '@/net/json';
import { jsonObject } from '@/net/json';
import type { StateObject } from '@/net/loader';
import { Loader, PartialAnswer, Store } from '@/net/loader';
import { searchUrl } from '@/net/urls';

import type { ListItem } from './searchRows';
import { readSearchResult, searchRows } from './searchRows';

interface Shown {
  /** True until the request has ended. */
  searchLoading: boolean;
  searchResult: JsonObject;
  items: readonly ListItem[];
}

type Taken = Omit<Shown, 'searchLoading'>;

/** The rows in answer order; up to a bad entry when there is one, as they were made before it. */
function decodeSearchAnswer(answer: JsonValue): Taken | PartialAnswer<Taken> {
  const searchResult = readSearchResult(answer);
  const { items, failure } = searchRows(searchResult);
  return failure ? new PartialAnswer({ searchResult, items }, failure) : { searchResult, items };
}

export class MainSearchResultPageState implements StateObject {
  readonly store = new Store<Shown>({ searchLoading: true, searchResult: jsonObject(), items: [] });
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

  start(): void {
    this.loader.enter();
    this.store.set({ ...this.store.state, items: [] }, false);
    this.getSearchResult();
  }

  /** Called once in the life of a page. */
  getSearchResult(): void {
    void this.loader.load({
      url: searchUrl(this.query),
      decode: decodeSearchAnswer,
      // A failure ends the waiting without a drawing; rows made before it show at the next one.
      take: (taken, failure) =>
        this.store.set({ ...taken, searchLoading: false }, failure === undefined),
      fail: () => this.store.set({ ...this.store.state, searchLoading: false }, false),
    });
  }

  leave(): void {
    this.loader.leave();
  }
}
