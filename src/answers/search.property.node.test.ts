/*
 * Feeds random answers to the search decoder to check what holds for all input. `readSearchResult`
 * may throw only a DecodeError, and `searchRows` may report only one as its failure. Whatever rows
 * come back must still be well formed, even when decoding stopped early.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/net/json';
import { RUNS, toDoc, anything, maybe, optional } from '../../test/support/answerArbitraries';

import { isAuthorId } from './authorOverview';
import { readSearchResult, searchRows } from './search';

/**
 * The three number sources mix whole, negative and fractional values, so an id can be accepted,
 * dropped or refused.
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
 * The four fixed names reach the row decoding, while free strings mostly reach the branch that
 * gives a heading alone.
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

describe('search decoder, on random answers', () => {
  it('search rows fail only with their own error and keep the rows made before it', () => {
    fc.assert(
      fc.property(fc.oneof(search, anything), (value) => {
        let result;
        try {
          result = readSearchResult(toDoc(value));
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          return;
        }
        const { items, failure } = searchRows(result);
        // `searchRows` catches errors and returns them, so a wrong kind of error would go
        // unnoticed without this rethrow.
        if (failure && !(failure instanceof DecodeError)) throw failure;
        // An empty list is allowed; otherwise a heading comes first, since it is pushed before its
        // group is read.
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
