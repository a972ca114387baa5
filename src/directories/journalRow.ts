import { cutText } from '@/net/bounds';
import type { JsonValue } from '@/net/json';
import { at, member, readObject, readString } from '@/net/json';
import { readDecimalText } from '@/net/readers';
import { JournalPageValues } from '@/directories/listState';
import { spokenParts } from '@/ui/spokenName';

/** What a journal row shows, read from its record. */
export interface JournalRow {
  /** The name as sent, for screen readers; `name` is drawn in capitals. */
  nameAsSent: string;
  name: string;
  institusi: string;
  googleId: string;
  score: string;
  impact: string;
  /** Exactly "Ya"; any other text, "ya" included, is not. */
  inScopus: boolean;
}

/** Throws DecodeError when the record cannot be drawn as a row. */
export function decodeJournalRow(record: JsonValue, path: string): JournalRow {
  const journal = readObject(record, path);
  const text = (key: string) => readString(member(journal, key), at(path, key));
  const figure = (key: string) =>
    JournalPageValues.number_format.format(readDecimalText(member(journal, key), at(path, key)));
  return {
    nameAsSent: cutText(text('name')),
    name: cutText(text('name')).toUpperCase(),
    institusi: cutText(text('institusi')),
    googleId: text('google_id'),
    score: figure('tavro_score'),
    impact: figure('impact_3'),
    inScopus: text('scopus') === 'Ya',
  };
}

/** "2. Jurnal Contoh, Universitas Contoh, score 88, impact 2, indexed in Scopus". */
export function journalRowLabel(row: JournalRow, position: number): string {
  return spokenParts(
    `${position}. ${row.nameAsSent}`,
    row.institusi,
    `score ${row.score}`,
    `impact ${row.impact}`,
    row.inScopus ? 'indexed in Scopus' : '',
  );
}

export interface JournalCardProps {
  record: JsonValue;
  index: number;
}
