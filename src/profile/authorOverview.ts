// Decoding of the author overview answer. The profile is drawn from the typed record only;
// the two documents are kept as they came for the quartile chart and the state's contract.
import { cutText } from '@/net/bounds';
import type { JsonObject, JsonValue } from '@/net/json';
import { at, member, readObject } from '@/net/json';
import { anyText, readFigure } from '@/net/readers';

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
