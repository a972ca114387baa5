// The answers of the three paged lists: their addresses, their formats and fixture builders.
// Their rows are decoded by the list pages themselves. Loaded by Node as it stands (the
// stand-in service builds its pages here).
import type { Shape } from './shape.ts';
import { oneOf } from './shape.ts';

/** The paths of the paged lists; page N from 2 adds "?page=N". */
export const LIST_PATHS = ['/mobile/authors', '/mobile/affiliations', '/mobile/journals'] as const;

export type ListPath = (typeof LIST_PATHS)[number];

// ---- The rows as the service sends them; scores come as decimal texts.

export type AuthorRowRecord = {
  id: string;
  fullname: string;
  affiliation: { id?: number; name: string };
  google_id: string;
  tavro_score_v2: string;
  tavro_score_v2_3y?: string;
};

export type AffiliationRowRecord = {
  id?: number;
  afiliasi_name: string;
  afiliasi_abbrev: string;
  afiliasi_website: string;
  tavro_score_v2_all: string;
};

export type JournalRowRecord = {
  id?: number;
  name: string;
  institusi: string;
  google_id: string;
  tavro_score: string;
  impact_3: string;
  scopus: 'Ya' | 'Tidak';
  akreditasi?: string;
  issn?: string;
};

export type AuthorsPage = { count: number; authors: AuthorRowRecord[] };
export type AffiliationsPage = { count: number; affiliations: AffiliationRowRecord[] };
export type JournalsPage = { count: number; journals: JournalRowRecord[] };

// Members left undefined are not written; they hold their place for an override.

export function authorRowFixture(overrides: Partial<AuthorRowRecord> = {}): AuthorRowRecord {
  return {
    id: '4496536',
    fullname: 'Budi Wijaya',
    affiliation: { name: 'Universitas Indonesia' },
    google_id: 'abc123',
    tavro_score_v2: '1234.5',
    tavro_score_v2_3y: undefined,
    ...overrides,
  };
}

export function affiliationRowFixture(
  overrides: Partial<AffiliationRowRecord> = {},
): AffiliationRowRecord {
  return {
    id: undefined,
    afiliasi_name: 'Universitas Indonesia',
    afiliasi_abbrev: 'UI',
    afiliasi_website: 'https://www.ui.ac.id',
    tavro_score_v2_all: '98765.4',
    ...overrides,
  };
}

export function journalRowFixture(overrides: Partial<JournalRowRecord> = {}): JournalRowRecord {
  return {
    id: undefined,
    name: 'Jurnal Ilmu Komputer',
    institusi: 'Universitas Gadjah Mada',
    google_id: 'jrnl01',
    tavro_score: '321.5',
    impact_3: '1.25',
    scopus: 'Ya',
    ...overrides,
  };
}

/** A page of rows; `count`, the list's total, is the rows' number unless given. */
export function authorsPageFixture(
  authors: AuthorRowRecord[],
  count = authors.length,
): AuthorsPage {
  return { count, authors };
}

export function affiliationsPageFixture(
  affiliations: AffiliationRowRecord[],
  count = affiliations.length,
): AffiliationsPage {
  return { count, affiliations };
}

export function journalsPageFixture(
  journals: JournalRowRecord[],
  count = journals.length,
): JournalsPage {
  return { count, journals };
}

// ---- The members the app reads and the kinds the service sends them as.

export const authorsPageShape: Shape = {
  count: 'integer',
  authors: [
    {
      id: 'digits',
      fullname: 'text',
      affiliation: { name: 'text' },
      google_id: 'text',
      tavro_score_v2: 'decimal',
    },
  ],
};

export const affiliationsPageShape: Shape = {
  count: 'integer',
  affiliations: [
    {
      afiliasi_name: 'text',
      afiliasi_abbrev: 'text',
      afiliasi_website: 'text',
      tavro_score_v2_all: 'decimal',
    },
  ],
};

export const journalsPageShape: Shape = {
  count: 'integer',
  journals: [
    {
      name: 'text',
      institusi: 'text',
      google_id: 'text',
      tavro_score: 'decimal',
      impact_3: 'decimal',
      scopus: oneOf('Ya', 'Tidak'),
    },
  ],
};
