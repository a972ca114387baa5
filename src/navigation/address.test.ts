import { getPathFromState } from '@react-navigation/native';

import { pathFromState } from './address';

const options = {
  screens: { MyHomePage: '', MainSearchResultPage: 'search', AuthorDetailPage: 'author' },
};

const stack = (query: string) => ({
  routes: [
    { name: 'MyHomePage' },
    { name: 'AuthorDetailPage', params: { author_id: 7 } },
    { name: 'MainSearchResultPage', params: { query } },
  ],
  index: 2,
});

describe('browser address of the stack', () => {
  it.each([
    ['a plain text', 'budi', '/search?query=budi'],
    ['a whole emoji', 'a😀', '/search?query=a%F0%9F%98%80'],
    ['a lone high surrogate', 'a\ud83d', '/search?query=a%EF%BF%BD'],
    ['a lone low surrogate', '\ude00b', '/search?query=%EF%BF%BDb'],
    ['reserved characters', 'a&b=c#d', '/search?query=a%26b%3Dc%23d'],
  ])('is written for %s', (_, query, path) => {
    expect(pathFromState(stack(query), options)).toBe(path);
  });

  it('is written where the library alone throws', () => {
    expect(() => getPathFromState(stack('a\ud83d'), options)).toThrow(URIError);
  });

  it('keeps params that are no text', () => {
    const state = { routes: [{ name: 'AuthorDetailPage', params: { author_id: 7 } }], index: 0 };
    expect(pathFromState(state, options)).toBe('/author?author_id=7');
  });
});
