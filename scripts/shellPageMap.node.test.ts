/*
 * Guards the generated page map: the committed file must equal, character for character, what the
 * generator makes of the current table, and a small made-up table checks import paths and order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { shellPages } from '../src/navigation/screens.ts';
import { SHELL_PAGE_MAP_FILE, shellPageMapSource } from './shellPageMap.ts';

describe('the shell page map', () => {
  it('is the one the table of screens makes (else run `npm run generate`)', () => {
    const committed = readFileSync(path.join(__dirname, '..', SHELL_PAGE_MAP_FILE), 'utf8');
    expect(committed).toBe(shellPageMapSource(shellPages));
  });

  it('imports each page from its module and keeps the drawer order', () => {
    const source = shellPageMapSource({
      Zeta: { module: 'feature/Zeta.tsx' },
      Alpha: { module: 'other/deep/Alpha.tsx' },
    });
    expect(source).toContain("import { Zeta } from '@/feature/Zeta';");
    expect(source).toContain("import { Alpha } from '@/other/deep/Alpha';");
    // Two spaces before and a comma after match the map's entries, not the import lines.
    expect(source.indexOf('  Zeta,')).toBeLessThan(source.indexOf('  Alpha,'));
  });
});
