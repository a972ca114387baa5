/*
 * Feeds random answers to the author overview decoder and accepts two outcomes: a result with
 * properly typed fields, or a DecodeError. Values near the real format reach the inner fields,
 * while arbitrary ones test the outer checks.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/net/json';
import { RUNS, toDoc, anything, maybe, optional } from '../../test/support/answerArbitraries';

import { decodeAuthorOverview } from './authorOverview';

/**
 * Only NaN is excluded, so infinities and non-numeric strings also turn up as figures.
 */
const figure = maybe(fc.oneof(fc.double({ noNaN: true }), fc.integer(), fc.string()));

const overview = optional({
  author: maybe(
    optional({
      google_id: anything,
      name: anything,
      afiliation: maybe(optional({ name: anything })),
      prodi: maybe(optional({ nama: anything })),
      tavro_score_v2: figure,
      tavro_score_v2_3y: figure,
      rank: maybe(optional({ national_rank: anything, affil_rank: anything })),
      scopus_hindex: figure,
      scopus_citation: figure,
      scopus_article: figure,
      google_hindex: figure,
      google_citations: figure,
      google_article: figure,
      scopus_quartile: maybe(fc.dictionary(fc.string(), maybe(fc.nat()))),
    }),
  ),
});

const isText = (v: unknown) => typeof v === 'string';

describe('author overview decoder, on random answers', () => {
  it('fails only with its own error, else gives typed figures and texts', () => {
    fc.assert(
      fc.property(fc.oneof(overview, anything), (value) => {
        try {
          const { author } = decodeAuthorOverview(toDoc(value));
          for (const n of [author.score, author.score3y, ...Object.values(author.scopus)]) {
            // Number.isFinite converts nothing, so a figure left as a string such as "12" fails
            // too.
            expect(Number.isFinite(n)).toBe(true);
          }
          for (const t of [author.name, author.googleId, ...Object.values(author.ranks)]) {
            expect(isText(t)).toBe(true);
          }
        } catch (error) {
          // Failed expectations land here as well; they are not DecodeErrors, so they are thrown
          // on and fail the property.
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
      { numRuns: RUNS },
    );
  });
});
