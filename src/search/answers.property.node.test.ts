import * as fc from 'fast-check';

import { DecodeError } from '@/net/json';
import { isAuthorId } from '@/net/urls';
import { RUNS, toDoc, anything, maybe, optional } from '../../test/support/answerArbitraries';

import { decodeAuthorOverview } from '@/profile/authorOverview';
import { readSearchResult, searchRows } from './searchRows';

/**
 * noNaN still leaves the infinities in, so the finite check on the decoded figures has something
 * to catch.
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

/**
 * The identifiers include fractions, negative numbers and NaN, which the isAuthorId check on the
 * rows depends on.
 */
const entry = optional({
  author_id: maybe(fc.oneof(fc.nat(), fc.integer(), fc.double())),
  fullname: maybe(fc.string()),
  afiliasi_name: maybe(fc.string()),
  afiliasi_abbrev: maybe(fc.string()),
  journal_name: maybe(fc.string()),
  Penerbit: maybe(fc.string()),
  title: maybe(fc.string()),
  authors: maybe(fc.string()),
});
const group = maybe(fc.array(maybe(entry), { maxLength: 4 }));
/**
 * Arbitrary group names come up beside the four fixed ones, at most 5 groups of at most 4 entries.
 */
const search = optional({
  result: maybe(
    fc.dictionary(
      fc.oneof(fc.constantFrom('authors', 'affiliations', 'journals', 'documents'), fc.string()),
      group,
      { maxKeys: 5 },
    ),
  ),
});

const isText = (v: unknown) => typeof v === 'string';

describe('answer decoders, on random answers', () => {
  it('the author overview fails only with its own error, else gives typed figures and texts', () => {
    fc.assert(
      fc.property(fc.oneof(overview, anything), (value) => {
        try {
          const { author } = decodeAuthorOverview(toDoc(value));
          for (const n of [author.score, author.score3y, ...Object.values(author.scopus)]) {
            expect(Number.isFinite(n)).toBe(true);
          }
          for (const t of [author.name, author.googleId, ...Object.values(author.ranks)]) {
            expect(isText(t)).toBe(true);
          }
        } catch (error) {
          // The expectations above throw inside this same try, so rethrowing everything else keeps
          // their failures from being swallowed.
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('search rows fail only with their own error and keep the rows made before it', () => {
    fc.assert(
      fc.property(fc.oneof(search, anything), (value) => {
        let result;
        try {
          result = readSearchResult(toDoc(value));
        } catch (error) {
          // An answer refused as a whole leaves no rows to check, so the run counts as passed.
          if (!(error instanceof DecodeError)) throw error;
          return;
        }
        const { items, failure } = searchRows(result);
        // searchRows hands its failure back instead of throwing it; an unexpected one is thrown
        // here to fail the run.
        if (failure && !(failure instanceof DecodeError)) throw failure;
        // An empty list passes through the fallback; otherwise no row may come before the first
        // heading.
        expect(items[0]?.kind ?? 'heading').toBe('heading');
        for (const item of items) {
          if (item.kind === 'heading') expect(item.heading).toBe(item.heading.toUpperCase());
          if (item.kind === 'author') {
            // Either an identifier the overview address can be built from, or none.
            if (item.authorId !== undefined) expect(isAuthorId(item.authorId)).toBe(true);
            expect([item.name, item.affiliationName].every(isText)).toBe(true);
          }
          if (item.kind === 'message') {
            expect([item.primaryText, item.secondaryText].every(isText)).toBe(true);
          }
        }
      }),
      { numRuns: RUNS },
    );
  });
});
