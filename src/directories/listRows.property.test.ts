import * as fc from 'fast-check';

import type { JsonValue } from '@/net/json';
import { DecodeError } from '@/net/json';
import { isAuthorId } from '@/net/urls';
import { RUNS, toDoc, anything, maybe } from '../../test/support/answerArbitraries';
import { decodeListAnswer } from '@/directories/pagedListLoader';

import { decodeAffiliationRow } from './affiliationRow';
import { decodeAuthorRow } from './authorRow';
import { decodeJournalRow } from './journalRow';

// Mostly whole records, so that rows are made often enough; some with keys left out.
const optional = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.record(shape) },
    { weight: 1, arbitrary: fc.record(shape, { requiredKeys: [] }) },
  );
// Scores come as decimal texts; mixed with near misses and other kinds.
const decimalText = maybe(
  fc.oneof(
    fc.double({ noNaN: true }).map(String),
    fc.integer().map(String),
    fc.constantFrom('', ' 12.5 ', '1e3', '-0', '1,5', 'NaN', 'Infinity', '0x10', '.5', '5.'),
  ),
);
const text = maybe(fc.string());

/**
 * Ids mix digits, negative numbers, free text and real numbers, so that both usable and unusable
 * forms of an author id turn up.
 */
const author = optional({
  id: maybe(fc.oneof(fc.nat().map(String), fc.integer().map(String), fc.string(), fc.nat())),
  fullname: text,
  google_id: text,
  tavro_score_v2: decimalText,
  affiliation: maybe(optional({ name: text })),
});
const affiliation = optional({
  afiliasi_name: text,
  afiliasi_abbrev: text,
  afiliasi_website: text,
  tavro_score_v2_all: decimalText,
});
const journal = optional({
  name: text,
  institusi: text,
  google_id: text,
  tavro_score: decimalText,
  impact_3: decimalText,
  scopus: maybe(fc.constantFrom('Ya', 'ya', 'Tidak', '')),
});

const isText = (v: unknown) => typeof v === 'string';
// "#,###": digits in groups of three, a leading minus at most.
const GROUPED = /^-?\d{1,3}(,\d{3})*$/;

/** Runs `decode`; a DecodeError is an allowed outcome, anything else thrown fails the case. */
function decodedOrNothing<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    // Rethrown so that a TypeError or the like fails the case; swallowed, it would let a crashing
    // decoder pass.
    if (!(error instanceof DecodeError)) throw error;
    return undefined;
  }
}

describe('list row decoders, on random records', () => {
  const cases: [string, fc.Arbitrary<unknown>, (doc: JsonValue) => void][] = [
    [
      'author',
      author,
      (doc) => {
        const row = decodedOrNothing(() => decodeAuthorRow(doc, 'authors[0]'));
        if (!row) return;
        expect([row.fullname, row.affiliation, row.googleId].every(isText)).toBe(true);
        // The name is random, so it is compared with its own capitals: a text already in capitals
        // is left as it is by `toUpperCase`.
        expect(row.fullname).toBe(row.fullname.toUpperCase());
        expect(row.score).toMatch(GROUPED);
        // An unusable id leaves `authorId` undefined while the row still stands, so only a defined
        // one is checked.
        if (row.authorId !== undefined) expect(isAuthorId(row.authorId)).toBe(true);
      },
    ],
    [
      'affiliation',
      affiliation,
      (doc) => {
        const row = decodedOrNothing(() => decodeAffiliationRow(doc, 'affiliations[0]'));
        if (!row) return;
        expect([row.name, row.abbrev, row.website].every(isText)).toBe(true);
        expect(row.score).toMatch(GROUPED);
      },
    ],
    [
      'journal',
      journal,
      (doc) => {
        const row = decodedOrNothing(() => decodeJournalRow(doc, 'journals[0]'));
        if (!row) return;
        expect([row.name, row.institusi, row.googleId].every(isText)).toBe(true);
        expect(row.score).toMatch(GROUPED);
        expect(row.impact).toMatch(GROUPED);
        expect(typeof row.inScopus).toBe('boolean');
      },
    ],
  ];

  it.each(cases)(
    '%s rows fail only with their own error, else give typed texts',
    (_, arb, check) => {
      // Without weights, `fc.oneof` picks the shaped records and `anything` equally often. An
      // expectation that fails inside `check` fails the property, and fast-check then shrinks the
      // value to a simpler one.
      fc.assert(
        fc.property(fc.oneof(arb, anything), (value) => check(toDoc(value))),
        { numRuns: RUNS },
      );
    },
  );

  it('a list answer fails only with its own error, else gives a whole count and an array', () => {
    const answer = optional({
      count: maybe(fc.oneof(fc.nat(), fc.double())),
      authors: maybe(fc.array(maybe(author), { maxLength: 3 })),
    });
    fc.assert(
      fc.property(fc.oneof(answer, anything), (value) => {
        const taken = decodedOrNothing(() => decodeListAnswer(toDoc(value), 'authors'));
        if (!taken) return;
        // `fc.double` also yields fractions and values past 2^53 - 1; an answer with such a count
        // has to be refused, not passed on.
        expect(Number.isSafeInteger(taken.count)).toBe(true);
        expect(Array.isArray(taken.items)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});
