/*
 * Checks the author overview decoder and the fixture builder against each other. A fixture answer
 * is patched, written with `stringify` so that member order survives, and then read in one of two
 * ways. `parseJson` feeds `decodeAuthorOverview`, while plain `JSON.parse` feeds `problems`, which
 * compares the answer with `authorOverviewShape`. The decoder accepts more than the shape does, so
 * a figure sent as text passes the first and is reported by the second.
 */
import { DecodeError, parseJson } from '@/net/json';

import {
  authorOverviewFixture,
  authorOverviewShape,
  decodeAuthorOverview,
  quartileCounts,
} from './authorOverview';
import type { JsonRecord } from './jsonText';
import { stringify } from './jsonText';
import { problems } from './shape';

// The service sends some figures as texts and some ranks as null: the decoder takes them.
const lenient: JsonRecord = {
  rank: { national_rank_3: 1234, affil_rank_3: '5', national_rank: null, affil_rank: 2 },
  scopus_article: 10,
  google_citations: '2500',
};

/** The answer's text; `patch` replaces members of "author", or (undefined) leaves them out. */
function answerText(patch: JsonRecord = {}): string {
  const answer = authorOverviewFixture();
  // Later spreads win, so a test's patch overrides `lenient`, which overrides the fixture. The
  // unknown member "extra" must not disturb decoding.
  return stringify({ ...answer, author: { ...answer.author, ...lenient, ...patch }, extra: [1] });
}

describe('decodeAuthorOverview', () => {
  it('reads the profile and keeps both documents in answer order', () => {
    const {
      authorDetail,
      quartileCounts,
      author: profile,
    } = decodeAuthorOverview(parseJson(answerText()));
    // A plain object would list "1" before "2", so this order shows that the counts never passed
    // through one.
    expect([...quartileCounts.keys()]).toEqual(['2', '1', 'undefined']);
    expect(authorDetail.get('name')).toBe('Budi Wijaya');
    // Ranks end as texts, so 1234 gives '1234' and null gives ''. Figures end as numbers, so
    // '2500' gives 2500. The article count is the 10 of `lenient`, not the fixture's 6.
    expect(profile).toEqual({
      googleId: 'abc123',
      name: 'Budi Wijaya',
      affiliationName: 'Universitas Indonesia',
      prodiName: 'Teknik Informatika',
      score: 1234567,
      score3y: 12.6,
      ranks: { national3: '1234', affiliation3: '5', national: '', affiliation: '2' },
      scopus: { hindex: 3, citation: 1234, article: 10 },
      google: { hindex: 4, citations: 2500, article: 20 },
    });
  });

  it('cuts texts of any length to what a screen can show', () => {
    const huge = 'n'.repeat(1_000_000);
    const cut = `${'n'.repeat(2000)}…`;
    const { author: profile } = decodeAuthorOverview(
      parseJson(answerText({ name: huge, afiliation: { name: huge }, prodi: { nama: huge } })),
    );
    expect([profile.name, profile.affiliationName, profile.prodiName]).toEqual([cut, cut, cut]);
  });

  // The third column is matched as a part of the error message, so the last two rows pin only the
  // path and leave the wording open.
  it.each<[string, string, string]>([
    ['no "author"', JSON.stringify({ status: 'success' }), 'author: expected an object'],
    ['"author" as text', JSON.stringify({ author: 'x' }), 'author: expected an object'],
    ['a list answer', '[]', 'expected an object, got an array'],
    [
      'no "afiliation"',
      answerText({ afiliation: undefined }),
      'author.afiliation: expected an object',
    ],
    ['"prodi" null', answerText({ prodi: null }), 'author.prodi: expected an object, got null'],
    ['no "rank"', answerText({ rank: undefined }), 'author.rank: expected an object'],
    [
      'no score',
      answerText({ tavro_score_v2: undefined }),
      'author.tavro_score_v2: expected a number',
    ],
    ['a figure as words', answerText({ scopus_article: 'many' }), 'author.scopus_article'],
    ['quartiles as a list', answerText({ scopus_quartile: [] }), 'author.scopus_quartile'],
  ])('fails with the path on %s', (_, text, message) => {
    // Kept as a function because `toThrow` must make the call itself; it runs once for the error
    // class and once for the message.
    const decode = () => decodeAuthorOverview(parseJson(text));
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});

describe('authorOverviewFixture', () => {
  it('builds an answer of the service format that decodes, overrides in their places', () => {
    const answer = authorOverviewFixture({
      id: '42',
      name: 'Ani Rahayu',
      scopus_quartile: quartileCounts([
        ['4', 2],
        ['1', 3],
      ]),
    });
    const text = stringify(answer);
    expect(problems(JSON.parse(text), authorOverviewShape)).toEqual([]);
    const { authorDetail, quartileCounts: counts, author } = decodeAuthorOverview(parseJson(text));
    // The override 'id' was given a value where the fixture holds an undefined one, so it comes
    // first. 'scopus_id' stays undefined and is not written, which makes 'name' third.
    expect([...authorDetail.keys()].slice(0, 3)).toEqual(['id', 'google_id', 'name']);
    expect([...counts]).toEqual([
      ['4', 2],
      ['1', 3],
    ]);
    expect(author).toMatchObject({ name: 'Ani Rahayu', googleId: 'abc123', score3y: 12.6 });
  });

  it.each<[string, JsonRecord, string]>([
    ['a figure as text', { scopus_citation: '12' }, '$.author.scopus_citation: expected number'],
    [
      'a fifth quartile',
      { scopus_quartile: quartileCounts([['5', 1]]) },
      '$.author.scopus_quartile: unexpected',
    ],
    ['no rank', { rank: undefined }, '$.author.rank: missing'],
  ])('its format tells %s', (_, patch, problem) => {
    const answer = authorOverviewFixture();
    // The patch is spread in here and not passed to the builder, whose parameter type refuses a
    // figure as text.
    const text = stringify({ ...answer, author: { ...answer.author, ...patch } });
    expect(problems(JSON.parse(text), authorOverviewShape)[0]).toContain(problem);
  });
});
