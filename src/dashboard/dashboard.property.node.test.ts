import * as fc from 'fast-check';

import { DecodeError } from '@/net/json';
import { RUNS, toDoc, anything, maybe } from '../../test/support/answerArbitraries';

import { decodeDashboard } from './dashboard';
import { GlobalVars, resetGlobalVars } from './GlobalVars';

// Answers near the real shape, with any member able to turn into any JSON value.
const affiliation = fc.record(
  { afiliasi_abbrev: maybe(fc.string()), dokumen: maybe(fc.integer()) },
  { requiredKeys: [] },
);
const level = fc.record(
  { tavro_score: maybe(fc.nat(9)), jumlah: maybe(fc.nat()) },
  { requiredKeys: [] },
);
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
  it('fails only with its own error and never stores a value of the wrong kind', () => {
    fc.assert(
      fc.property(fc.oneof(answer, anything), (value) => {
        resetGlobalVars();
        try {
          decodeDashboard(toDoc(value));
          expect(GlobalVars.isLoading).toBe(false);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
        for (const a of GlobalVars.topTenAffilsDataList) {
          expect(typeof a.name).toBe('string');
          expect(Number.isSafeInteger(a.documents)).toBe(true);
        }
        for (const j of GlobalVars.journalAccreditation) {
          expect(j.accreditation.startsWith('S')).toBe(true);
          expect(Number.isSafeInteger(j.number)).toBe(true);
        }
        for (const list of [
          GlobalVars.affilsBenchmark,
          GlobalVars.scopusPubPerYear,
          GlobalVars.gsPubPerYear,
        ]) {
          expect(Array.isArray(list)).toBe(true);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
