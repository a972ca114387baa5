// Order-preserving JSON documents and typed readers.
//
// JSON.parse cannot be used for documents: engines move integer-like keys ("1", "2019")
// to the front in ascending order, and the app shows some members in answer order.
//
// API (implementation pending):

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

/** Parses JSON text, keeping object members in text order. Throws DecodeError on bad text. */
export function parseJson(text: string): JsonValue {
  void text;
  throw new Error('not implemented');
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Builds a document from entries in the order given (fixtures, initial state). */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new Map(entries);
}
