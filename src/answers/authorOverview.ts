// The author overview answer: its address, its decoder, its format and a fixture builder.
// The profile is drawn from the typed record only; the two documents are kept as they came for
// the quartile chart and the state's contract. Loaded by Node as it stands (the stand-in
// service builds its answers here): relative imports with their extension only.
import { cutText } from '../net/bounds.ts';
import type { JsonObject, JsonValue } from '../net/json.ts';
import { at, member, readObject } from '../net/json.ts';
import { anyText, readFigure } from '../net/readers.ts';

import type { Ordered } from './jsonText.ts';
import { ordered } from './jsonText.ts';
import type { Shape } from './shape.ts';
import { mapOf } from './shape.ts';

/** Followed by the author's identifier in decimal. */
export const AUTHOR_OVERVIEW_PATH = '/mobile/author/detail/overview/';

/**
 * What an author identifier is, wherever one comes from: a whole number from 0 to 2^53 - 1, so
 * that it is written in the overview address in decimal without sign, exponent or fraction.
 */
export function isAuthorId(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/** The overview's path for `authorId`; throws for a value that is no author identifier. */
export function authorOverviewPath(authorId: number): string {
  // String() of a safe integer is plain decimal; -0 comes out as "0".
  if (!isAuthorId(authorId)) throw new Error(`not an author identifier: ${authorId}`);
  return AUTHOR_OVERVIEW_PATH + String(authorId);
}

// ---- The answer as the service sends it.

/** The "author" object of the answer; the members marked optional are not read by the app. */
export type AuthorOverviewRecord = {
  id?: string;
  google_id: string;
  scopus_id?: string;
  name: string;
  afiliation: { id?: number; name: string };
  prodi: { kode?: string; nama: string };
  tavro_score_v2: number;
  tavro_score_v2_3y: number;
  rank: {
    national_rank_3: number;
    affil_rank_3: number;
    national_rank: number;
    affil_rank: number;
  };
  scopus_hindex: number;
  scopus_citation: number;
  scopus_article: number;
  google_hindex: number;
  google_citations: number;
  google_article: number;
  /** Articles per quartile ("1" to "4", "undefined"), in the order the service lists them. */
  scopus_quartile: Ordered;
};

export type AuthorOverviewAnswer = { status: string; author: AuthorOverviewRecord };

/** Counts per quartile key, kept in the order given. */
export function quartileCounts(entries: readonly (readonly [string, number])[]): Ordered {
  return ordered(entries);
}

/** A well-formed overview answer; `overrides` replace members of its "author" object. */
export function authorOverviewFixture(
  overrides: Partial<AuthorOverviewRecord> = {},
): AuthorOverviewAnswer {
  return {
    status: 'success',
    // Members left undefined are not written; they hold their place for an override.
    author: {
      id: undefined,
      google_id: 'abc123',
      scopus_id: undefined,
      name: 'Budi Wijaya',
      afiliation: { name: 'Universitas Indonesia' },
      prodi: { nama: 'Teknik Informatika' },
      tavro_score_v2: 1234567,
      tavro_score_v2_3y: 12.6,
      rank: { national_rank_3: 1234, affil_rank_3: 5, national_rank: 99, affil_rank: 2 },
      scopus_hindex: 3,
      scopus_citation: 1234,
      scopus_article: 6,
      google_hindex: 4,
      google_citations: 2500,
      google_article: 20,
      scopus_quartile: quartileCounts([
        ['2', 1],
        ['1', 5],
        ['undefined', 0],
      ]),
      ...overrides,
    },
  };
}

/** The members the app reads and the kinds the service sends them as. */
export const authorOverviewShape: Shape = {
  author: {
    google_id: 'text',
    name: 'text',
    afiliation: { name: 'text' },
    prodi: { nama: 'text' },
    tavro_score_v2: 'number',
    tavro_score_v2_3y: 'number',
    rank: {
      national_rank_3: 'integer',
      affil_rank_3: 'integer',
      national_rank: 'integer',
      affil_rank: 'integer',
    },
    scopus_hindex: 'number',
    scopus_citation: 'number',
    scopus_article: 'number',
    google_hindex: 'number',
    google_citations: 'number',
    google_article: 'number',
    scopus_quartile: mapOf(/^([1-4]|undefined)$/, 'integer'),
  },
};

// ---- The answer as the app reads it.

export interface AuthorProfile {
  googleId: string;
  name: string;
  affiliationName: string;
  prodiName: string;
  score: number;
  score3y: number;
  ranks: { national3: string; affiliation3: string; national: string; affiliation: string };
  scopus: { hindex: number; citation: number; article: number };
  google: { hindex: number; citations: number; article: number };
}

export interface AuthorOverview {
  /** The answer's "author" object, in answer order. */
  authorDetail: JsonObject;
  /** Its "scopus_quartile" object, in answer order. */
  quartileCounts: JsonObject;
  author: AuthorProfile;
}

function child(object: JsonObject, key: string, path: string): JsonObject {
  return readObject(member(object, key), at(path, key));
}

/** Throws DecodeError naming the first member the profile cannot be drawn without. */
export function decodeAuthorOverview(answer: JsonValue): AuthorOverview {
  const root = readObject(answer, '');
  const authorDetail = child(root, 'author', '');
  const p = 'author';
  const quartileCounts = child(authorDetail, 'scopus_quartile', p);
  const affiliation = child(authorDetail, 'afiliation', p);
  const prodi = child(authorDetail, 'prodi', p);
  const rank = child(authorDetail, 'rank', p);
  const figure = (key: string) => readFigure(member(authorDetail, key), at(p, key));
  const author: AuthorProfile = {
    googleId: anyText(member(authorDetail, 'google_id')),
    name: cutText(anyText(member(authorDetail, 'name'))),
    affiliationName: cutText(anyText(member(affiliation, 'name'))),
    prodiName: cutText(anyText(member(prodi, 'nama'))),
    score: figure('tavro_score_v2'),
    score3y: figure('tavro_score_v2_3y'),
    ranks: {
      national3: anyText(member(rank, 'national_rank_3')),
      affiliation3: anyText(member(rank, 'affil_rank_3')),
      national: anyText(member(rank, 'national_rank')),
      affiliation: anyText(member(rank, 'affil_rank')),
    },
    scopus: {
      hindex: figure('scopus_hindex'),
      citation: figure('scopus_citation'),
      article: figure('scopus_article'),
    },
    google: {
      hindex: figure('google_hindex'),
      citations: figure('google_citations'),
      article: figure('google_article'),
    },
  };
  return { authorDetail, quartileCounts, author };
}
