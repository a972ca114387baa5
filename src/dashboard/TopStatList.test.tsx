/*
 * Drives the dashboard through a real request to a local JSON server and checks what the main page
 * and the card rows draw while loading, after a failure and once loaded. Each test sets `reply`,
 * lets `getDashboardData` fill `GlobalVars`, and then looks at the screen. Because `GlobalVars`
 * outlives a single test, a test may begin with the lists and flags the one before it left. Chart
 * building is observed through the console lines that the charts' `createChart` methods write.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { benchmarkYears, dashboardFixture } from '@/answers/dashboard';
import { stringify } from '@/answers/jsonText';
import { MainPage } from '@/dashboard/MainPage';
import { getDashboardData } from '@/dashboard/dashboard';
import { GlobalVars } from '@/dashboard/GlobalVars';
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { getJsonFrom, startLocalJsonServer } from '../../test/support/localJsonServer';
import { renderScreen } from '../../test/support/renderScreen';

import { PublicationPerYearList } from './PublicationPerYearList';
import { TopStatList } from './TopStatList';

/**
 * Also used alone in the part-read test, where these two lists have to be filled although the
 * answer as a whole fails.
 */
const records = {
  document_in_scopus: [{ afiliasi_abbrev: 'UI', dokumen: 10 }],
  number_of_journal: [{ tavro_score: 1, jumlah: 4 }],
};
const full = stringify(
  dashboardFixture({
    ...records,
    bench_afiliasi_data: [{ code: 'UI', data: benchmarkYears([[2015, 1]]) }],
    publications_per_year_on_scopus: [{ tahun: 2015, jumlah: 3 }],
    publications_per_year_on_gs: [],
  }),
);

let server: LocalJsonServer;
/**
 * The server's callback returns this variable at the time of a request, so assigning it changes
 * the next answer without a restart.
 */
let reply: Reply;
beforeAll(async () => {
  server = await startLocalJsonServer(() => reply);
});
afterAll(() => server.close());

/** The dashboard answer arrives as at start-up: through its one request, into GlobalVars. */
async function dashboardAnswers(answer: Reply): Promise<void> {
  reply = answer;
  await getDashboardData(getJsonFrom(server.url));
}

type Host = { type: string; props: Record<string, unknown>; children: (Host | string)[] | null };
/**
 * Flattens a rendered tree into one list, parents before children. `toJSON` may give null, one
 * node or an array, and all three become an array first; text children are dropped, as they have
 * no props to check.
 */
function hostNodes(tree: unknown): Host[] {
  const roots = (Array.isArray(tree) ? tree : tree ? [tree] : []) as (Host | string)[];
  return roots.flatMap((n) => (typeof n === 'string' ? [] : [n, ...hostNodes(n.children)]));
}

const titles = [
  'Affiliations Publication in Scopus',
  'Number of Journal by Accreditation',
  'Scopus Publications',
  'GScholar Publications',
];

beforeEach(() => {
  // Silences the log and records its calls. The spy is restored after each test, so a chart line
  // seen in one test cannot satisfy an expectation in the next.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The dashboard's state is process-wide, so these run in order, each from where the last ended.
describe('main page', () => {
  it('keeps a late start-up answer for the next drawing, as Refresh asks', async () => {
    // The delay keeps the answer outstanding while the page is first drawn, so the indicator is
    // certain to be seen.
    reply = { body: full, delayMs: 100 };
    const late = getDashboardData(getJsonFrom(server.url));
    await renderScreen(<MainPage toggleMenu={jest.fn()} />);
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    await act(() => late);
    expect(GlobalVars.isLoading).toBe(false);
    // The flag has already changed, yet the page still shows the indicator: a successful answer
    // does not redraw it. Only the press on Refresh below makes it read `GlobalVars` again.
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Number of Journal by Accreditation')).toBeOnTheScreen();

    // The web build hands an SVG drawing's props to its <svg> element, where `accessible` is
    // no attribute; drawings are hidden by a view around them instead.
    const drawings = hostNodes(screen.toJSON()).filter((n) => n.type.startsWith('RNSVG'));
    // Without this, the next expectation would pass on an empty list even if no drawing had been
    // rendered.
    expect(drawings.length).toBeGreaterThan(0);
    expect(drawings.filter((node) => 'accessible' in node.props)).toEqual([]);
  });

  it('shows a failure when it happens, and Retry asks once and draws the figures', async () => {
    reply = { status: 500, body: '{}', delayMs: 50 };
    const failing = getDashboardData(getJsonFrom(server.url));
    // The transport given here is the one Retry uses, through `useTransport`; the first request
    // was started separately with its own.
    await renderScreen(<MainPage toggleMenu={jest.fn()} />, { getJson: getJsonFrom(server.url) });
    await act(() => failing);
    // No Refresh: the failure is drawn by itself.
    expect(screen.getByText('The national figures could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    // The server's record of requests runs on across tests, so the count is compared with its
    // value here, not with zero.
    const before = server.requests.length;
    // Failing once more, with a delay, leaves time to see the indicator take the place of the
    // Retry button.
    reply = { status: 500, body: '{}', delayMs: 50 };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Waiting for the button to return means the request has been answered before it is counted.
    await screen.findByRole('button', { name: 'Retry' });
    expect(server.requests.length).toBe(before + 1);

    reply = { body: full };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Number of Journal by Accreditation')).toBeOnTheScreen();
    expect(screen.getByText('Affiliations Publication in Scopus')).toBeOnTheScreen();
    expect(server.requests.length).toBe(before + 2);
    expect(screen.queryByText('The national figures could not be loaded.')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/dashboard failed: status 500/));
  });
});

describe('dashboard card rows', () => {
  it('shows the failure in place of the cards after a part-read answer, even with filled lists', async () => {
    // Stops after the two record lists: they are filled, the figures are not there.
    await dashboardAnswers({ body: stringify({ ...records, bench_afiliasi_data: {} }) });
    // Proves that the reading got past the first list, so the missing cards below are due to the
    // failure and not to a lack of data.
    expect(GlobalVars.topTenAffilsDataList).toHaveLength(1);
    await render(
      <>
        <TopStatList />
        <PublicationPerYearList />
      </>,
    );
    expect(screen.getByText('The national figures could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByText('Affiliations Publication in Scopus')).toBeNull();
    // The publications per year do not depend on `isLoading`, so their cards stay next to the
    // failure message.
    expect(screen.getAllByText('Scopus Publications').length).toBeGreaterThan(0);
    // `createChart` writes this line, so its absence shows that the bar chart was not even built,
    // let alone drawn.
    expect(console.log).not.toHaveBeenCalledWith('CREATE BAR CHART');
  });

  it('shows all cards with their charts once loaded, even from empty lists', async () => {
    // The benchmark member is left out altogether, which still counts as loaded, whereas the `{}`
    // given for it in the test above does not.
    await dashboardAnswers({ body: '{"document_in_scopus":[],"number_of_journal":[]}' });
    await render(
      <>
        <TopStatList />
        <PublicationPerYearList />
      </>,
    );
    for (const title of titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // Three statistics cards and two per-year cards hold one chart each, hence five; the lower
    // bound leaves room for other images such as the logo.
    expect(screen.getAllByRole('image').length).toBeGreaterThanOrEqual(5);
    expect(console.log).toHaveBeenCalledWith('CREATE BAR CHART');
    expect(console.log).toHaveBeenCalledWith('CREATE PIE CHART');
  });
});
