const FIRST_MS = 2000;
const LONGEST_MS = 30_000;

/** How long to wait before try number `attempt` + 1 after a failure: 2 s, doubling, at most 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(LONGEST_MS, FIRST_MS * 2 ** Math.max(0, attempt - 1));
}
