/*
 * Checks the three list definitions: the totals they keep and the addresses made from their paths.
 * The values are process-wide and shared by the tests here, so each test that reads a total sets
 * it first.
 */
import { makeUrls } from '@/net/urls';

import { affiliationList, authorList, journalList, takeTotal } from './listState';

describe('the paged list definitions', () => {
  const lists = [authorList, affiliationList, journalList];

  it.each(lists.map((list) => [list.listKey, list] as const))(
    '%s shows the total it takes under its own total name',
    (_, list) => {
      takeTotal(list.values, 1234);
      expect(list.values[list.totalName]).toBe(1234);
      expect(list.values.number_format.format(1234)).toBe('1,234');
    },
  );

  it("keeps each list's total apart from the others", () => {
    takeTotal(authorList.values, 7);
    takeTotal(journalList.values, 9);
    takeTotal(affiliationList.values, 11);
    // Read in the order of `lists`, which is authors, affiliations, journals, and not in the order
    // written above; hence 7, 11, 9.
    expect(lists.map((list) => list.values[list.totalName])).toEqual([7, 11, 9]);
  });

  it('asks for each list at an address the service answers', () => {
    const urls = makeUrls('http://127.0.0.1:8787', 'http://127.0.0.1:8787');
    expect(lists.map((list) => urls.listUrl(list.path, 2))).toEqual([
      'http://127.0.0.1:8787/mobile/authors?page=2',
      'http://127.0.0.1:8787/mobile/affiliations?page=2',
      'http://127.0.0.1:8787/mobile/journals?page=2',
    ]);
  });
});
