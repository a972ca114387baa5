// Lenient readers: the registry sends some figures as numbers and some as text, and some
// texts as numbers. These take either kind; the strict typed readers are in ./json.
import type { JsonValue } from './json.ts';
import { DecodeError, describeJson, isJsonObject } from './json.ts';

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number text such as "1234.5", "-0.4" or "1e3"; surrounding white space is
 * allowed. Hex, "Infinity", "NaN", grouped digits ("1,234") and empty text give undefined,
 * and so does a text too large for a number.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A decimal integer written as text ("2015", " 12 "), else undefined. */
export function parseDecimalInteger(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The text form of a value that may come as any JSON kind: a number's digits, a text unchanged,
 * "true"/"false". A missing value, null, an object or an array shows as empty text, so neither
 * "undefined" nor "null" nor "[object Map]" reaches the screen.
 */
export function anyText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Text form of a scalar: 1 and "1" both give "1"; a missing one or null gives "". */
export function scalarText(value: JsonValue | undefined, path: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError(
    path,
    `expected a scalar, got ${isJsonObject(value) ? 'an object' : 'an array'}`,
  );
}

/** A text holding a decimal number, such as the scores the service sends as "1234.5". */
export function readDecimalText(value: JsonValue | undefined, path: string): number {
  const number = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (number !== undefined) return number;
  throw new DecodeError(path, `expected a decimal number text, got ${describeJson(value)}`);
}

/** A JSON number, or a text holding a decimal number. */
export function readFigure(value: JsonValue | undefined, path: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseDecimal(value);
    if (parsed !== undefined) return parsed;
  }
  throw new DecodeError(path, `expected a number, got ${describeJson(value)}`);
}
