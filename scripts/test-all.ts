// Every check of the project, in order: types, lint, unit and component tests, the
// service's tests, the browser tests. Runs them all and fails when any fails.
import { spawnSync } from 'node:child_process';

const steps: [string, string[]][] = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit and component tests', ['npx', 'jest', '--ci']],
  ['service tests', ['npm', 'run', '--silent', 'test:service']],
  ['browser tests', ['npm', 'run', '--silent', 'test:e2e']],
];

const results: [string, boolean, number][] = [];
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { status } = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  results.push([name, status === 0, (Date.now() - started) / 1000]);
}

console.log('\n=== summary ===');
for (const [name, ok, seconds] of results) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds.toFixed(0)} s)`);
}
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
