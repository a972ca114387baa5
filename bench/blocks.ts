// The longest main-thread block after the first paint for each hostile answer: the browser
// files that serve them (hostile sizes, huge answers) are run as they are in CI, and the
// figures they keep are reported here with their goal. The tests bound a block only as a
// freeze guard; this is where the goal is measured.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BlockFigure } from '../e2e/support/figures.ts';
import type { Result } from './report.ts';
import { failed } from './report.ts';
import { root } from './web.ts';

const FILES = ['hostile-sizes', 'huge-answers'];
const GOAL_MS = 200;
const GOAL = `≤ ${GOAL_MS} ms after the first paint`;

export async function benchBlocks(): Promise<Result[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lunet-blocks-'));
  try {
    const run = spawnSync(process.execPath, [join(root, 'e2e', 'run.ts'), ...FILES], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_FIGURES_DIR: dir,
        E2E_PORTS: process.env.E2E_PORTS ?? '18951-18960',
      },
    });
    const results: Result[] = [];
    for (const file of FILES) {
      const path = join(dir, `${file}.json`);
      if (!existsSync(path)) {
        results.push(
          failed(
            `longest block, ${file}`,
            '—',
            GOAL,
            `the ${file} browser file kept no figures (exit ${run.status})`,
          ),
        );
        continue;
      }
      for (const f of JSON.parse(readFileSync(path, 'utf8')) as BlockFigure[]) {
        const name = `Longest main-thread block: ${f.case} (${f.screen})`;
        if (f.afterPaintMs == null) {
          results.push(failed(name, '—', GOAL, 'not measured'));
          continue;
        }
        results.push({
          name,
          measured: `${Math.round(f.afterPaintMs)} ms`,
          baseline: 'none (absolute goal)',
          ratio: '—',
          goal: GOAL,
          met: f.afterPaintMs <= GOAL_MS,
          details: `longest since the request ${f.longestBlockMs == null ? '?' : Math.round(f.longestBlockMs)} ms; 1× CPU, headless Chromium`,
        });
      }
    }
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
