/*
 * Runs the search results page against a local JSON server and checks what it shows, requests and
 * logs. Each test sets the reply first, then renders with a query, and the page asks the server by
 * itself. The cases go from waiting and listing through taps, failures and retry to closing the
 * page early and finding nothing. Server records, the push mock and the console spy are renewed
 * before each test, so exact comparisons see one test's calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stringify } from '@/answers/jsonText';
import { searchFixture } from '@/answers/search';
import type { RootScreenProps } from '@/navigation/types';
import type { GetJson } from '@/net/transport';
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { getJsonFrom, startLocalJsonServer } from '../../test/support/localJsonServer';
import { renderScreen } from '../../test/support/renderScreen';

import { MainSearchResultPage } from './MainSearchResultPage';

const mockPush = jest.fn();

const fixture = searchFixture();
// A group of another name ("patents") is shown by its heading alone.
const answer = stringify({
  ...fixture,
  result: {
    journals: fixture.result.journals,
    authors: fixture.result.authors,
    patents: [{ title: 'not shown' }],
    documents: [],
  },
});

let server: LocalJsonServer;
/**
 * Read anew at each request, so a test can change it between the first try and a retry.
 */
let reply: Reply;

beforeAll(async () => {
  server = await startLocalJsonServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object holds these same arrays.
  server.requests.length = 0;
  server.aborted.length = 0;
  mockPush.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test switches to fake timers; restoring them here keeps later tests on real time even when
  // that test fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const goBack = jest.fn();

/**
 * The default transport is worked out at each call, when beforeAll has already set the server; at
 * module load there would be no address yet.
 */
async function renderResults(query: string, transport: GetJson = getJsonFrom(server.url)) {
  const props = {
    navigation: { goBack, push: mockPush },
    route: { params: { query } },
  } as unknown as RootScreenProps<'MainSearchResultPage'>;
  return renderScreen(<MainSearchResultPage {...props} />, { getJson: transport });
}

const logged = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('MainSearchResultPage', () => {
  it('waits with the indicator under the title naming the query as typed', async () => {
    // The promise runs its executor at once, so send is set before the page renders; the "!" tells
    // the type checker so.
    let send!: () => void;
    reply = { body: answer, heldUntil: new Promise<void>((resolve) => (send = resolve)) };
    await renderResults(' a &#+ ');
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    // The title puts one more space on each side of the query, so the single spaces typed here
    // appear doubled.
    expect(screen.getByText('Search results for "  a &#+  "')).toBeOnTheScreen();
    send();
    await screen.findByText('JOURNALS');
    // Unescaped, "&" would end the parameter, "#" would cut off the rest and "+" could be read as
    // a space.
    expect(server.requests).toEqual(['/mobile/search/?q=%20a%20%26%23%2B%20']);
  });

  it('lists the groups in answer order and acts on a tap per row kind', async () => {
    reply = { body: answer };
    await renderResults('wijaya');
    await screen.findByText('JOURNALS');
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // 'Results' comes last because the page renders its title block after the list, though it
    // stands above it on the screen.
    expect(headings).toEqual(['JOURNALS', 'AUTHORS', 'PATENTS', 'DOCUMENTS', 'Results']);
    expect(screen.queryByText('not shown')).toBeNull();
    expect(screen.getByText('UGM Press')).toBeOnTheScreen();
    // A row is one element for a screen reader, its two lines in order.
    for (const name of ['Jurnal Wijaya, UGM Press', 'Budi Wijaya, Universitas Indonesia']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }

    // The answer is in: the message's time is read from a fake clock.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('Jurnal Wijaya'));
    expect(screen.getByRole('alert')).toHaveTextContent('Jurnal Wijaya');
    expect(mockPush).not.toHaveBeenCalled();
    // The message lasts 500 ms: still there after 499, gone one later. act lets React apply the
    // updates caused by the timers.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.getByRole('alert')).toHaveTextContent('Jurnal Wijaya');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.press(screen.getByText('Budi Wijaya'));
    expect(mockPush).toHaveBeenCalledWith('AuthorDetailPage', { author_id: 7 });
  });

  it('an author row whose "author_id" is no author identifier opens nothing and says so once', async () => {
    // -1 is a number, so the row is decoded and listed, but its tap opens nothing. Compare the
    // text "8" in a later test, which ends the list at that entry.
    reply = {
      body: `{"result":{"authors":[
        {"author_id":-1,"fullname":"Minus One","afiliasi_name":"X"},
        {"author_id":8,"fullname":"Eight","afiliasi_name":"Y"}]}}`,
    };
    await renderResults('x');
    await fireEvent.press(await screen.findByText('Minus One'));
    expect(mockPush).not.toHaveBeenCalled();
    // Comparing the whole filtered list, and not just looking for the line, proves that it is
    // written once.
    expect(logged().filter((line) => line.includes('"Minus One"'))).toEqual([
      'search row "Minus One": the "author_id" is not an author identifier; nothing opened',
    ]);
    await fireEvent.press(screen.getByText('Eight'));
    expect(mockPush).toHaveBeenCalledWith('AuthorDetailPage', { author_id: 8 });
  });

  it.each<[string, Reply, string]>([
    ['status 500', { status: 500, body: '{}' }, 'status 500'],
    ['an answer without "result"', { body: '{"query":"x"}' }, 'result: expected an object'],
  ])(
    'after %s says so, and Retry asks the same again and lists the answer',
    async (_, failing, message) => {
      reply = failing;
      await renderResults('x');
      await waitFor(() => expect(logged().some((line) => line.includes(message))).toBe(true));
      expect(await screen.findByText('The search results could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.queryByTestId('search-result-list')).toBeNull();

      // The delay leaves time to see the indicator after Retry; an instant answer could replace it
      // before the check.
      reply = {
        body: '{"result":{"authors":[{"author_id":7,"fullname":"Ann","afiliasi_name":"B"}]}}',
        delayMs: 50,
      };
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
      await screen.findByText('Ann');
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // The same address twice shows that the retry keeps the query.
      expect(server.requests).toEqual(['/mobile/search/?q=x', '/mobile/search/?q=x']);
    },
  );

  it('lists the rows before a bad entry, with the failure and Retry below them', async () => {
    reply = {
      body: `{"result":{"authors":[{"author_id":7,"fullname":"Ann","afiliasi_name":"B"},
        {"author_id":"8","fullname":"Bad","afiliasi_name":"B"}]}}`,
    };
    await renderResults('x');
    expect(await screen.findByText('Ann')).toBeOnTheScreen();
    expect(screen.getByText('Not all results could be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Bad')).toBeNull();
    // Entries count from 0, so [1] is the second author, the one with a text as its "author_id".
    expect(logged().some((line) => line.includes('result.authors[1].author_id'))).toBe(true);
  });

  describe('closed before the answer', () => {
    // The identifier is a text, so decoding this answer would log a failure. That makes a late
    // takeover visible in the console even though the page is gone.
    const badEntry =
      '{"result":{"authors":[{"author_id":"7","fullname":"A","afiliasi_name":"B"}]}}';
    const aborted = [expect.stringMatching(/q=x failed: the request was aborted$/)];
    /** The screen closed while its answer is held back; gives the release of the answer. */
    const closeWhileWaiting = async (transport?: GetJson) => {
      let release!: () => void;
      reply = { body: badEntry, heldUntil: new Promise<void>((resolve) => (release = resolve)) };
      const view = await renderResults('x', transport);
      // The request must have reached the server before the page closes, or there would be nothing
      // to abort there.
      await waitFor(() => expect(server.requests).toEqual(['/mobile/search/?q=x']));
      await view.unmount();
      return release;
    };

    it('aborts its request, and says so', async () => {
      const release = await closeWhileWaiting();
      await waitFor(() => expect(server.aborted).toEqual(['/mobile/search/?q=x']));
      release();
      // Exactly one line: the abort is reported and the released answer adds nothing.
      await waitFor(() => expect(logged()).toEqual(aborted));
    });

    it('takes nothing over from a transport that answers all the same', async () => {
      let answered: Promise<unknown> | undefined;
      // Hands on the address alone, so whatever else the page passes along, such as a way to
      // abort, never reaches the request.
      const deaf: GetJson = (url) => (answered = getJsonFrom(server.url)(url));
      const release = await closeWhileWaiting(deaf);
      release();
      // Waits until the answer has arrived, so a takeover would have had its chance before the
      // checks below.
      await act(async () => {
        await answered;
      });
      // The server saw no abort, yet the console still names one: the page reports its own request
      // as aborted whatever the transport does.
      expect(server.aborted).toEqual([]);
      // Taken over, the bad entry would have been reported.
      expect(logged()).toEqual(aborted);
    });
  });

  it('groups without entries show their headings, and once below them that nothing was found', async () => {
    reply = { body: '{"result":{"authors":[],"journals":[]}}' };
    await renderResults('zz');
    expect(await screen.findByText('AUTHORS')).toBeOnTheScreen();
    expect(screen.getByText('JOURNALS')).toBeOnTheScreen();
    // Two empty groups still give one text, as it belongs to the list's footer and not to a group.
    expect(screen.getAllByText('No results')).toHaveLength(1);
  });

  it('an empty result says so under the title', async () => {
    reply = { body: '{"result":{}}' };
    await renderResults('');
    expect(await screen.findByText('No results')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Search results for "  "')).toBeOnTheScreen();
    // An empty query is sent like any other, with nothing after "q=".
    expect(server.requests).toEqual(['/mobile/search/?q=']);
  });
});
