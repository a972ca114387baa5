// Shared by the property tests of the answer decoders: random answers near the real shapes.
import * as fc from 'fast-check';

import type { JsonValue } from '@/net/json';
import { jsonObject } from '@/net/json';

/** Cases per decoder. */
export const RUNS = 10_000;

/** Turns a plain JavaScript value into a document (objects become ordered maps). */
export function toDoc(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(toDoc);
  if (value !== null && typeof value === 'object') {
    return jsonObject(Object.entries(value).map(([k, v]) => [k, toDoc(v)] as const));
  }
  return value as JsonValue;
}

/** Any JSON value, a member of the wrong kind. */
export const anything = fc.jsonValue({ maxDepth: 2 });

/** Mostly `arb`, sometimes any JSON value in its place. */
export const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ weight: 4, arbitrary: arb }, anything);

/** A record of `shape` with any of its keys left out. */
export const optional = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
  fc.record(shape, { requiredKeys: [] });
