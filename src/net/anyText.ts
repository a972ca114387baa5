import type { JsonValue } from '@/net/json';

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
