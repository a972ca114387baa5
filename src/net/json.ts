// Order-preserving JSON documents and typed readers.
//
// JSON.parse cannot be used for documents: engines move integer-like keys ("1", "2019")
// to the front in ascending order, and the app shows some members in answer order.
// The parser below builds Maps directly. On a 5 MB dashboard-like answer (bench/decode.ts) it
// runs at about 0.6x of JSON.parse on Node; marking integer-like keys for JSON.parse and then
// converting to Maps came to about 0.3x, jsonc-parser's visitor to about 0.2x.
//
// This file is also loaded by Node's type stripping (bench/, the answer modules of the stand-in
// service): keep it free of imports and of TypeScript syntax that cannot simply be erased
// (enums, namespaces, parameter properties).

/** A decoded JSON object whose members keep the order of the text they came from. */
export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | number | string | JsonArray | JsonObject;

/** A value of the wrong kind, or text that is not JSON. `path` names the place, e.g. `authors[3].fullname`. */
export class DecodeError extends Error {
  readonly path: string;
  constructor(path: string, message: string) {
    super(path === '' ? message : `${path}: ${message}`);
    this.name = 'DecodeError';
    this.path = path;
  }
}

// Deep enough for any answer of the service; bounds the recursion so that hostile nesting
// fails as bad text instead of overflowing the stack (whose size differs between engines).
const MAX_DEPTH = 512;

class SyntaxFault {
  readonly reason: string;
  constructor(reason: string) {
    this.reason = reason;
  }
}

/** An open object or array: the values read so far, and an object's pending member name. */
interface Frame {
  items: JsonValue[] | null;
  members: Map<string, JsonValue> | null;
  key: string;
}

/** A parse that stops between values when asked, and goes on where it stopped. */
export interface JsonParse {
  /**
   * Parses on until about `chars` more characters are read (a single token is never split);
   * true once the whole text is parsed. Throws DecodeError on bad text.
   */
  step(chars: number): boolean;
  /** The value, once `step` has returned true. */
  value(): JsonValue;
}

// A string without escapes or control characters is found and cut by native calls: one
// character at a time costs far more on an interpreter (Hermes). `special` is the position of
// the next backslash or control character, found by one search and reused by every string
// that ends before it; -1 before the first search.
const SPECIAL = /[\\\u0000-\u001f]/g;

// Parser state, swapped in for each step of a parse: module variables are read faster than a
// closure's on Hermes. A step calls out to nothing, so parses in turn never see each other's.
let src = '';
let pos = 0;
let depth = 0;
let special = -1;
let stack: Frame[] = [];
let result: JsonValue = null;

function fault(what: string): SyntaxFault {
  if (pos >= src.length) return new SyntaxFault('unexpected end of text');
  return new SyntaxFault(`${what} at position ${pos}, found ${JSON.stringify(src.charAt(pos))}`);
}

function skipSpace(): number {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
  return c;
}

function nextSpecial(from: number): number {
  SPECIAL.lastIndex = from;
  const found = SPECIAL.exec(src);
  special = found === null ? Infinity : found.index;
  return special;
}

/** At an opening quote; returns the string and leaves `pos` after the closing quote. */
function readStringToken(): string {
  // No backslash or control character before the next quote: the text up to it is the string.
  const start = pos + 1;
  const end = src.indexOf('"', start);
  if (end >= 0 && (end < special || (special < start && end < nextSpecial(start)))) {
    pos = end + 1;
    return src.slice(start, end);
  }
  return readEscapedString(start, start);
}

function readEscapedString(start: number, from: number): string {
  let out = src.slice(start, from);
  let i = from;
  let run = from;
  for (;;) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      pos = i + 1;
      return out + src.slice(run, i);
    }
    if (c === 92) {
      out += src.slice(run, i);
      const e = src.charCodeAt(i + 1);
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = src.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            pos = i;
            throw fault('bad \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          pos = i;
          throw fault('bad escape');
      }
      i += 2;
      run = i;
      continue;
    }
    if (!(c >= 32)) {
      pos = i;
      throw fault('control character in a string');
    }
    i++;
  }
}

function readNumberToken(): number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
    if (isDigit(c)) throw fault('leading zero in a number');
  } else if (c >= 49 && c <= 57) {
    do {
      value = value * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    throw fault('bad number');
  }
  // Up to 15 digits the running value is exact; longer numbers go to the engine's conversion.
  if (c !== 46 && c !== 101 && c !== 69) {
    if (pos - start - (negative ? 1 : 0) <= 15) return negative ? -value : value;
    return Number(src.slice(start, pos));
  }
  if (c === 46) {
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) throw fault('bad number');
    while (isDigit(c)) c = src.charCodeAt(++pos);
  }
  if (c === 101 || c === 69) {
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!isDigit(c)) throw fault('bad number');
    while (isDigit(c)) c = src.charCodeAt(++pos);
  }
  return Number(src.slice(start, pos));
}

/** A value that is no object or array, at `c`, the character at `pos`. */
function readScalar(c: number): JsonValue {
  if (c === 34) return readStringToken();
  if (c === 45 || (c >= 48 && c <= 57)) return readNumberToken();
  if (c === 116 && src.startsWith('true', pos)) {
    pos += 4;
    return true;
  }
  if (c === 102 && src.startsWith('false', pos)) {
    pos += 5;
    return false;
  }
  if (c === 110 && src.startsWith('null', pos)) {
    pos += 4;
    return null;
  }
  throw fault('expected a value');
}

function enter(): void {
  if (++depth > MAX_DEPTH) throw new SyntaxFault(`nested deeper than ${MAX_DEPTH} levels`);
  pos++;
}

/** A member name and its ":", at `c`, the character at `pos`. */
function readKey(c: number): string {
  if (c !== 34) throw fault('expected a member name');
  const key = readStringToken();
  c = src.charCodeAt(pos);
  if (c <= 32) c = skipSpace();
  if (c !== 58) throw fault('expected ":"');
  pos++;
  return key;
}

// White space is rare in answers: the readers look at the next character themselves and
// call skipSpace only for a space or a control character.
function run(chars: number): boolean {
  const stop = pos + chars;
  for (;;) {
    if (pos > stop) return false;
    // A value starts here.
    let c = src.charCodeAt(pos);
    if (c <= 32) c = skipSpace();
    let value: JsonValue;
    if (c === 123) {
      enter();
      // Map.set keeps a repeated key at its first place with the last value, as JSON.parse
      // does, and treats "__proto__" as an ordinary key.
      const members = new Map<string, JsonValue>();
      c = src.charCodeAt(pos);
      if (c <= 32) c = skipSpace();
      if (c !== 125) {
        stack.push({ items: null, members, key: readKey(c) });
        continue;
      }
      pos++;
      depth--;
      value = members;
    } else if (c === 91) {
      enter();
      const items: JsonValue[] = [];
      c = src.charCodeAt(pos);
      if (c <= 32) c = skipSpace();
      if (c !== 93) {
        stack.push({ items, members: null, key: '' });
        continue;
      }
      pos++;
      depth--;
      value = items;
    } else {
      value = readScalar(c);
    }
    // A value ends here: it goes into the open container, which may close in turn.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        skipSpace();
        if (pos < src.length) throw fault('unexpected text after the value');
        result = value;
        return true;
      }
      if (top.items !== null) top.items.push(value);
      else top.members?.set(top.key, value);
      c = src.charCodeAt(pos);
      if (c <= 32) c = skipSpace();
      if (c === 44) {
        pos++;
        if (top.members !== null) {
          c = src.charCodeAt(pos);
          if (c <= 32) c = skipSpace();
          top.key = readKey(c);
        }
        break;
      }
      if (c === (top.items !== null ? 93 : 125)) {
        pos++;
        depth--;
        stack.pop();
        value = top.items ?? (top.members as JsonObject);
        continue;
      }
      throw fault(top.items !== null ? 'expected "," or "]"' : 'expected "," or "}"');
    }
  }
}

interface ParseState {
  src: string;
  pos: number;
  depth: number;
  special: number;
  stack: Frame[];
  result: JsonValue;
  done: boolean;
  failure: DecodeError | undefined;
}

/** Starts parsing JSON text, keeping object members in text order. */
export function startJsonParse(text: string): JsonParse {
  const state: ParseState = {
    src: text,
    pos: 0,
    depth: 0,
    special: -1,
    stack: [],
    result: null,
    done: false,
    failure: undefined,
  };
  return {
    step(chars) {
      if (state.failure !== undefined) throw state.failure;
      if (state.done) return true;
      ({ src, pos, depth, special, stack } = state);
      try {
        state.done = run(chars);
        state.result = result;
      } catch (error) {
        if (!(error instanceof SyntaxFault)) throw error;
        state.failure = new DecodeError('', `not JSON: ${error.reason}`);
        state.done = true;
      } finally {
        Object.assign(state, { pos, depth, special });
        // Do not keep a large answer alive, here or in the module, once it is read.
        src = '';
        stack = [];
        result = null;
        if (state.done) {
          state.src = '';
          state.stack = [];
        }
      }
      if (state.failure !== undefined) throw state.failure;
      return state.done;
    },
    value() {
      if (!state.done || state.failure !== undefined) {
        throw new Error('the parse has not ended with a value');
      }
      return state.result;
    },
  };
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Parses JSON text, keeping object members in text order. Throws DecodeError on bad text. */
export function parseJson(text: string): JsonValue {
  const parse = startJsonParse(text);
  parse.step(Infinity);
  return parse.value();
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** Builds a document from entries in the order given (fixtures, initial state). */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new Map(entries);
}

// ---- paths and typed readers ----

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const SHOWN_KEY = 80;

/** The path of a member: at('authors[3]', 'fullname') is "authors[3].fullname". */
export function at(path: string, key: string): string {
  // A key of any length names its member in a message by its start.
  if (key.length > SHOWN_KEY) return `${path}[${JSON.stringify(`${key.slice(0, SHOWN_KEY)}…`)}]`;
  if (!IDENTIFIER.test(key)) return `${path}[${JSON.stringify(key)}]`;
  return path === '' ? key : `${path}.${key}`;
}

/** The path of an array item: index('authors', 3) is "authors[3]". */
export function index(path: string, i: number): string {
  return `${path}[${i}]`;
}

const SHOWN_TEXT = 40;

/** Names the kind of a value for messages, with a short sample of scalars. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (the member is missing)';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `a boolean (${value})`;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? `a number (${value})` : `a number out of range (${value})`;
  }
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_TEXT ? `${value.slice(0, SHOWN_TEXT)}…` : value;
    return `a string (${JSON.stringify(shown)})`;
  }
  return isJsonArray(value) ? 'an array' : 'an object';
}

function wrongKind(path: string, expected: string, value: JsonValue | undefined): DecodeError {
  return new DecodeError(path, `expected ${expected}, got ${describeJson(value)}`);
}

export function readObject(value: JsonValue | undefined, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw wrongKind(path, 'an object', value);
}

export function readArray(value: JsonValue | undefined, path: string): JsonArray {
  if (isJsonArray(value)) return value;
  throw wrongKind(path, 'an array', value);
}

export function readString(value: JsonValue | undefined, path: string): string {
  if (typeof value === 'string') return value;
  throw wrongKind(path, 'a string', value);
}

/** A JSON number that is a safe integer: 12 and 12.0 pass, 12.5 and the string "12" do not. */
export function readInteger(value: JsonValue | undefined, path: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongKind(path, 'an integer', value);
}

/** The member's value, or undefined when the object has no such member. */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return object.get(key);
}

/** JSON text of a value with members in document order (for console lines). */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  // JSON.stringify writes non-finite numbers as null and -0 as 0, keeping the text valid.
  if (typeof value === 'number') return JSON.stringify(value);
  if (isJsonArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${toJsonText(item)}`);
  return `{${parts.join(',')}}`;
}
