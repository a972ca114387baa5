import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import * as aliasSets from './aliases.ts';
import { withModuleAliases } from './moduleAliases.cjs';

const root = resolve(__dirname, '..');
// Two sets may swap the same module for different stand-ins: every pair is checked.
const aliases = Object.values(aliasSets).flatMap((set) => Object.entries(set));

// Metro's order on the web build: the platform file first, then the plain one, then an index.
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
const CANDIDATES = ['', ...SUFFIXES, ...SUFFIXES.map((s) => `/index${s}`)];

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined; // a package
  for (const candidate of CANDIDATES) {
    const file = base + candidate;
    if (statSync(file, { throwIfNoEntry: false })?.isFile()) return file;
  }
  throw new Error(`${relative(root, from)}: "${specifier}" resolves to no file`);
}

// Imports that stay in the bundle (`import type` and `export type` are erased), and the
// modules loaded later with `import('…')`, which are in the bundles of the export too.
const IMPORT =
  /^(?:import|export)(?!\s+type\b)[^'"]*?from\s+'([^']+)'|^import\s+'([^']+)'|\bimport\('([^']+)'\)/gm;

/** Every project file the web bundle is built from, walking the imports from the entry. */
function bundledFiles(): Set<string> {
  const seen = new Set<string>();
  const queue = [join(root, 'index.ts')];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2] ?? match[3]);
      if (target !== undefined) queue.push(target);
    }
  }
  return new Set([...seen].map((file) => relative(root, file)));
}

describe('benchmark module aliases', () => {
  const bundled = bundledFiles();

  it.each(aliases)(
    '%s is a module of the web bundle, and its stand-in %s is there',
    (file, standIn) => {
      expect(bundled).toContain(file);
      expect(existsSync(join(root, standIn))).toBe(true);
    },
  );

  it('swaps a module for its stand-in whatever path imports it', () => {
    const file = (path: string) => ({ type: 'sourceFile', filePath: join(root, path) });
    const resolveAs: Record<string, unknown> = {
      '@/charts/Chart': file('src/charts/Chart.tsx'),
      './Chart': file('src/charts/Chart.tsx'),
      '@/charts': file('src/charts/index.ts'),
      'react-native': { type: 'empty' },
    };
    const resolveRequest = withModuleAliases(
      (_: unknown, name: string) => resolveAs[name],
      aliasSets.NO_CHARTS,
      root,
    );
    const from = (importer: string, name: string) =>
      resolveRequest({ originModulePath: join(root, importer) }, name, 'web');

    const standIn = file('bench/stubs/Chart.tsx');
    expect(from('src/dashboard/TopStatList.tsx', '@/charts/Chart')).toEqual(standIn);
    expect(from('src/charts/index.ts', './Chart')).toEqual(standIn);
    expect(from('src/dashboard/TopStatList.tsx', '@/charts')).toEqual(resolveAs['@/charts']);
    expect(from('bench/stubs/Chart.tsx', 'react-native')).toEqual({ type: 'empty' });
    // The stand-in itself may still reach the module it replaces.
    expect(from('bench/stubs/Chart.tsx', '@/charts/Chart')).toEqual(resolveAs['@/charts/Chart']);
  });
});
