import type { JsonArray } from '@/net/json';

/**
 * The rows as the list draws them. On the phones the screen's motion runs on the native side,
 * so rows made meanwhile cost it nothing: they are drawn as they come.
 */
export function useRowsAfterMotion(rows: JsonArray): JsonArray {
  return rows;
}
