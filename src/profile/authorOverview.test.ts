/*
 * Checks the decoding of the author overview answer from JSON text to the typed profile. Each case
 * starts from one complete author, changed or thinned out by answerText, then parsed and decoded.
 * Good answers must keep the order of the quartile keys and turn mixed numbers and texts into the
 * profile's types; broken ones must throw a DecodeError that carries the path of the bad member.
 */
import { DecodeError, parseJson } from '@/net/json';

import { decodeAuthorOverview } from './authorOverview';

/**
 * Numbers, numeric texts and null are mixed on purpose, so one decode covers these forms.
 */
const author = {
  google_id: 'abc123',
  name: 'Budi Wijaya',
  afiliation: { name: 'Universitas Indonesia' },
  prodi: { nama: 'Teknik Informatika' },
  tavro_score_v2: 1234567,
  tavro_score_v2_3y: 12.6,
  rank: { national_rank_3: 1234, affil_rank_3: '5', national_rank: null, affil_rank: 2 },
  scopus_hindex: 3,
  scopus_citation: 1234,
  scopus_article: 10,
  google_hindex: 4,
  google_citations: '2500',
  google_article: 20,
  // A JS object would put "1" before "2"; the text is spliced in below.
  scopus_quartile: 'QUARTILES',
};

/**
 * The patch replaces whole top-level members, nested objects included; the drops come after it, so
 * a key in both is missing from the answer.
 */
function answerText(patch: Record<string, unknown> = {}, drop: string[] = []): string {
  const copy: Record<string, unknown> = { ...author, ...patch };
  for (const key of drop) delete copy[key];
  // A patched "scopus_quartile" removes the marker, and the replacement then does nothing.
  return JSON.stringify({ status: 'success', author: copy, extra: [1] }).replace(
    '"QUARTILES"',
    '{"2":1,"1":5,"undefined":0}',
  );
}

describe('decodeAuthorOverview', () => {
  it('reads the profile and keeps both documents in answer order', () => {
    const {
      authorDetail,
      quartileCounts,
      author: profile,
    } = decodeAuthorOverview(parseJson(answerText()));
    expect([...quartileCounts.keys()]).toEqual(['2', '1', 'undefined']);
    expect(authorDetail.get('name')).toBe('Budi Wijaya');
    // Ranks end as texts, 1234 as '1234' and null as '', while figures end as numbers, '2500' as
    // 2500.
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
    // The limit is 2000 characters plus the ellipsis, 2001 in all.
    const cut = `${'n'.repeat(2000)}…`;
    const { author: profile } = decodeAuthorOverview(
      parseJson(answerText({ name: huge, afiliation: { name: huge }, prodi: { nama: huge } })),
    );
    expect([profile.name, profile.affiliationName, profile.prodiName]).toEqual([cut, cut, cut]);
  });

  it.each<[string, string, string]>([
    ['no "author"', JSON.stringify({ status: 'success' }), 'author: expected an object'],
    ['"author" as text', JSON.stringify({ author: 'x' }), 'author: expected an object'],
    ['a list answer', '[]', 'expected an object, got an array'],
    ['no "afiliation"', answerText({}, ['afiliation']), 'author.afiliation: expected an object'],
    ['"prodi" null', answerText({ prodi: null }), 'author.prodi: expected an object, got null'],
    ['no "rank"', answerText({}, ['rank']), 'author.rank: expected an object'],
    ['no score', answerText({}, ['tavro_score_v2']), 'author.tavro_score_v2: expected a number'],
    ['a figure as words', answerText({ scopus_article: 'many' }), 'author.scopus_article'],
    ['quartiles as a list', answerText({ scopus_quartile: [] }), 'author.scopus_quartile'],
  ])('fails with the path on %s', (_, text, message) => {
    const decode = () => decodeAuthorOverview(parseJson(text));
    expect(decode).toThrow(DecodeError);
    // toThrow with a string looks for a part of the message, so some rows give the path alone.
    expect(decode).toThrow(message);
  });
});
