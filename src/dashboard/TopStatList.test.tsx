import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainPage } from '@/dashboard/MainPage';
import { getDashboardData } from '@/dashboard/dashboard';
import { GlobalVars } from '@/dashboard/GlobalVars';
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { getJsonFrom, startLocalJsonServer } from '../../test/support/localJsonServer';
import { renderScreen } from '../../test/support/renderScreen';

import { PublicationPerYearList } from './publicationPerYearList';
import { TopStatList } from './TopStatList';

const records = `"document_in_scopus":[{"afiliasi_abbrev":"UI","dokumen":10}],
  "number_of_journal":[{"tavro_score":1,"jumlah":4}]`;
const full = `{${records},
  "bench_afiliasi_data":[{"code":"UI","data":{"2015":"1"}}],
  "publications_per_year_on_scopus":[{"tahun":2015,"jumlah":3}]}`;

let server: LocalJsonServer;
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
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dashboard card rows', () => {
  it('shows only the indicator while loading, even with filled lists', async () => {
    // Stops after the two record lists: they are filled, the figures are not there.
    await dashboardAnswers({ body: `{${records},"bench_afiliasi_data":{}}` });
    expect(GlobalVars.topTenAffilsDataList).toHaveLength(1);
    await render(
      <>
        <TopStatList />
        <PublicationPerYearList />
      </>,
    );
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('Affiliations Publication in Scopus')).toBeNull();
    expect(screen.getAllByText('Scopus Publications').length).toBeGreaterThan(0);
    expect(console.log).not.toHaveBeenCalledWith('CREATE BAR CHART');
  });

  it('shows all cards with their charts once loaded, even from empty lists', async () => {
    await dashboardAnswers({ body: '{"document_in_scopus":[],"number_of_journal":[]}' });
    await render(
      <>
        <TopStatList />
        <PublicationPerYearList />
      </>,
    );
    for (const title of titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getAllByRole('image').length).toBeGreaterThanOrEqual(5);
    expect(console.log).toHaveBeenCalledWith('CREATE BAR CHART');
    expect(console.log).toHaveBeenCalledWith('CREATE PIE CHART');
  });
});

describe('main page', () => {
  it('shows the figures only after Refresh when they arrive later', async () => {
    await dashboardAnswers({ status: 503, body: '{}' });
    await renderScreen(<MainPage toggleMenu={jest.fn()} />);
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    await act(() => dashboardAnswers({ body: full }));
    expect(GlobalVars.isLoading).toBe(false);
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Number of Journal by Accreditation')).toBeOnTheScreen();

    // The web build hands an SVG drawing's props to its <svg> element, where `accessible` is
    // no attribute; drawings are hidden by a view around them instead.
    const drawings = hostNodes(screen.toJSON()).filter((n) => n.type.startsWith('RNSVG'));
    expect(drawings.length).toBeGreaterThan(0);
    expect(drawings.filter((node) => 'accessible' in node.props)).toEqual([]);
  });
});
