// Bounds on what the app draws and writes, whatever size the answer gives it.
import { isJsonObject, type JsonValue } from './json.ts';

/** The longest plain text drawn: more than any screen shows, even shrunk to its least size. */
const SHOWN_TEXT_LIMIT = 2000;

/** The most characters of a record's JSON text written in one console line. */
const LOGGED_RECORD_LIMIT = 2000;

/** Failures of single entries written out one by one; past these, one line counts the rest. */
const LOGGED_ENTRY_LINES = 10;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The first `limit` UTF-16 units of `text`, one less where the cut would split a pair. */
function headOf(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit);
}

/** `text` cut after `limit` UTF-16 units, never inside a surrogate pair, and "…" added. */
export function cutText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  return text.length <= limit ? text : `${headOf(text, limit)}…`;
}

// Characters that JSON.stringify writes as more than themselves.
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;

/** The length of JSON.stringify(text), without making that text. */
function jsonStringLength(text: string): number {
  if (!ESCAPED.test(text)) return text.length + 2;
  let length = 2;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22 || c === 0x5c || c === 0x08 || c === 0x09 || c === 0x0a) length += 2;
    else if (c === 0x0c || c === 0x0d) length += 2;
    else if (c < 0x20) length += 6;
    else if (isHighSurrogate(c) && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      length += 2;
      i += 1;
    } else if (c >= 0xd800 && c <= 0xdfff) length += 6;
    else length += 1;
  }
  return length;
}

/** A piece of JSON text, a long text member cut to what the line can still take. */
function stringPiece(text: string, room: number): string {
  // Escaping at most multiplies the length by 6: this slice is always enough.
  return JSON.stringify(text.length > room ? text.slice(0, room + 1) : text);
}

/**
 * The JSON text of `value` with members in document order, as toJsonText writes it, made
 * only up to `limit` characters; `length` is the length of the whole text all the same.
 */
export function jsonTextWithin(
  value: JsonValue,
  limit: number,
): { text: string; length: number; cut: boolean } {
  const parts: string[] = [];
  let written = 0;
  let length = 0;
  const put = (piece: string, pieceLength: number) => {
    length += pieceLength;
    if (written >= limit) return;
    parts.push(piece);
    written += piece.length;
  };
  const walk = (item: JsonValue): void => {
    if (typeof item === 'string') {
      const full = jsonStringLength(item);
      if (written < limit) put(stringPiece(item, limit - written), full);
      else length += full;
    } else if (item === null || typeof item !== 'object') {
      const text = JSON.stringify(item);
      put(text, text.length);
    } else if (isJsonObject(item)) {
      put('{', 1);
      let first = true;
      for (const [key, element] of item) {
        if (!first) put(',', 1);
        first = false;
        walk(key);
        put(':', 1);
        walk(element);
      }
      put('}', 1);
    } else {
      put('[', 1);
      item.forEach((element, i) => {
        if (i > 0) put(',', 1);
        walk(element);
      });
      put(']', 1);
    }
  };
  walk(value);
  const joined = parts.join('');
  const cut = length > limit;
  return { text: cut ? headOf(joined, limit) : joined, length, cut };
}

/** The console line of a record: its JSON text, cut at a bound with its whole length told. */
export function recordLine(value: JsonValue, limit: number = LOGGED_RECORD_LIMIT): string {
  const { text, length, cut } = jsonTextWithin(value, limit);
  return cut ? `${text}… (cut at ${limit} of ${length} characters)` : text;
}

/**
 * Writes a console line per failed entry, up to LOGGED_ENTRY_LINES; `done` then writes one
 * line with the count of the rest, so an answer of bad entries does not flood the console.
 */
export function entryFailureLog(what: string): {
  fail: (line: string | (() => string)) => void;
  done: () => void;
} {
  let failed = 0;
  return {
    fail(line) {
      failed += 1;
      if (failed <= LOGGED_ENTRY_LINES) console.log(typeof line === 'string' ? line : line());
    },
    done() {
      if (failed > LOGGED_ENTRY_LINES) {
        console.log(`${what}: ${failed - LOGGED_ENTRY_LINES} more entries skipped`);
      }
    },
  };
}
