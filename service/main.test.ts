/*
 * Runs the entry script as a real child process and judges it only from outside, by its stdout
 * lines, HTTP answers and exit code. The first printed line supplies the address for the requests
 * that follow, and each request is then matched with the next line, so the order of fetches and
 * reads matters.
 */
import assert from 'node:assert/strict';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

const main = new URL('./main.ts', import.meta.url).pathname;

/**
 * The given variables are spread last, so they win over the same names inherited from the parent.
 */
function run(args: string[], env: Record<string, string>): ChildProcessWithoutNullStreams {
  return spawn(process.execPath, [main, ...args], { env: { ...process.env, ...env } });
}

/** Resolves with each stdout line that `test` accepts, in turn. */
function lines(child: ChildProcessWithoutNullStreams) {
  // At most one of these two queues holds anything: lines nobody has asked for yet, or callers
  // still waiting for a line.
  const pending: string[] = [];
  const waiting: ((line: string) => void)[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => {
    const next = waiting.shift();
    if (next) next(line);
    else pending.push(line);
  });
  return () =>
    new Promise<string>((resolve) => {
      const line = pending.shift();
      // Compared with undefined because an empty line is a valid entry and is falsy.
      if (line !== undefined) resolve(line);
      else waiting.push(resolve);
    });
}

describe('node service/main.ts', () => {
  it('prints its address, then one line per request, and stops on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the address can only be learned from the banner.
    const child = run(['--faults'], { PORT: '0', HOST: '127.0.0.1' });
    try {
      const next = lines(child);
      const banner = await next();
      const url = /(http:\/\/127\.0\.0\.1:[0-9]+)/.exec(banner)?.[1];
      assert.ok(url, banner);
      assert.match(banner, /fault mode/);
      const res = await fetch(`${url}/mobile/authors?page=2`);
      await res.arrayBuffer();
      // The pattern ends at "ms", so a line marked as a closed connection would not match.
      assert.match(await next(), /^GET \/mobile\/authors\?page=2 200 [0-9.]+ms$/);
      const missing = await fetch(`${url}/nowhere`);
      await missing.arrayBuffer();
      assert.match(await next(), /^GET \/nowhere 404 [0-9.]+ms$/);
      child.kill('SIGTERM');
      const [code] = await once(child, 'exit');
      // Code 0 proves that the signal handler ran; a process ended by the signal itself reports a
      // null code.
      assert.equal(code, 0);
    } finally {
      // A failed assertion skips the SIGTERM above, and the child would otherwise outlive the
      // test.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });

  it('refuses unknown arguments and bad settings', async () => {
    for (const [args, env] of [
      [['--fault'], {}],
      [[], { PORT: 'eighty' }],
      [['--seed=x'], {}],
    ] as const) {
      const child = run([...args], { PORT: '0', ...env });
      const [code] = await once(child, 'exit');
      // Code 2 marks bad usage, while a service that cannot start exits with 1.
      assert.equal(code, 2, `${args.join(' ')} ${JSON.stringify(env)}`);
    }
  });
});
