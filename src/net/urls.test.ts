/*
 * Checks the addresses that `makeUrls` builds from a service base and a photo base, and the rules
 * for what may go into them. Some expectations are exact texts; others parse the address again
 * with URL and look at what a server would receive, which proves that special characters stay
 * inside their parameter. Identifiers are checked from three sides, as number, as text and in the
 * finished address, and these have to agree. No request is sent.
 */
import { authorIdFromText, isAuthorId, makeUrls, toWellFormed, type ListPath } from './urls';

/**
 * Two different hosts, so an address built on the wrong base fails its comparison.
 */
const urls = makeUrls('http://api.test:8787', 'https://scholar.test');

/** The one value of q as a server would read it. */
function queryValue(url: string): string | null {
  // `get` undoes the percent-encoding and returns the first q, or null when there is none.
  return new URL(url).searchParams.get('q');
}

describe('service addresses', () => {
  it('dashboard', () => {
    expect(urls.dashboardUrl()).toBe('http://api.test:8787/mobile/dashboard');
  });

  // Page 1 and no page give the same address without a query; the number is written from page 2
  // on.
  it.each<[ListPath, number | undefined, string]>([
    ['/mobile/authors', undefined, 'http://api.test:8787/mobile/authors'],
    ['/mobile/authors', 1, 'http://api.test:8787/mobile/authors'],
    ['/mobile/affiliations', 2, 'http://api.test:8787/mobile/affiliations?page=2'],
    ['/mobile/journals', 137, 'http://api.test:8787/mobile/journals?page=137'],
  ])('list %s page %p', (path, page, expected) => {
    expect(urls.listUrl(path, page)).toBe(expected);
  });

  it.each([0, -1, 2.5, NaN, Infinity])('refuses page %p', (page) => {
    expect(() => urls.listUrl('/mobile/authors', page)).toThrow('not a page number');
  });

  it('refuses a path that is not a list', () => {
    // The cast gets the path past the type checker, so this exercises the check at run time.
    expect(() => urls.listUrl('/mobile/dashboard' as ListPath)).toThrow('not a list path');
  });

  // -0 has to come out as plain "0", and the largest safe integer with all its digits.
  it.each([
    [7, 'http://api.test:8787/mobile/author/detail/overview/7'],
    [1234, 'http://api.test:8787/mobile/author/detail/overview/1234'],
    [0, 'http://api.test:8787/mobile/author/detail/overview/0'],
    [-0, 'http://api.test:8787/mobile/author/detail/overview/0'],
    [
      Number.MAX_SAFE_INTEGER,
      'http://api.test:8787/mobile/author/detail/overview/9007199254740991',
    ],
  ])('author overview %p', (id, expected) => {
    expect(urls.authorOverviewUrl(id)).toBe(expected);
  });

  // 2 ** 53 is the first whole number past the safe range. 2 ** 53 + 1 rounds to the same value,
  // so such an identifier could stand for two authors.
  it.each([-1, 1.5, NaN, Infinity, 2 ** 53])('refuses author identifier %p', (id) => {
    expect(() => urls.authorOverviewUrl(id)).toThrow('not an author identifier');
  });

  // One rule for the list row, the search row and the builder: what a row accepts, the builder
  // writes; what it refuses, the builder would throw on.
  it.each([
    [0, true],
    [42, true],
    [Number.MAX_SAFE_INTEGER, true],
    [-1, false],
    [-Number.MAX_SAFE_INTEGER, false],
    [0.5, false],
    [1e21, false],
    [NaN, false],
    [-Infinity, false],
  ])('%p is an author identifier: %p, as the address builder agrees', (id, ok) => {
    expect(isAuthorId(id)).toBe(ok);
    // The pattern asks for plain digits up to the end; a number like 1e21 would turn into the text
    // "1e+21".
    if (ok) expect(urls.authorOverviewUrl(id)).toMatch(/\/overview\/[0-9]+$/);
    else expect(() => urls.authorOverviewUrl(id)).toThrow('not an author identifier');
  });

  // Stricter than `parseDecimalInteger`: no sign and no surrounding space. Leading zeros are fine,
  // so "0042" gives 42, and one above the largest safe integer gives undefined.
  it.each([
    ['42', 42],
    ['0042', 42],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['1.0', undefined],
    [' 1', undefined],
    ['0x10', undefined],
    ['\u0661\u0662', undefined],
    ['', undefined],
  ])('the text %j is the identifier %p', (text, id) => {
    expect(authorIdFromText(text)).toBe(id);
  });

  it('takes bases with trailing slashes', () => {
    // One slash or two at the end of a base must not leave a double slash before the path.
    const other = makeUrls('http://127.0.0.1:9/', 'https://photos.test//');
    expect(other.dashboardUrl()).toBe('http://127.0.0.1:9/mobile/dashboard');
    expect(other.photoUrl('a')).toBe(
      'https://photos.test/citations?view_op=view_photo&user=a&citpid=1',
    );
  });
});

describe('search address', () => {
  // A space is written as %20 and a plus as %2B, because a plus left bare in a query is read back
  // as a space. "é" becomes its two UTF-8 bytes, %C3%A9. An empty query still keeps its "q=".
  it.each([
    ['', 'http://api.test:8787/mobile/search/?q='],
    ['budi', 'http://api.test:8787/mobile/search/?q=budi'],
    ['budi santoso', 'http://api.test:8787/mobile/search/?q=budi%20santoso'],
    ['a&b=c', 'http://api.test:8787/mobile/search/?q=a%26b%3Dc'],
    ['c# + c++', 'http://api.test:8787/mobile/search/?q=c%23%20%2B%20c%2B%2B'],
    ['Télkom', 'http://api.test:8787/mobile/search/?q=T%C3%A9lkom'],
  ])('%j', (query, expected) => {
    expect(urls.searchUrl(query)).toBe(expected);
  });

  it.each([
    'budi santoso',
    'a&b=c&q=x',
    'c# + c++',
    '100%',
    '?/=;,',
    'Télkom 😀',
    ' lead',
    'trail ',
  ])('%j reaches the service whole as the one value of q', (query) => {
    const url = urls.searchUrl(query);
    expect(queryValue(url)).toBe(query);
    // A bare "&" in the query would add keys here, and a bare "#" would move the rest of the text
    // into the hash.
    expect([...new URL(url).searchParams.keys()]).toEqual(['q']);
    expect(new URL(url).hash).toBe('');
  });

  it('replaces lone surrogates instead of throwing', () => {
    // encodeURIComponent throws on half a surrogate pair, so a lone half has to become U+FFFD
    // first. The complete pair in the next line survives as its emoji.
    expect(queryValue(urls.searchUrl('a\ud83d'))).toBe('a\ufffd');
    expect(queryValue(urls.searchUrl('\ude00b\ud83d\ude00'))).toBe('\ufffdb😀');
  });
});

describe('photo address', () => {
  it.each([
    ['abc123', 'https://scholar.test/citations?view_op=view_photo&user=abc123&citpid=1'],
    ['Xy-_9AAAAAJ', 'https://scholar.test/citations?view_op=view_photo&user=Xy-_9AAAAAJ&citpid=1'],
  ])('writes identifier %j unchanged', (id, expected) => {
    expect(urls.photoUrl(id)).toBe(expected);
  });

  // Each identifier holds a character that could end the parameter, start another one or need
  // escaping.
  it.each(['a&citpid=9', 'a/../b', 'a#x', 'a=b', 'a b', 'é'])(
    'keeps identifier %j from changing the address',
    (id) => {
      const url = new URL(urls.photoUrl(id));
      expect(url.pathname).toBe('/citations');
      expect(url.hash).toBe('');
      // Comparing all entries in order also catches an added parameter: "a&citpid=9" left bare
      // would bring a second citpid.
      expect([...url.searchParams.entries()]).toEqual([
        ['view_op', 'view_photo'],
        ['user', id],
        ['citpid', '1'],
      ]);
    },
  );
});

describe('toWellFormed', () => {
  // Two halves in the wrong order are both lone and give two replacements. In the last row the
  // first high half is lone, while the second pairs with the low half after it and stays.
  it.each([
    ['plain', 'plain'],
    ['😀', '😀'],
    ['\ud800', '\ufffd'],
    ['\udc00\ud800', '\ufffd\ufffd'],
    ['x\ud800\ud800\udc00y', 'x\ufffd\ud800\udc00y'],
  ])('%j', (text, expected) => {
    expect(toWellFormed(text)).toBe(expected);
  });
});
