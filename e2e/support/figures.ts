// The main-thread figures of the hostile-answer files: printed as a table for the size tables
// of docs/reliability.md, and kept as JSON for the benchmark (E2E_FIGURES_DIR) that reports
// them with their goal. The tests themselves bound a block only as a freeze guard.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface BlockFigure {
  case: string;
  screen: string;
  /** The longest block since the answer was asked for; null when not measured. */
  longestBlockMs: number | null;
  /** The longest once the page had first painted: the start-up's own evaluation left out. */
  afterPaintMs: number | null;
  /** How long the screen took to be drawn, where that was measured; null when not drawn. */
  drawnMs?: number | null;
}

const round = (v: number | null | undefined) => (v == null ? '?' : String(Math.round(v)));

/** Prints the figures of test file `file` and keeps them for the benchmark when asked to. */
export function reportFigures(file: string, figures: BlockFigure[]): void {
  const drawn = figures.some((f) => f.drawnMs !== undefined);
  const rows = figures.map(
    (f) =>
      `| ${f.case} | ${f.screen} | ${round(f.longestBlockMs)} | ${round(f.afterPaintMs)} |` +
      (drawn ? ` ${f.drawnMs == null ? 'not drawn' : (f.drawnMs / 1000).toFixed(1)} |` : ''),
  );
  const head =
    '| case | screen | longest block (ms) | after first paint (ms) |' +
    (drawn ? ' drawn after (s) |' : '');
  console.log([head, ...rows].join('\n'));
  const dir = process.env.E2E_FIGURES_DIR;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${file}.json`), `${JSON.stringify(figures)}\n`);
  }
}
