// The source of src/shell/shellPageComponents.ts: one import per drawer page of the table of
// screens, and the map from page name to component that the shell draws.

interface PageRow {
  /** The page's module under src/, which exports a component of the row's name. */
  module: string;
}

export const SHELL_PAGE_MAP_FILE = 'src/shell/shellPageComponents.ts';

export function shellPageMapSource(pages: Readonly<Record<string, PageRow>>): string {
  const names = Object.keys(pages);
  const imports = names
    .map((name) => [name, pages[name].module.replace(/\.tsx?$/, '')] as const)
    .sort(([, a], [, b]) => a.localeCompare(b))
    .map(([name, module]) => `import { ${name} } from '@/${module}';`);
  return [
    '// Made by `npm run generate` from the table of screens (navigation/screens.ts): edit the',
    '// table, not this file.',
    "import type { ShellPageName } from '@/navigation/screens';",
    ...imports,
    '',
    '/** Each drawer page by its name in the table, in the drawer’s order. */',
    'export const shellPageComponents = {',
    ...names.map((name) => `  ${name},`),
    '} as const satisfies Record<ShellPageName, unknown>;',
    '',
  ].join('\n');
}
