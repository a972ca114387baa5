// The request side of a paged list: which page to ask for, the one-at-a-time guard, taking an
// answer over in one step, refresh and retry. No React here, so it runs against a real server
// under plain Node.
import type { GetJson } from '@/net/http';
import type { JsonArray, JsonValue } from '@/net/json';
import { member, readArray, readInteger, readObject } from '@/net/json';
import type { StateObject } from '@/net/loader';
import { Loader, Store } from '@/net/loader';
import type { ListValues } from '@/directories/listState';
import { advancePage, pageFailed, startOver, takeTotal } from '@/directories/listState';

/** What a list screen shows; replaced whole at every change. */
export interface PagedListState {
  /** From the start of a request until its answer has been taken over or has failed. */
  isRequesting: boolean;
  /** The records received, in answer order; never changed in place. */
  rows: JsonArray;
  /** The page whose request failed last, until the next request starts. */
  failedPage: number | undefined;
  /** No page follows: the last came back short or empty, or the rows reached the total. */
  atEnd: boolean;
}

export interface PagedListSource {
  /** Page 1 is the first-page address, without a query. */
  pageUrl(page: number): string;
  listKey: string;
  values: ListValues;
  /** The affiliation list's console lines around a next-page request. */
  onNextPage?: { before(url: string): void; after(rows: JsonArray): void };
}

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

/**
 * Whether a page ends the list. The service does not say how many records a page holds, so
 * the first page of a list sets the full size: a later page with fewer records is the last.
 */
function isLastPage(answer: {
  items: number;
  rows: number;
  total: number;
  fullPage: number | undefined;
}): boolean {
  const { items, rows, total, fullPage } = answer;
  return items === 0 || rows >= total || (fullPage !== undefined && items < fullPage);
}

/** The state object of a list screen, made each time the screen is shown. */
export class PagedListLoader implements StateObject {
  readonly store = new Store<PagedListState>({
    isRequesting: false,
    rows: [],
    failedPage: undefined,
    atEnd: false,
  });
  private readonly source: PagedListSource;
  private readonly loader: Loader;
  /** The size of the first page since the last start over. */
  private fullPage: number | undefined;

  constructor(source: PagedListSource, getJson: GetJson) {
    this.source = source;
    this.loader = new Loader(getJson);
  }

  get firstPageUrl(): string {
    return this.source.pageUrl(1);
  }

  /** The screen is shown: the list starts over at the first page. */
  start(): void {
    this.loader.enter();
    startOver(this.source.values);
    this.send(this.firstPageUrl, []);
  }

  /** Starts one request and returns at once; does nothing while one is in flight. */
  getMoreData(url: string = this.firstPageUrl): void {
    const { isRequesting, rows } = this.store.state;
    if (!this.loader.isOpen || isRequesting) return;
    this.send(url, rows);
  }

  /** The list's scroll position reached its end; past the last page nothing is asked for. */
  endReached(): void {
    const { isRequesting, atEnd } = this.store.state;
    if (!this.loader.isOpen || isRequesting || atEnd) return;
    this.requestNextPage();
  }

  /**
   * Empties the list and asks for the first page at once. An answer still in flight belongs
   * to the list as it was and is dropped, or it would be shown as the first page.
   */
  refresh(): void {
    if (!this.loader.isOpen) return;
    startOver(this.source.values);
    this.send(this.firstPageUrl, []);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const { isRequesting, failedPage } = this.store.state;
    if (!this.loader.isOpen || isRequesting || failedPage === undefined) return;
    if (failedPage === 1) this.getMoreData();
    else this.requestNextPage();
  }

  /** The screen has left: nothing that arrives later changes anything. */
  leave(): void {
    this.loader.leave();
  }

  private requestNextPage(): void {
    const { values, onNextPage } = this.source;
    const url = advancePage(values, this.source.pageUrl);
    onNextPage?.before(url);
    this.getMoreData(url);
    // The rows do not change while a request is in flight: still without the new page.
    onNextPage?.after(this.store.state.rows);
  }

  /** Shows the spinner over `rows` and asks for `url`; a request in flight is dropped. */
  private send(url: string, rows: JsonArray): void {
    const { values, listKey } = this.source;
    const page = values.current_page;
    if (page === 1) this.fullPage = undefined;
    this.store.set({ isRequesting: true, rows, failedPage: undefined, atEnd: false }, true);
    void this.loader.load({
      url,
      decode: (answer) => decodeListAnswer(answer, listKey),
      take: ({ count, items }) => {
        takeTotal(values, count);
        const shown = this.store.state.rows;
        const next = items.length === 0 ? shown : shown.concat(items);
        const { fullPage } = this;
        if (page === 1) this.fullPage = items.length;
        this.store.set(
          {
            isRequesting: false,
            rows: next,
            failedPage: undefined,
            atEnd: isLastPage({ items: items.length, rows: next.length, total: count, fullPage }),
          },
          true,
        );
      },
      fail: () => {
        // Back to the page before the failed one, so that the next arrival at the end (or the
        // retry control) asks for the failed page again and no page is skipped.
        pageFailed(values, page);
        this.store.set(
          { isRequesting: false, rows: this.store.state.rows, failedPage: page, atEnd: false },
          true,
        );
      },
    });
  }
}
