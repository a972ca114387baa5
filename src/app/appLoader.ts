import { retryDelay } from '@/net/retry';

/**
 * Runs `load` once started; a failed load (the web build's second bundle over a lost
 * connection) is asked for again after a growing wait, until one succeeds or it is cancelled.
 */
export function appLoader<T>(load: () => Promise<T>, done: (loaded: T) => void) {
  let live = true;
  let started = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (loaded) => live && done(loaded),
      (error: unknown) => {
        failures += 1;
        console.log(`the app could not be loaded, trying again: ${String(error)}`);
        if (live) retry = setTimeout(attempt, retryDelay(failures));
      },
    );
  };
  return {
    start() {
      if (started || !live) return;
      started = true;
      attempt();
    },
    cancel() {
      live = false;
      clearTimeout(retry);
    },
  };
}
