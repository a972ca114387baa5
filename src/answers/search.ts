// The search answer: its address, its format, a fixture builder and the decoder, which makes
// the rows of the results page from the answer's "result" object. Loaded by Node as it stands
// (the stand-in service builds its answers here).
import { cutText } from '../net/bounds.ts';
import type { JsonObject, JsonValue } from '../net/json.ts';
import {
  at,
  index,
  isJsonObject,
  member,
  readArray,
  readInteger,
  readObject,
  readString,
} from '../net/json.ts';

import { isAuthorId } from './authorOverview.ts';
import type { Shape } from './shape.ts';

/** Followed by "?q=" and the text, encoded. */
export const SEARCH_PATH = '/mobile/search/';

// ---- The answer as the service sends it.

type SearchAuthorRecord = {
  author_id: number;
  fullname: string;
  afiliasi_name: string;
  google_id?: string;
};
type SearchAffiliationRecord = {
  afiliasi_id?: number;
  afiliasi_name: string;
  afiliasi_abbrev: string;
};
type SearchJournalRecord = { journal_id?: number; journal_name: string; Penerbit: string };
type SearchDocumentRecord = { document_id?: number; title: string; authors: string; year?: number };

/** The groups of matches, in the order listed; the service sends all four, in this order. */
type SearchResult = {
  authors?: SearchAuthorRecord[];
  affiliations?: SearchAffiliationRecord[];
  journals?: SearchJournalRecord[];
  documents?: SearchDocumentRecord[];
};

export type SearchAnswer = { query: string; result: SearchResult };

/** A well-formed search answer; `overrides` replace its members. */
export function searchFixture(overrides: Partial<SearchAnswer> = {}): SearchAnswer {
  return {
    query: 'wijaya',
    result: {
      authors: [{ author_id: 7, fullname: 'Budi Wijaya', afiliasi_name: 'Universitas Indonesia' }],
      affiliations: [],
      journals: [{ journal_name: 'Jurnal Wijaya', Penerbit: 'UGM Press' }],
      documents: [],
    },
    ...overrides,
  };
}

/** The members the app reads and the kinds the service sends them as. */
export const searchShape: Shape = {
  result: {
    authors: [{ author_id: 'integer', fullname: 'text', afiliasi_name: 'text' }],
    affiliations: [{ afiliasi_name: 'text', afiliasi_abbrev: 'text' }],
    journals: [{ journal_name: 'text', Penerbit: 'text' }],
    documents: [{ title: 'text', authors: 'text' }],
  },
};

// ---- The answer as the app reads it.

interface HeadingItem {
  kind: 'heading';
  heading: string;
}

export interface AuthorItem {
  kind: 'author';
  /** Undefined when the "author_id" integer is no author identifier: the row opens nothing. */
  authorId: number | undefined;
  name: string;
  affiliationName: string;
}

interface MessageItem {
  kind: 'message';
  primaryText: string;
  secondaryText: string;
}

export type ListItem = HeadingItem | AuthorItem | MessageItem;

const MESSAGE_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  affiliations: ['afiliasi_name', 'afiliasi_abbrev'],
  journals: ['journal_name', 'Penerbit'],
  documents: ['title', 'authors'],
};

/** Row of entry `i` of a group; the entry's path is made only for a failure's message. */
function rowOf(group: string, entry: JsonValue, groupPath: string, i: number): ListItem {
  const path = () => index(groupPath, i);
  const object = isJsonObject(entry) ? entry : readObject(entry, path());
  const text = (key: string) => {
    const value = member(object, key);
    return cutText(typeof value === 'string' ? value : readString(value, at(path(), key)));
  };
  if (group === 'authors') {
    const value = member(object, 'author_id');
    const id =
      typeof value === 'number' && Number.isSafeInteger(value)
        ? value
        : readInteger(value, at(path(), 'author_id'));
    return {
      kind: 'author',
      authorId: isAuthorId(id) ? id : undefined,
      name: text('fullname'),
      affiliationName: text('afiliasi_name'),
    };
  }
  const [primary, secondary] = MESSAGE_KEYS[group];
  return { kind: 'message', primaryText: text(primary), secondaryText: text(secondary) };
}

function isKnownGroup(name: string): boolean {
  return name === 'authors' || Object.hasOwn(MESSAGE_KEYS, name);
}

export interface SearchRows {
  items: ListItem[];
  /** The first bad group or entry; the rows made before it are in `items`. */
  failure?: Error;
}

/** Headings and rows in the order of the answer; an unknown group gives its heading alone. */
export function searchRows(result: JsonObject): SearchRows {
  const items: ListItem[] = [];
  try {
    for (const [name, value] of result) {
      items.push({ kind: 'heading', heading: name.toUpperCase() });
      const path = at('result', name);
      // A group of another name is shown by its heading only, whatever its value.
      if (!isKnownGroup(name)) continue;
      const entries = readArray(value, path);
      entries.forEach((entry, i) => items.push(rowOf(name, entry, path, i)));
    }
  } catch (error) {
    return { items, failure: error instanceof Error ? error : new Error(String(error)) };
  }
  return { items };
}

/** The answer's "result" object; throws DecodeError when there is none. */
export function readSearchResult(answer: JsonValue): JsonObject {
  return readObject(member(readObject(answer, ''), 'result'), 'result');
}
