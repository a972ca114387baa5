// The splash's fixed time, counted from its first drawing. The first drawing happens before
// the navigation stack is loaded, so the clock lives here rather than in a screen: the stack's
// splash screen asks it when to hand over.

/** How long the splash stays: fixed, it waits for nothing. */
const SPLASH_DURATION_MS = 3000;
/** The brand image's fade in, from the splash's first drawing. */
export const FADE_IN_MS = 1200;

let startedAt: number | undefined;
let ended = false;
let onEnd: (() => void) | undefined;

/** Starts the clock; later calls do nothing. */
export function startSplashClock(): void {
  if (startedAt !== undefined) return;
  startedAt = Date.now();
  setTimeout(() => {
    ended = true;
    onEnd?.();
  }, SPLASH_DURATION_MS);
}

/**
 * Calls `handOver` when the splash's time is up, at once if it already is. Returns the
 * cancel; one listener at a time (the one splash screen).
 */
export function whenSplashEnds(handOver: () => void): () => void {
  if (ended) {
    handOver();
    return () => undefined;
  }
  onEnd = handOver;
  return () => {
    if (onEnd === handOver) onEnd = undefined;
  };
}

/** Milliseconds since the splash was first drawn (0 before). */
export function splashElapsedMs(): number {
  return startedAt === undefined ? 0 : Date.now() - startedAt;
}
