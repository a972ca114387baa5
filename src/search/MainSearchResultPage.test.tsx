import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import { GetJsonContext } from '@/net/transport';
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { getJsonFrom, startLocalJsonServer } from '../../test/support/localJsonServer';
import { SearchTextField } from '@/search/SearchTextField';

import { MainSearchResultPage } from './MainSearchResultPage';

const mockPush = jest.fn();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const answer = `{"query":"wijaya","result":{
  "journals":[{"journal_name":"Jurnal Wijaya","Penerbit":"UGM Press"}],
  "authors":[{"author_id":7,"fullname":"Budi Wijaya","afiliasi_name":"Universitas Indonesia"}],
  "patents":[{"title":"not shown"}],
  "documents":[]
}}`;

let server: LocalJsonServer;
let reply: Reply;

beforeAll(async () => {
  server = await startLocalJsonServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  mockPush.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const goBack = jest.fn();

async function renderResults(query: string) {
  const props = {
    navigation: { goBack, push: mockPush },
    route: { params: { query } },
  } as unknown as RootScreenProps<'MainSearchResultPage'>;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GestureHandlerRootView>
        <GetJsonContext.Provider value={getJsonFrom(server.url)}>
          <MainSearchResultPage {...props} />
        </GetJsonContext.Provider>
      </GestureHandlerRootView>
    </SafeAreaProvider>,
  );
}

const logged = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('MainSearchResultPage', () => {
  it('waits with the indicator under the title naming the query as typed', async () => {
    reply = { body: answer, delayMs: 100 };
    await renderResults(' a &#+ ');
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    expect(screen.getByText('Search results for "  a &#+  "')).toBeOnTheScreen();
    await screen.findByText('JOURNALS');
    expect(server.requests).toEqual(['/mobile/search/?q=%20a%20%26%23%2B%20']);
  });

  it('lists the groups in answer order and acts on a tap per row kind', async () => {
    reply = { body: answer };
    await renderResults('wijaya');
    await screen.findByText('JOURNALS');
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual(['JOURNALS', 'AUTHORS', 'PATENTS', 'DOCUMENTS', 'Results']);
    expect(screen.queryByText('not shown')).toBeNull();
    expect(screen.getByText('UGM Press')).toBeOnTheScreen();
    // A row is one element for a screen reader, its two lines in order.
    for (const name of ['Jurnal Wijaya, UGM Press', 'Budi Wijaya, Universitas Indonesia']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }

    await fireEvent.press(screen.getByText('Jurnal Wijaya'));
    expect(screen.getByRole('alert')).toHaveTextContent('Jurnal Wijaya');
    expect(mockPush).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.press(screen.getByText('Budi Wijaya'));
    expect(mockPush).toHaveBeenCalledWith('AuthorDetailPage', { author_id: 7 });
  });

  it('an author row whose "author_id" is no author identifier opens nothing and says so once', async () => {
    reply = {
      body: `{"result":{"authors":[
        {"author_id":-1,"fullname":"Minus One","afiliasi_name":"X"},
        {"author_id":8,"fullname":"Eight","afiliasi_name":"Y"}]}}`,
    };
    await renderResults('x');
    await fireEvent.press(await screen.findByText('Minus One'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(logged().filter((line) => line.includes('"Minus One"'))).toEqual([
      'search row "Minus One": the "author_id" is not an author identifier; nothing opened',
    ]);
    await fireEvent.press(screen.getByText('Eight'));
    expect(mockPush).toHaveBeenCalledWith('AuthorDetailPage', { author_id: 8 });
  });

  it.each<[string, Reply, string]>([
    ['status 500', { status: 500, body: '{}' }, 'status 500'],
    ['an answer without "result"', { body: '{"query":"x"}' }, 'result: expected an object'],
    [
      'an author id sent as text',
      { body: '{"result":{"authors":[{"author_id":"7","fullname":"A","afiliasi_name":"B"}]}}' },
      'result.authors[0].author_id',
    ],
  ])(
    'after %s writes the failure and leaves the indicator as drawn',
    async (_, failing, message) => {
      reply = failing;
      await renderResults('x');
      await waitFor(() => expect(logged().some((line) => line.includes(message))).toBe(true));
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
      expect(screen.queryByTestId('search-result-list')).toBeNull();
    },
  );

  it('an empty result leaves the area below the header empty', async () => {
    reply = { body: '{"result":{}}' };
    await renderResults('');
    await waitFor(() =>
      expect(
        screen.getByTestId('loading-indicator-hidden', { includeHiddenElements: true }),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('Search results for "  "')).toBeOnTheScreen();
    expect(server.requests).toEqual(['/mobile/search/?q=']);
  });
});

describe('SearchTextField', () => {
  it.each([
    ['text with spaces, unchanged', '  Budi Wijaya ', '  Budi Wijaya '],
    ['an empty field', '', ''],
  ])('submitting %s opens the results for it', async (_, typed, query) => {
    const navigation = { push: mockPush } as unknown as ContextType<typeof NavigationContext>;
    await render(
      <NavigationContext.Provider value={navigation}>
        <SearchTextField />
      </NavigationContext.Provider>,
    );
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search something...');
    expect(field.props.returnKeyType).toBe('search');
    if (typed) await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'submitEditing');
    expect(mockPush.mock.calls).toEqual([
      ['MainSearchResultPage', { query }],
      ['MainSearchResultPage', { query }],
    ]);
  });
});
