/*
 * Checks the page and row builders of the three lists against the shapes that describe their
 * answers. Each page is written to text and parsed back before `problems` compares it, and broken
 * pages must give exactly one problem each.
 */
import type { Json } from './jsonText';
import { stringify } from './jsonText';
import {
  affiliationRowFixture,
  affiliationsPageFixture,
  affiliationsPageShape,
  authorRowFixture,
  authorsPageFixture,
  authorsPageShape,
  journalRowFixture,
  journalsPageFixture,
  journalsPageShape,
} from './lists';
import type { Shape } from './shape';
import { problems } from './shape';

/**
 * Going through text drops the members that a fixture holds as undefined, so the shapes see only
 * what would be sent.
 */
const read = (page: Json) => JSON.parse(stringify(page)) as unknown;

describe('list page fixtures', () => {
  it.each<[string, Json, Shape]>([
    [
      'authors',
      authorsPageFixture([authorRowFixture(), authorRowFixture({ id: '8' })], 40),
      authorsPageShape,
    ],
    ['affiliations', affiliationsPageFixture([affiliationRowFixture()]), affiliationsPageShape],
    ['journals', journalsPageFixture([journalRowFixture({ scopus: 'Tidak' })]), journalsPageShape],
  ])('build a page of %s in the service format', (_, page, shape) => {
    expect(problems(read(page), shape)).toEqual([]);
  });

  it('count the rows unless told the total, and keep overrides in their places', () => {
    const row = authorRowFixture({ tavro_score_v2_3y: '12.5', id: '8' });
    // The overrides name the score before the id, yet the keys follow the builder, because a
    // spread keeps the place of a key that already exists.
    expect(Object.keys(row)).toEqual([
      'id',
      'fullname',
      'affiliation',
      'google_id',
      'tavro_score_v2',
      'tavro_score_v2_3y',
    ]);
    expect(authorsPageFixture([row, row]).count).toBe(2);
    // The count is the total of the whole list, so it may exceed the rows of the page.
    expect(authorsPageFixture([], 7).count).toBe(7);
  });

  it.each<[string, Json, Shape, string]>([
    [
      'a score as a number',
      { count: 1, authors: [{ ...authorRowFixture(), tavro_score_v2: 12 }] },
      authorsPageShape,
      '$.authors[0].tavro_score_v2: expected decimal, got number 12',
    ],
    [
      'an indexing flag of another word',
      { count: 1, journals: [{ ...journalRowFixture(), scopus: 'yes' }] },
      journalsPageShape,
      '$.journals[0].scopus: expected one of Ya, Tidak, got "yes"',
    ],
    ['no total', { affiliations: [] }, affiliationsPageShape, '$.count: missing'],
  ])('have formats that tell %s', (_, page, shape, problem) => {
    expect(problems(read(page), shape)).toEqual([problem]);
  });
});
