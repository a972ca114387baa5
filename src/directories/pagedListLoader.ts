// The request side of a paged list: which page to ask for, the one-at-a-time guard, taking an
// answer over in one step, refresh and retry. No React here, so it runs against a real server
// under plain Node.
import { getJson, isAborted } from '@/net/http';
import type { JsonArray, JsonValue } from '@/net/json';
import { member, readArray, readInteger, readObject } from '@/net/json';
import type { ListValues, TotalName } from '@/directories/listState';
import { logFailure } from '@/net/log';

/** What a list screen shows; replaced whole at every change. */
export interface PagedListState {
  /** From the start of a request until its answer has been taken over or has failed. */
  isRequesting: boolean;
  /** The records received, in answer order; never changed in place. */
  rows: JsonArray;
  /** The page whose request failed last, until the next request starts. */
  failedPage: number | undefined;
}

export type FetchJson = (url: string, init: { signal: AbortSignal }) => Promise<JsonValue>;

export interface PagedListSource {
  /** Page 1 is the first-page address, without a query. */
  pageUrl(page: number): string;
  listKey: string;
  values: ListValues;
  totalName: TotalName;
  /** The affiliation list's console lines around a next-page request. */
  onNextPage?: { before(url: string): void; after(rows: JsonArray): void };
  /** The transport; getJson unless a test gives its own. */
  fetchJson?: FetchJson;
}

const initialPagedListState: PagedListState = {
  isRequesting: false,
  rows: [],
  failedPage: undefined,
};

/** The answer's "count" and its list, or a DecodeError; nothing is taken over on failure. */
export function decodeListAnswer(
  answer: JsonValue,
  listKey: string,
): { count: number; items: JsonArray } {
  const object = readObject(answer, '');
  const count = readInteger(member(object, 'count'), 'count');
  const items = readArray(member(object, listKey), listKey);
  return { count, items };
}

/**
 * The end of the list is reached when the position is at the maximum scroll extent, within
 * half a logical pixel (positions are fractional on the web and on dense screens). A list
 * that cannot scroll never reaches it.
 */
export function isAtListEnd(offset: number, viewport: number, content: number): boolean {
  const maxExtent = content - viewport;
  return maxExtent > 0.5 && offset >= maxExtent - 0.5;
}

export class PagedListLoader {
  private readonly source: PagedListSource;
  private readonly onChange: (state: PagedListState) => void;
  private state: PagedListState = initialPagedListState;
  private inFlight: AbortController | undefined;
  private disposed = false;

  constructor(source: PagedListSource, onChange: (state: PagedListState) => void) {
    this.source = source;
    this.onChange = onChange;
  }

  get current(): PagedListState {
    return this.state;
  }

  get firstPageUrl(): string {
    return this.source.pageUrl(1);
  }

  /** The screen is shown: the list starts over at the first page. */
  start(): void {
    this.source.values.current_page = 1;
    this.getMoreData();
  }

  /** Starts one request and returns at once; does nothing while one is in flight. */
  getMoreData(url: string = this.firstPageUrl): void {
    if (this.disposed || this.state.isRequesting) return;
    this.send(url, this.state.rows);
  }

  /** The list's scroll position reached its end. */
  endReached(): void {
    if (this.disposed || this.state.isRequesting) return;
    this.requestNextPage();
  }

  /**
   * Empties the list and asks for the first page at once. An answer still in flight belongs
   * to the list as it was and is dropped, or it would be shown as the first page.
   */
  refresh(): void {
    if (this.disposed) return;
    this.inFlight?.abort();
    this.inFlight = undefined;
    this.source.values.current_page = 1;
    this.send(this.firstPageUrl, []);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const page = this.state.failedPage;
    if (this.disposed || this.state.isRequesting || page === undefined) return;
    if (page === 1) this.getMoreData();
    else this.requestNextPage();
  }

  /** The screen has left: nothing that arrives later changes anything. */
  dispose(): void {
    this.disposed = true;
    this.inFlight?.abort();
    this.inFlight = undefined;
  }

  private requestNextPage(): void {
    const { values, onNextPage } = this.source;
    values.current_page += 1;
    values.nextPage = this.source.pageUrl(values.current_page);
    onNextPage?.before(values.nextPage);
    this.getMoreData(values.nextPage);
    // The rows do not change while a request is in flight: still without the new page.
    onNextPage?.after(this.state.rows);
  }

  private send(url: string, rows: JsonArray): void {
    const page = this.source.values.current_page;
    const request = new AbortController();
    this.inFlight = request;
    this.set({ isRequesting: true, rows, failedPage: undefined });
    void this.receive(url, page, request);
  }

  private async receive(url: string, page: number, request: AbortController): Promise<void> {
    const fetchJson = this.source.fetchJson ?? getJson;
    let taken: { count: number; items: JsonArray };
    try {
      const answer = await fetchJson(url, { signal: request.signal });
      if (request.signal.aborted) return;
      taken = decodeListAnswer(answer, this.source.listKey);
    } catch (error) {
      if (request.signal.aborted || isAborted(error)) return;
      logFailure(error, url);
      this.inFlight = undefined;
      // Back to the page before the failed one, so that the next arrival at the end (or the
      // retry control) asks for the failed page again and no page is skipped.
      if (page > 1) this.source.values.current_page = page - 1;
      this.set({ isRequesting: false, rows: this.state.rows, failedPage: page });
      return;
    }
    this.inFlight = undefined;
    this.source.values[this.source.totalName] = taken.count;
    this.set({
      isRequesting: false,
      rows: taken.items.length === 0 ? this.state.rows : this.state.rows.concat(taken.items),
      failedPage: undefined,
    });
  }

  private set(state: PagedListState): void {
    this.state = state;
    this.onChange(state);
  }
}
