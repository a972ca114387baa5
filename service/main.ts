// Starts the stand-in service: node service/main.ts [--faults] [--seed=N]
// PORT (default 8787), HOST (default 127.0.0.1) and SEED come from the environment.
import { DEFAULT_SEED } from './data.ts';
import { startService } from './server.ts';

/**
 * Never returns, so callers need no branch after it and the checked value can be used straight
 * away.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\nusage: node service/main.ts [--faults] [--seed=N]\n`);
  process.exit(2);
}

/**
 * The pattern admits digits only, so "-1", "1.5", "1e3" and an empty text all fail before the
 * range counts. Both bounds are allowed.
 */
function integer(name: string, text: string, min: number, max: number): number {
  if (!/^[0-9]+$/.test(text) || Number(text) < min || Number(text) > max) {
    fail(`${name} must be an integer from ${min} to ${max}, got "${text}"`);
  }
  return Number(text);
}

let faults = false;
/**
 * An empty SEED counts as unset, but "0" is a non-empty string and is used. A bad SEED stops the
 * start even if --seed follows.
 */
let seed = process.env.SEED ? integer('SEED', process.env.SEED, 0, 2 ** 32 - 1) : DEFAULT_SEED;
// Arguments are read after the environment, so --seed overrides SEED, and the last --seed wins.
for (const arg of process.argv.slice(2)) {
  if (arg === '--faults') faults = true;
  else if (arg.startsWith('--seed=')) seed = integer('--seed', arg.slice(7), 0, 2 ** 32 - 1);
  else fail(`unknown argument "${arg}"`);
}
const port = process.env.PORT ? integer('PORT', process.env.PORT, 0, 65535) : 8787;
const host = process.env.HOST || '127.0.0.1';

try {
  const service = await startService({ port, host, faults, seed, log: true });
  console.log(`registry service on ${service.url} (seed ${seed}${faults ? ', fault mode' : ''})`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler serves one signal; a repeat of the same signal during a slow close ends the
  // process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  process.stderr.write(`cannot start the service: ${(error as Error).message}\n`);
  process.exit(1);
}
