// The "#,###" number format, done by hand: Hermes' Intl.NumberFormat does not honour
// roundingMode on every platform, and the rounding must be halves away from zero.
import { parseDecimal } from '@/net/readers';

/** Rounds to the nearest whole number, halves away from zero; never gives -0. */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  // Exact for every double: subtracting the floor loses nothing. (magnitude + 0.5 would
  // round 0.49999999999999994 up.)
  if (magnitude - whole >= 0.5) whole += 1;
  if (whole === 0) return 0;
  return value < 0 ? -whole : whole;
}

function digitsOf(whole: number): string {
  // Beyond 2^53 String() switches to exponent form from 1e21 on; BigInt spells out every digit.
  return whole <= Number.MAX_SAFE_INTEGER ? String(whole) : BigInt(whole).toString();
}

/** "#,###": 1234.5 gives "1,235", -2.5 gives "-3", 0.4 gives "0". */
export function formatGrouped(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const rounded = roundHalfAwayFromZero(value);
  const digits = digitsOf(Math.abs(rounded));
  let grouped = digits.slice(0, ((digits.length - 1) % 3) + 1);
  for (let i = grouped.length; i < digits.length; i += 3) grouped += `,${digits.slice(i, i + 3)}`;
  return rounded < 0 ? `-${grouped}` : grouped;
}

/** A number sent as text, parsed and formatted; undefined when the text is not a number. */
export function formatGroupedText(text: string): string | undefined {
  const value = parseDecimal(text);
  return value === undefined ? undefined : formatGrouped(value);
}
