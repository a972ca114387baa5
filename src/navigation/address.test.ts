/*
 * Checks both directions between addresses and navigation stacks: a path is parsed to a
 * destination, expanded to routes, and written back as a path. Good addresses must survive that
 * round trip or come back in one canonical form, while bad ones must give the main page. Console
 * output is captured around each test, because the line logged for a rejected address is part of
 * what is checked.
 */
import { destinationFromPath, MAIN_PAGE, pathFromState, stateOf } from './address';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Filters by the message's opening words, so unrelated console output does not affect the counts.
 */
const badLines = () =>
  log.mock.calls.filter(([line]) => String(line).startsWith('no screen has the address'));

describe('the address of every screen', () => {
  // The escaped query shows why "+" must be written as %2B: a bare "+" is read as a space, so the
  // text would change on the way back.
  it.each([
    ['/', { routes: [{ name: 'MyHomePage' }] }],
    ['/authors', { routes: [{ name: 'MyHomePage', params: { page: 'AuthorPage' } }] }],
    ['/affiliations', { routes: [{ name: 'MyHomePage', params: { page: 'AffiliationPage' } }] }],
    ['/sources', { routes: [{ name: 'MyHomePage', params: { page: 'SourcePage' } }] }],
    ['/about', { routes: [{ name: 'MyHomePage' }, { name: 'AboutPageTavroFooter' }] }],
    ['/journals', { routes: [{ name: 'MyHomePage' }, { name: 'JournalPage' }] }],
    [
      '/author?author_id=4496536',
      {
        routes: [
          { name: 'MyHomePage' },
          { name: 'AuthorDetailPage', params: { author_id: 4496536 } },
        ],
      },
    ],
    [
      '/search?query=dadi',
      {
        routes: [
          { name: 'MyHomePage' },
          { name: 'MainSearchResultPage', params: { query: 'dadi' } },
        ],
      },
    ],
    [
      '/search?query=a%26b%3Dc%23d%20%2B%F0%9F%98%80',
      {
        routes: [
          { name: 'MyHomePage' },
          { name: 'MainSearchResultPage', params: { query: 'a&b=c#d +😀' } },
        ],
      },
    ],
    [
      '/search?query=',
      { routes: [{ name: 'MyHomePage' }, { name: 'MainSearchResultPage', params: { query: '' } }] },
    ],
  ])('%s leads to its stack and is written back as it was', (path, state) => {
    const opened = stateOf(destinationFromPath(path));
    expect(opened).toMatchObject(state);
    expect(opened.routes).toHaveLength(state.routes.length);
    expect(pathFromState({ ...opened, index: opened.routes.length - 1 })).toBe(path);
    expect(badLines()).toEqual([]);
  });

  // These are accepted but not kept as typed: 0042 becomes the number 42, and a space is written
  // as %20 even if it arrived as "+".
  it.each([
    ['a trailing slash', '/about/', '/about'],
    ['a plus for a space', '/search?query=dadi+wijaya', '/search?query=dadi%20wijaya'],
    ['leading zeros', '/author?author_id=0042', '/author?author_id=42'],
    ['other query names', '/author?author_id=7&from=mail', '/author?author_id=7'],
    ['a fragment', '/journals#top', '/journals'],
    ["the splash's own address", '/start', '/'],
  ])('reads %s as people and mail programs write it', (_, path, written) => {
    const opened = stateOf(destinationFromPath(path));
    expect(pathFromState(opened)).toBe(written);
    expect(badLines()).toEqual([]);
  });
});

describe('a bad address', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly; rounding would open a
  // different author. A missing query is rejected, although "query=" with an empty value is valid.
  it.each([
    ['an id with a letter', '/author?author_id=12a'],
    ['a negative id', '/author?author_id=-1'],
    ['an id with an exponent', '/author?author_id=1e3'],
    ['an id past 2^53', '/author?author_id=9007199254740993'],
    ['an empty id', '/author?author_id='],
    ['no id', '/author'],
    ['two ids', '/author?author_id=1&author_id=2'],
    ['an unknown path', '/nowhere'],
    ['a path below a screen', '/about/more'],
    ['a path in other case', '/About'],
    ['no query', '/search'],
    ['a broken escape', '/search?query=%E0%A4%A'],
    ['an escaped lone surrogate', '/search?query=%ED%A0%80'],
    ['bytes that are no UTF-8', '/search?query=%FF'],
    ['a raw lone surrogate', '/search?query=a\ud83d'],
  ])('%s leads to the main page with one console line', (_, path) => {
    expect(destinationFromPath(path)).toEqual(MAIN_PAGE);
    expect(badLines()).toHaveLength(1);
    // Each path here is shorter than the 200-character quoting limit, so it appears whole, in its
    // JSON-escaped form.
    expect(badLines()[0]![0]).toContain(JSON.stringify(path));
  });

  it('quotes a huge address in part', () => {
    const path = `/author?author_id=${'9'.repeat(1_000_000)}`;
    expect(destinationFromPath(path)).toEqual(MAIN_PAGE);
    // The quote is cut to 200 characters plus an ellipsis; with two quotation marks and 50
    // characters of fixed wording that makes 253.
    expect(String(badLines()[0]![0]).length).toBeLessThan(300);
  });
});

describe('browser address of the stack', () => {
  const stack = (query: string) => ({
    routes: [
      { name: 'MyHomePage' },
      { name: 'AuthorDetailPage', params: { author_id: 7 } },
      { name: 'MainSearchResultPage', params: { query } },
    ],
    index: 2,
  });

  // encodeURIComponent throws on a lone surrogate, so it must first become U+FFFD, whose UTF-8
  // bytes are EF BF BD.
  it.each([
    ['a lone high surrogate', 'a\ud83d', '/search?query=a%EF%BF%BD'],
    ['a lone low surrogate', '\ude00b', '/search?query=%EF%BF%BDb'],
  ])('is written for %s, made well formed', (_, query, path) => {
    expect(pathFromState(stack(query))).toBe(path);
  });

  // Routes above the index are ignored: index 1 hides the search screen, and index 0 leaves just
  // the shell.
  it('is that of the focused screen', () => {
    expect(pathFromState({ ...stack('x'), index: 1 })).toBe('/author?author_id=7');
    expect(pathFromState({ ...stack('x'), index: 0 })).toBe('/');
  });

  it('is, while the splash is up, the address it hands over to', () => {
    const next = destinationFromPath('/author?author_id=7');
    expect(pathFromState({ routes: [{ name: 'Splash', params: { next } }] })).toBe(
      '/author?author_id=7',
    );
    // With no destination to hand over, the splash's own address is written; reading it back gives
    // the main page.
    expect(pathFromState({ routes: [{ name: 'Splash' }] })).toBe('/start');
  });
});
