import { cutText } from '@/net/bounds';
import type { JsonValue } from '@/net/json';
import { at, member, readObject, readString } from '@/net/json';
import { readDecimalText } from '@/net/readers';
import { authorIdFromText } from '@/net/urls';
import { AuthorPageValues } from '@/directories/listState';
import { spokenParts } from '@/ui/spokenName';

/** What an author row shows, read from its record. */
export interface AuthorRow {
  /** The "id" as an integer; undefined when it is no author identifier written in digits. */
  authorId: number | undefined;
  /** The name as sent, for screen readers; `fullname` is drawn in capitals. */
  name: string;
  fullname: string;
  affiliation: string;
  googleId: string;
  score: string;
}

function authorIdOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'string' ? authorIdFromText(value) : undefined;
}

/** Throws DecodeError when the record cannot be drawn as a row. */
export function decodeAuthorRow(record: JsonValue, path: string): AuthorRow {
  const author = readObject(record, path);
  const affiliationPath = at(path, 'affiliation');
  const affiliation = readObject(member(author, 'affiliation'), affiliationPath);
  const score = readDecimalText(member(author, 'tavro_score_v2'), at(path, 'tavro_score_v2'));
  const name = cutText(readString(member(author, 'fullname'), at(path, 'fullname')));
  return {
    authorId: authorIdOf(member(author, 'id')),
    name,
    fullname: name.toUpperCase(),
    affiliation: cutText(readString(member(affiliation, 'name'), at(affiliationPath, 'name'))),
    googleId: readString(member(author, 'google_id'), at(path, 'google_id')),
    score: AuthorPageValues.number_format.format(score),
  };
}

/** "3. Dewi Anggraini-Putri, Universitas Contoh Raya, score 1,235": the row as read out. */
export function authorRowLabel(row: AuthorRow, position: number): string {
  return spokenParts(`${position}. ${row.name}`, row.affiliation, `score ${row.score}`);
}

export interface AuthorCardProps {
  record: JsonValue;
  index: number;
  onOpen: (authorId: number) => void;
}

/** Opens the row's author, or says on the console why there is none to open. */
export function openAuthor(row: AuthorRow, index: number, onOpen: (authorId: number) => void) {
  if (row.authorId !== undefined) onOpen(row.authorId);
  else console.log(`authors[${index}]: the "id" is not an author identifier; nothing opened`);
}
