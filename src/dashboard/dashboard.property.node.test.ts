/*
 * Feeds random answers to decodeDashboard and accepts three outcomes: five lists, a PartialAnswer,
 * or a thrown DecodeError. Whatever lists come back are then checked value by value, so a wrong
 * kind that slipped through decoding fails the property.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/net/json';
import { PartialAnswer } from '@/net/loader';
import { RUNS, toDoc, anything, maybe } from '../../test/support/answerArbitraries';

import { decodeDashboard } from './dashboard';
import type { DashboardLists } from './GlobalVars';

// Answers near the real shape, with any member able to turn into any JSON value.
const affiliation = fc.record(
  { afiliasi_abbrev: maybe(fc.string()), dokumen: maybe(fc.integer()) },
  { requiredKeys: [] },
);
const level = fc.record(
  { tavro_score: maybe(fc.nat(9)), jumlah: maybe(fc.nat()) },
  { requiredKeys: [] },
);
/**
 * No key is required, so missing members are tried as well as wrong ones.
 */
const answer = fc.record(
  {
    document_in_scopus: maybe(fc.array(maybe(affiliation), { maxLength: 12 })),
    number_of_journal: maybe(fc.array(maybe(level), { maxLength: 8 })),
    bench_afiliasi_data: maybe(fc.array(anything, { maxLength: 3 })),
    publications_per_year_on_scopus: maybe(fc.array(anything, { maxLength: 3 })),
    publications_per_year_on_gs: maybe(fc.array(anything, { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

describe('dashboard decoding, on random answers', () => {
  it('fails only with its own error and never reads a value of the wrong kind', () => {
    fc.assert(
      fc.property(fc.oneof(answer, anything), (value) => {
        let lists: Partial<DashboardLists> = {};
        try {
          const decoded = decodeDashboard(toDoc(value));
          if (decoded instanceof PartialAnswer) {
            expect(decoded.failure).toBeInstanceOf(DecodeError);
            lists = decoded.value;
          } else {
            lists = decoded;
            // A whole answer has five keys even if the raw lists were missing, since those are
            // then set to empty arrays.
            expect(Object.keys(lists)).toHaveLength(5);
          }
        } catch (error) {
          // Any other error is rethrown, which makes fast-check report the answer that caused it.
          if (!(error instanceof DecodeError)) throw error;
        }
        // The defaults let the loops below run when decoding stopped before these steps.
        const records = { topTenAffilsDataList: [], journalAccreditation: [], ...lists };
        for (const a of records.topTenAffilsDataList) {
          expect(typeof a.name).toBe('string');
          expect(Number.isSafeInteger(a.documents)).toBe(true);
        }
        for (const j of records.journalAccreditation) {
          expect(j.accreditation.startsWith('S')).toBe(true);
          expect(Number.isSafeInteger(j.number)).toBe(true);
        }
        // The items of these lists are left undecoded at this stage, so being an array is the
        // whole promise; undefined means the step was not reached.
        for (const list of [lists.affilsBenchmark, lists.scopusPubPerYear, lists.gsPubPerYear]) {
          if (list === undefined) continue;
          expect(Array.isArray(list)).toBe(true);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
