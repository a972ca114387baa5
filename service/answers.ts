// The answers of the registry's web service, built from the dataset in its formats. Members
// that the app does not read are sent too, as the real service sends more than the app needs.
import type { AuthorOverviewAnswer } from '../src/answers/authorOverview.ts';
import { authorOverviewFixture, quartileCounts } from '../src/answers/authorOverview.ts';
import type { DashboardAnswer } from '../src/answers/dashboard.ts';
import { benchmarkYears, dashboardFixture } from '../src/answers/dashboard.ts';
import type {
  AffiliationRowRecord,
  AuthorRowRecord,
  JournalRowRecord,
} from '../src/answers/lists.ts';
import {
  affiliationRowFixture,
  affiliationsPageFixture,
  authorRowFixture,
  authorsPageFixture,
  journalRowFixture,
  journalsPageFixture,
} from '../src/answers/lists.ts';
import type { SearchAnswer } from '../src/answers/search.ts';
import { searchFixture } from '../src/answers/search.ts';

import type { Affiliation, Author, Dataset, Journal } from './data.ts';
import { decimalText } from './data.ts';
import type { Json } from './json.ts';

export const PAGE_SIZE = 20;
/**
 * Applies to each of the four kinds on its own, so one answer can hold up to 200 records.
 */
export const SEARCH_LIMIT = 50;

export function dashboardAnswer(data: Dataset): DashboardAnswer {
  // The copy matters: sort works in place, and data.affiliations must keep its order by score,
  // which the list pages follow. Equal counts fall back to the id, so the ten are the same each
  // time.
  const topTen = [...data.affiliations]
    .sort((a, b) => b.scopusDocuments - a.scopusDocuments || a.id - b.id)
    .slice(0, 10);
  const levels = [1, 2, 3, 4, 5, 6].map((level) => ({
    tavro_score: level,
    jumlah: data.journals.filter((journal) => journal.level === level).length,
  }));
  // The years go to benchmarkYears as ordered pairs, since a plain object would bring year keys
  // into ascending order. The two series per year differ in their key: "tahun" for Scopus, "year"
  // for the other.
  return dashboardFixture({
    document_in_scopus: topTen.map((a) => ({
      afiliasi_id: a.id,
      afiliasi_abbrev: a.abbrev,
      afiliasi_name: a.name,
      dokumen: a.scopusDocuments,
    })),
    number_of_journal: levels,
    bench_afiliasi_data: data.benchmarks.map((bench) => ({
      code: bench.code,
      data: benchmarkYears(bench.years),
    })),
    publications_per_year_on_scopus: data.scopusPerYear.map(([tahun, jumlah]) => ({
      tahun,
      jumlah,
    })),
    publications_per_year_on_gs: data.scholarPerYear.map(([year, jumlah]) => ({ year, jumlah })),
    total_authors: data.authors.length,
    total_affiliations: data.affiliations.length,
    total_journals: data.journals.length,
  });
}

/**
 * Scores leave as text here: 123456 hundredths become "1234.56". Of the affiliation only id and
 * name are passed on, not the shared record.
 */
function authorRow(author: Author): AuthorRowRecord {
  return authorRowFixture({
    id: author.id,
    fullname: author.fullname,
    affiliation: { id: author.affiliation.id, name: author.affiliation.name },
    google_id: author.googleId,
    tavro_score_v2: decimalText(author.score),
    tavro_score_v2_3y: decimalText(author.score3y),
  });
}

function affiliationRow(affiliation: Affiliation): AffiliationRowRecord {
  return affiliationRowFixture({
    id: affiliation.id,
    afiliasi_name: affiliation.name,
    afiliasi_abbrev: affiliation.abbrev,
    afiliasi_website: affiliation.website,
    tavro_score_v2_all: decimalText(affiliation.score),
  });
}

/**
 * The level 2 is sent as "S2", and an impact of 85 hundredths as "0.85".
 */
function journalRow(journal: Journal): JournalRowRecord {
  return journalRowFixture({
    id: journal.id,
    name: journal.name,
    institusi: journal.institusi,
    google_id: journal.googleId,
    tavro_score: decimalText(journal.score),
    impact_3: decimalText(journal.impact),
    scopus: journal.scopus,
    akreditasi: `S${journal.level}`,
    issn: journal.issn,
  });
}

export type ListName = 'authors' | 'affiliations' | 'journals';

/** One page of a list, counting pages from 1; a page past the end is empty. */
export function listAnswer(data: Dataset, list: ListName, page: number): Json {
  // Page 3 starts at index 40 and ends before 60. The caller must have checked that page is a
  // positive integer: page -1 would make slice(-40, -20), which counts from the end and returns
  // real rows.
  const start = (page - 1) * PAGE_SIZE;
  const slice = <T>(items: T[]) =>
    start < items.length ? items.slice(start, start + PAGE_SIZE) : [];
  // Slicing comes before mapping, so at most 20 records are formatted, while the count is that of
  // the whole list. A new ListName needs a case here, or the function would end without an answer.
  switch (list) {
    case 'authors':
      return authorsPageFixture(slice(data.authors).map(authorRow), data.authors.length);
    case 'affiliations':
      return affiliationsPageFixture(
        slice(data.affiliations).map(affiliationRow),
        data.affiliations.length,
      );
    case 'journals':
      return journalsPageFixture(slice(data.journals).map(journalRow), data.journals.length);
  }
}

/**
 * Scores are numbers here but text in the lists. Dividing whole hundredths once gives the same
 * double as parsing the text: 123456 / 100 equals Number("1234.56").
 */
export function authorOverviewAnswer(author: Author): AuthorOverviewAnswer {
  return authorOverviewFixture({
    id: author.id,
    google_id: author.googleId,
    scopus_id: author.scopusId,
    name: author.fullname,
    afiliation: { id: author.affiliation.id, name: author.affiliation.name },
    prodi: { kode: author.prodiCode, nama: author.prodi },
    tavro_score_v2: author.score / 100,
    tavro_score_v2_3y: author.score3y / 100,
    rank: {
      national_rank_3: author.nationalRank3,
      affil_rank_3: author.affilRank3,
      national_rank: author.nationalRank,
      affil_rank: author.affilRank,
    },
    scopus_hindex: author.scopus.hindex,
    scopus_citation: author.scopus.citation,
    scopus_article: author.scopus.article,
    google_hindex: author.google.hindex,
    google_citations: author.google.citations,
    google_article: author.google.article,
    scopus_quartile: quartileCounts(author.quartiles),
  });
}

/**
 * Each array runs parallel to the one of the same name in the dataset: entry i is the text
 * searched for record i. Reordering or renaming records after the first search would leave the
 * index out of step.
 */
interface SearchIndex {
  authors: string[];
  affiliations: string[];
  journals: string[];
  documents: string[];
}

/**
 * Weak keys let an index go together with its dataset, so datasets that are no longer used do not
 * pile up.
 */
const searchIndexes = new WeakMap<Dataset, SearchIndex>();

// Lower-cased once per dataset: a text that matches little scans all 20,000 documents.
function searchIndex(data: Dataset): SearchIndex {
  let index = searchIndexes.get(data);
  if (!index) {
    index = {
      authors: data.authors.map((a) => a.fullname.toLowerCase()),
      // The line break keeps a text from matching across the name and the abbreviation.
      affiliations: data.affiliations.map((a) => `${a.name}\n${a.abbrev}`.toLowerCase()),
      journals: data.journals.map((j) => j.name.toLowerCase()),
      documents: data.documents.map((d) => d.title.toLowerCase()),
    };
    searchIndexes.set(data, index);
  }
  return index;
}

/**
 * Stops at the limit, so the hits are the first ones in dataset order, not the best ones: authors
 * by national rank, affiliations and journals by score. A common text ends the scan early, a rare
 * one goes through all items.
 */
function firstMatches<T>(items: readonly T[], texts: readonly string[], needle: string): T[] {
  const found: T[] = [];
  for (let i = 0; i < items.length && found.length < SEARCH_LIMIT; i++) {
    if (texts[i].includes(needle)) found.push(items[i]);
  }
  return found;
}

/** Case-insensitive substring search; the empty text matches everything. */
export function searchAnswer(data: Dataset, query: string): SearchAnswer {
  // The index is lower-cased too, so both sides compare alike; the answer repeats the query as it
  // was typed.
  const needle = query.toLowerCase();
  const index = searchIndex(data);
  return searchFixture({
    query,
    result: {
      authors: firstMatches(data.authors, index.authors, needle).map((a) => ({
        author_id: Number(a.id),
        fullname: a.fullname,
        afiliasi_name: a.affiliation.name,
        google_id: a.googleId,
      })),
      affiliations: firstMatches(data.affiliations, index.affiliations, needle).map((a) => ({
        afiliasi_id: a.id,
        afiliasi_name: a.name,
        afiliasi_abbrev: a.abbrev,
      })),
      journals: firstMatches(data.journals, index.journals, needle).map((j) => ({
        journal_id: j.id,
        journal_name: j.name,
        Penerbit: j.institusi,
      })),
      documents: firstMatches(data.documents, index.documents, needle).map((d) => ({
        document_id: d.id,
        title: d.title,
        authors: d.authors,
        year: d.year,
      })),
    },
  });
}
