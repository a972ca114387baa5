// Writes the shell's page map from the table of screens. Run after adding, renaming or moving a
// drawer page: npm run generate
import { writeFileSync } from 'node:fs';

import { shellPages } from '../src/navigation/screens.ts';
import { SHELL_PAGE_MAP_FILE, shellPageMapSource } from './shellPageMap.ts';

const root = new URL('..', import.meta.url).pathname;
writeFileSync(`${root}${SHELL_PAGE_MAP_FILE}`, shellPageMapSource(shellPages));
console.log(`${SHELL_PAGE_MAP_FILE}: written`);
