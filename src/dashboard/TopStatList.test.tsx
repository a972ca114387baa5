import { fireEvent, render, screen } from '@testing-library/react-native';

import { parseJson } from '@/net/json';
import type { JsonArray } from '@/net/json';
import { MainPage } from '@/dashboard/MainPage';
import { parseHexColor } from '@/charts/colors';
import { GlobalVars, resetGlobalVars } from '@/dashboard/GlobalVars';
import { TopTenAffils } from '@/dashboard/TopTenAffils';
import { renderScreen } from '../../test/support/renderScreen';

import { PublicationPerYearList } from './publicationPerYearList';
import { TopStatList } from './TopStatList';

const amber = parseHexColor('#FFB900');

function fillLists(): void {
  GlobalVars.topTenAffilsDataList = [new TopTenAffils('UI', 10, amber)];
  GlobalVars.journalAccreditation = [{ accreditation: 'S1', number: 4, barColor: amber }];
  GlobalVars.affilsBenchmark = parseJson('[{"code":"UI","data":{"2015":"1"}}]') as JsonArray;
  GlobalVars.scopusPubPerYear = parseJson('[{"tahun":2015,"jumlah":3}]') as JsonArray;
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
  resetGlobalVars();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dashboard card rows', () => {
  it('shows only the indicator while loading, even with filled lists', async () => {
    fillLists();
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
    GlobalVars.isLoading = false;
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
    await renderScreen(<MainPage toggleMenu={jest.fn()} />);
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    fillLists();
    GlobalVars.isLoading = false;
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
