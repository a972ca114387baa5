/*
 * Runs the profile screen against a local server and checks what is drawn, requested and logged
 * through loading, refresh, failure, retry and closing. Each test fills `replies` before it
 * renders, and the server picks from that list by the number of the request. A reply can wait on a
 * promise the test resolves, which fixes the order in which answers arrive. The request lists and
 * the console spy are shared by the tests and set up afresh before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authorOverviewFixture, quartileCounts } from '@/answers/authorOverview';
import type { JsonRecord } from '@/answers/jsonText';
import { stringify } from '@/answers/jsonText';
import type { RootScreenProps } from '@/navigation/types';
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { getJsonFrom, startLocalJsonServer } from '../../test/support/localJsonServer';
import { renderScreen } from '../../test/support/renderScreen';

import { AuthorDetailPage } from './AuthorDetailPage';

// Jest hoists this above the imports; src/net/urls.ts binds its addresses to these two values as
// it loads, so a later mock would come too late.
jest.mock('@/config', () => ({
  serviceBaseUrl: 'http://127.0.0.1:1',
  scholarOrigin: 'https://scholar.example',
}));

/** The overview answer's text; `patch` replaces members of "author", or leaves them out. */
function overview(name: string, patch: JsonRecord = {}): string {
  // The merge is shallow: a patched member replaces the whole member of "author", nested objects
  // included.
  const answer = authorOverviewFixture({ name });
  return stringify({ ...answer, author: { ...answer.author, ...patch } });
}

let server: LocalJsonServer;
/**
 * Read when a request arrives, so a test has to assign it before rendering.
 */
let replies: Reply[];

beforeAll(async () => {
  // With two replies, n = 1, 2, 3 picks indexes 0, 1, 1: the last reply repeats for further
  // requests.
  server = await startLocalJsonServer((_, n) => replies[Math.min(n, replies.length) - 1]);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.aborted.length = 0;
  // Silences the screen's log and records it; `logged` reads the calls back from this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const goBack = jest.fn();

/** An answer the server holds back until the test sends it. */
function held() {
  // A promise's executor runs at once, so `send` is assigned before the function returns; the "!"
  // tells the compiler so.
  let send!: () => void;
  const sent = new Promise<void>((resolve) => (send = resolve));
  return { sent, send };
}

async function renderProfile() {
  // Only the members the screen reads are given, hence the cast.
  const props = {
    navigation: { goBack },
    route: { params: { author_id: 7 } },
  } as unknown as RootScreenProps<'AuthorDetailPage'>;
  return renderScreen(<AuthorDetailPage {...props} />, { getJson: getJsonFrom(server.url) });
}

const logged = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('AuthorDetailPage', () => {
  it('shows the indicator alone, then the profile from the answer', async () => {
    const answer = held();
    replies = [{ body: overview('Budi Wijaya'), heldUntil: answer.sent }];
    await renderProfile();
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('Author Profile')).toBeNull();
    expect(screen.queryByTestId('header-background')).toBeNull();
    // The screen logs the size of its quartile counts: 1 is the single "undefined" entry the state
    // starts with, and the 3 expected later is the answer's three quartiles.
    expect(logged()).toContain('1');

    answer.send();
    await screen.findByText('BUDI WIJAYA');
    expect(server.requests).toEqual(['/mobile/author/detail/overview/7']);
    for (const shown of ['UNIVERSITAS INDONESIA', 'Teknik Informatika', '1,234,567', '13']) {
      // getByText fails on several matches as well as on none, so each text must be there exactly
      // once.
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    // Each figure is one element for a screen reader, its label and value together.
    for (const name of [
      'Score 1,234,567',
      'Score 3yr 13',
      'National 1234',
      'Scopus Citation 1,234',
    ]) {
      expect(screen.getByLabelText(name)).toHaveProp('accessible', true);
    }
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['Rank 3yr', 'Rank']),
    );
    // Ranks as sent, figures grouped.
    expect(screen.getByText('1234')).toBeOnTheScreen();
    expect(screen.getByText('1,234')).toBeOnTheScreen();
    expect(screen.getByText('2,500')).toBeOnTheScreen();
    expect(screen.getByTestId('author-photo').props.source).toEqual([
      expect.objectContaining({
        uri: 'https://scholar.example/citations?view_op=view_photo&user=abc123&citpid=1',
      }),
    ]);
    // Finds legend texts hidden from accessibility too. The order expected is the one they are
    // drawn in, which does not start with Q1.
    const legend = screen
      .getAllByText(/ :\d+$/, { includeHiddenElements: true })
      .map((n) => String(n.props.children));
    expect(legend).toEqual(['Q2 :1', 'Q1 :5', 'NoQ :0']);
    expect(logged()).toContain('3');
    expect(screen.getByText('Author Profile')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('top-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('refresh hides the profile behind a showing indicator until the new answer', async () => {
    const second = held();
    // An "undefined" quartile of 0 draws "No data". That text has to be gone after the second
    // answer, which shows that the chart's data was replaced along with the name.
    replies = [
      { body: overview('First Answer', { scopus_quartile: quartileCounts([['undefined', 0]]) }) },
      { body: overview('Second Answer'), heldUntil: second.sent },
    ];
    await renderProfile();
    await screen.findByText('FIRST ANSWER');
    expect(screen.getByText('No data')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The second reply is still held here, so the old profile and its top bar were removed by the
    // refresh itself, not by an answer.
    expect(screen.queryByText('FIRST ANSWER')).toBeNull();
    expect(screen.queryByTestId('top-back')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    second.send();
    await screen.findByText('SECOND ANSWER');
    expect(screen.queryByText('No data')).toBeNull();
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the latest answer when an older one arrives after it', async () => {
    const old = held();
    replies = [
      { body: overview('Slow Old'), heldUntil: old.sent },
      { body: overview('Quick New') },
    ];
    await renderProfile();
    // Replies are dealt by order of arrival, so the first request must reach the server before the
    // refresh; otherwise the held reply could go to the wrong one.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('QUICK NEW');
    old.send();
    // The old request was given up when the new one started; its answer never lands.
    await waitFor(() => expect(server.aborted).toEqual([server.requests[0]]));
    expect(screen.getByText('QUICK NEW')).toBeOnTheScreen();
    expect(screen.queryByText('SLOW OLD')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['status 404', { status: 404, body: '{}' }, 'status 404'],
    [
      'an answer without "afiliation"',
      { body: overview('X', { afiliation: undefined }) },
      'author.afiliation',
    ],
    [
      'a count figure as a list',
      { body: overview('X', { scopus_article: [] }) },
      'author.scopus_article',
    ],
  ])('after %s says so, and Retry asks again and draws the profile', async (_, reply, message) => {
    // The 50 ms delay leaves time to see the indicator after Retry, before the second answer
    // replaces it.
    replies = [reply, { body: overview('Second Try'), delayMs: 50 }];
    await renderProfile();
    // The log names the cause, while the screen shows the same general message in all three cases.
    await waitFor(() => expect(logged().some((line) => line.includes(message))).toBe(true));
    expect(await screen.findByText("This author's profile could not be loaded.")).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByText('Author Profile')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await screen.findByText('SECOND TRY');
    // Exactly two requests, both for the same path.
    expect(server.requests).toEqual([server.requests[0], server.requests[0]]);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const late = held();
    replies = [{ body: overview('Late'), heldUntil: late.sent }];
    const view = await renderProfile();
    // Closing before the request is out would leave nothing in flight to abort.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await view.unmount();
    late.send();
    // The state's loader is set to report aborted requests, so this line marks the point where the
    // closed screen's request has ended.
    await waitFor(() => expect(logged().some((line) => line.includes('aborted'))).toBe(true));
    expect(logged().some((line) => line.includes('Late'))).toBe(false);
  });
});
