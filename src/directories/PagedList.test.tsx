/*
 * Drives the list screen against a hand-operated transport. Rendering or scrolling makes the list
 * ask for a page, the request is recorded in pending, and the test then answers or fails it and
 * looks at the rows, the total and the last row. Both pending and values are replaced before each
 * test, so no request or total carries over. Since nothing settles until a test says so, the
 * states in between, such as a page in flight or a refresh overtaking one, can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { GetJson } from '@/net/http';
import { RequestError } from '@/net/http';
import type { JsonArray, JsonValue } from '@/net/json';
import { parseJson } from '@/net/json';
import { AuthorCard } from '@/directories/AuthorCard';
import type { ListValues } from '@/directories/listState';
import { makeListValues } from '@/directories/listState';
import { renderScreen } from '../../test/support/renderScreen';

import { PagedList } from './PagedList';

// The transport is a stand-in here, so that each test decides what is in flight; the requests
// themselves are tested against a real server in pagedListLoader.node.test.ts.
interface Pending {
  url: string;
  /**
   * Both ways of settling run inside act, so the state changes they cause are drawn before the
   * awaiting test goes on.
   */
  answer(text: string): Promise<void>;
  fail(status: number): Promise<void>;
}

let pending: Pending[];
const transport: GetJson = (url, { signal } = {}) =>
  new Promise<JsonValue>((resolve, reject) => {
    // A promise settles only once: after an abort has rejected it, a later answer from the test
    // has no effect.
    signal?.addEventListener('abort', () => reject(new RequestError(url, { kind: 'aborted' })));
    pending.push({
      url,
      answer: (text) => act(async () => resolve(parseJson(text))),
      fail: (status) => act(async () => reject(new RequestError(url, { kind: 'status', status }))),
    });
  });

/**
 * Drops the scheme and host, so the expectations hold only path and query and do not depend on the
 * server's address.
 */
const requested = () => pending.map((p) => p.url.replace(/^https?:\/\/[^/]+/, ''));
/**
 * Looked up at the moment of the call. A test that needs an older request after a newer one has
 * been made must keep it in a variable first.
 */
const lastRequest = () => pending[pending.length - 1];

function author(name: string, extra: Record<string, unknown> = {}) {
  return {
    id: '7',
    fullname: name,
    affiliation: { name: 'Universitas Airlangga' },
    google_id: 'g1',
    tavro_score_v2: '1234.5',
    ...extra,
  };
}
const answer = (count: number, authors: unknown[]) => JSON.stringify({ count, authors });

const authorItem = (rows: JsonArray, index: number) => (
  <AuthorCard record={rows[index]} index={index} onOpen={jest.fn()} />
);

// The author list's process-wide values, fresh for each test as at the start of a run.
let values: ListValues;

const renderList = () =>
  renderScreen(
    <PagedList
      path="/mobile/authors"
      listKey="authors"
      values={values}
      totalName="total_authors"
      title="Authors"
      subtitle="Registered Authors"
      rowOperation={authorItem}
      control={{ kind: 'menu', onPress: jest.fn() }}
    />,
    { getJson: transport },
  );

/** Scrolls the list to `offset` of a list whose content is `content` high in a 600 view. */
const scrollTo = (offset: number, content = 1200) =>
  fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 360, height: 600 },
      contentSize: { width: 360, height: content },
    },
  });
/**
 * The end of the default content: offset 600 plus the 600 view makes 1200. Once rows have made the
 * content longer, a test passes its own numbers.
 */
const toEnd = () => scrollTo(600);

const spinner = () => screen.queryByTestId('loading-indicator');
/**
 * Matches the capitals the card draws, not the name as sent, so 'author a' is found as 'AUTHOR A'.
 */
const names = () => screen.queryAllByText(/^AUTHOR /).map((t) => t.props.children);
const badges = () =>
  screen
    .queryAllByTestId('position-badge')
    .map((badge) => within(badge).getByText(/^\d+$/).props.children);

beforeEach(() => {
  pending = [];
  // The total lives in these values and not in the component, so a shared object would show one
  // test's total in the next.
  values = makeListValues('total_authors');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('paged list', () => {
  it('starts with the spinning loading row alone, then shows the title row and the records', async () => {
    await renderList();
    expect(requested()).toEqual(['/mobile/authors']);
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();

    await lastRequest().answer(answer(12345.0, [author('author a'), author('Author B')]));
    expect(screen.getByRole('header', { name: 'Authors' })).toBeOnTheScreen();
    expect(screen.getByText('Registered Authors')).toBeOnTheScreen();
    expect(screen.getByTestId('list-total')).toHaveTextContent('12,345');
    expect(names()).toEqual(['AUTHOR A', 'AUTHOR B']);
    expect(spinner()).not.toBeOnTheScreen();
    // Hidden, yet still in its place at the end of the list.
    expect(
      screen.getByTestId('loading-indicator-hidden', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('appends the next page at the end, numbering on, and asks for nothing while in flight', async () => {
    await renderList();
    await lastRequest().answer(answer(4, [author('author 1'), author('author 2')]));

    // 300 + 600 = 900 of 1200, so the view's lower edge is still 300 short of the end.
    await scrollTo(300); // not yet at the end
    expect(requested()).toHaveLength(1);
    await toEnd();
    // This second arrival comes while page 2 is in flight and must not add a request.
    await toEnd();
    expect(requested()).toEqual(['/mobile/authors', '/mobile/authors?page=2']);
    expect(spinner()).toBeOnTheScreen();

    // The count differs from the first page's 4: the total shown follows the latest answer.
    await lastRequest().answer(answer(6, [author('author 3'), author('author 4')]));
    expect(names()).toEqual(['AUTHOR 1', 'AUTHOR 2', 'AUTHOR 3', 'AUTHOR 4']);
    expect(badges()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('list-total')).toHaveTextContent('6');

    // The new rows made the list longer: its new end is further down.
    await scrollTo(900, 1500);
    expect(requested()[2]).toBe('/mobile/authors?page=3');
  });

  it('past a short last page shows its end, asks for nothing more, and Refresh starts over', async () => {
    await renderList();
    await lastRequest().answer(answer(3, [author('author 1'), author('author 2')]));
    await toEnd();
    // One record after a page of two, which also brings the rows to the count of 3.
    await lastRequest().answer(answer(3, [author('author 3')]));
    expect(screen.getByText('End of the list')).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();

    // Moves away and back, so that the missing request is due to the list having ended and not to
    // the scroll position staying the same.
    await scrollTo(300);
    await toEnd();
    expect(requested()).toHaveLength(2);
    expect(spinner()).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.queryByText('End of the list')).toBeNull();
    expect(requested()[2]).toBe('/mobile/authors');
  });

  it('takes only a move to the end for an arrival there, not an event that stays put', async () => {
    await renderList();
    await lastRequest().answer(answer(4, [author('author 1')]));
    await toEnd();
    await lastRequest().fail(500);
    expect(requested()).toHaveLength(2);

    // The web build's event after the scrolling has stopped, at the same place.
    await toEnd();
    expect(requested()).toHaveLength(2);
    // 550 + 600 = 1150 of 1200 leaves the end, so the next scroll counts as a new arrival. It asks
    // for page 2 again, since that page never loaded.
    await scrollTo(550);
    await toEnd();
    expect(requested()).toEqual([
      '/mobile/authors',
      '/mobile/authors?page=2',
      '/mobile/authors?page=2',
    ]);
  });

  it('asks for no further page when the list cannot scroll', async () => {
    await renderList();
    await lastRequest().answer(answer(1, [author('author 1')]));
    // Content of 600 exactly fills the view and content of 400 leaves room, so offset 0 is already
    // the end without any move to it.
    await scrollTo(0, 600);
    await scrollTo(0, 400);
    expect(requested()).toHaveLength(1);
  });

  it('refresh empties the list at once and drops the answer in flight', async () => {
    await renderList();
    await lastRequest().answer(answer(2, [author('author 1')]));
    await toEnd();
    // Kept now, because after the refresh lastRequest gives the new first page.
    const stale = lastRequest();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(names()).toEqual([]);
    expect(spinner()).toBeOnTheScreen();
    expect(requested()).toEqual(['/mobile/authors', '/mobile/authors?page=2', '/mobile/authors']);
    const fresh = lastRequest();

    // The old answer arrives before the new one, when the list is empty and a wrongly accepted row
    // would show at once.
    await stale.answer(answer(9, [author('author stale')]));
    expect(names()).toEqual([]);
    await fresh.answer(answer(3, [author('author new')]));
    expect(names()).toEqual(['AUTHOR NEW']);
    expect(screen.getByTestId('list-total')).toHaveTextContent('3');
  });

  it('after a failed page shows a retry control instead of the spinner, which asks for it again', async () => {
    await renderList();
    await lastRequest().answer(answer(2, [author('author 1')]));
    await toEnd();
    await lastRequest().fail(503);

    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
    expect(names()).toEqual(['AUTHOR 1']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('page=2 failed: status 503'));

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The same page again, not page 3: a failed request does not move the list on.
    expect(requested()[2]).toBe('/mobile/authors?page=2');
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('This page could not be loaded.')).not.toBeOnTheScreen();
    await lastRequest().answer(answer(2, [author('author 2')]));
    expect(names()).toEqual(['AUTHOR 1', 'AUTHOR 2']);
    expect(badges()).toEqual(['1', '2']);
  });

  it('draws a record it cannot read as a neutral card, and the others as usual', async () => {
    await renderList();
    await lastRequest().answer(
      answer(3, [author('author 1'), author('author 2', { fullname: null }), author('author 3')]),
    );
    // The unreadable record keeps its place, so the numbering goes from 1 to 3. The logged path
    // counts from 0, which makes the second record authors[1].
    expect(names()).toEqual(['AUTHOR 1', 'AUTHOR 3']);
    expect(screen.getByText('This record could not be shown.')).toBeOnTheScreen();
    expect(badges()).toEqual(['1', '3']);
    expect(console.log).toHaveBeenCalledWith(
      'record not shown: authors[1].fullname: expected a string, got null',
    );
  });

  it('changes nothing once it has left', async () => {
    const view = await renderList();
    const request = lastRequest();
    await view.unmount();
    await request.answer(answer(5, [author('author late')]));
    // Neither the total, which outlives the screen, nor the console may show a trace of a request
    // that was still open when the screen left.
    expect(values.total_authors).toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
  });
});
