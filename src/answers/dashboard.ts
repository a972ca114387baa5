// The dashboard answer: its address, its format and a fixture builder. It is decoded by the
// dashboard itself (`decodeDashboard`), into its own records and their bar colours. Loaded by
// Node as it stands (the stand-in service builds its answer here).
import type { Ordered } from './jsonText.ts';
import { ordered } from './jsonText.ts';
import type { Shape } from './shape.ts';
import { mapOf } from './shape.ts';

export const DASHBOARD_PATH = '/mobile/dashboard';

/** One of the affiliations with the most Scopus documents. */
export type TopAffiliationRecord = {
  afiliasi_id?: number;
  afiliasi_abbrev: string;
  afiliasi_name?: string;
  dokumen: number;
};

/** The number of journals of one accreditation level. */
export type JournalLevelRecord = { tavro_score: number; jumlah: number };

/** Scopus publications of a benchmark affiliation: year texts to count texts. */
type BenchmarkRecord = { code: string; data: Ordered };

type ScopusYearRecord = { tahun: number; jumlah: number };
type ScholarYearRecord = { year: number; jumlah: number };

export type DashboardAnswer = {
  document_in_scopus: TopAffiliationRecord[];
  number_of_journal: JournalLevelRecord[];
  bench_afiliasi_data: BenchmarkRecord[];
  publications_per_year_on_scopus: ScopusYearRecord[];
  publications_per_year_on_gs: ScholarYearRecord[];
  total_authors?: number;
  total_affiliations?: number;
  total_journals?: number;
};

/** A benchmark's "data": the years and counts as texts, in the order given. */
export function benchmarkYears(points: readonly (readonly [number, number])[]): Ordered {
  return ordered(points.map(([year, count]) => [String(year), String(count)]));
}

/** A well-formed dashboard answer; `overrides` replace its members. */
export function dashboardFixture(overrides: Partial<DashboardAnswer> = {}): DashboardAnswer {
  return {
    document_in_scopus: [0, 1, 2].map((i) => ({ afiliasi_abbrev: `A${i}`, dokumen: 100 - i })),
    number_of_journal: [
      { tavro_score: 1, jumlah: 0 },
      { tavro_score: 2, jumlah: 10 },
    ],
    bench_afiliasi_data: [],
    publications_per_year_on_scopus: [{ tahun: 2020, jumlah: 5 }],
    publications_per_year_on_gs: [{ year: 2020, jumlah: 7 }],
    ...overrides,
  };
}

/** The members the app reads and the kinds the service sends them as. */
export const dashboardShape: Shape = {
  document_in_scopus: [{ afiliasi_abbrev: 'text', dokumen: 'integer' }],
  number_of_journal: [{ tavro_score: 'integer', jumlah: 'integer' }],
  bench_afiliasi_data: [{ code: 'text', data: mapOf(/^[0-9]{4}$/, 'digits') }],
  publications_per_year_on_scopus: [{ tahun: 'integer', jumlah: 'integer' }],
  publications_per_year_on_gs: [{ year: 'integer', jumlah: 'integer' }],
};
