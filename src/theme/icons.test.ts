import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import subsetGlyphMap from '../../assets/fonts/MaterialIcons-subset.json';
import { usedIcons } from './icons';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The icon font holds only the listed icons: one the code names and the list lacks draws blank.
describe('the icons the app draws', () => {
  const named = new Set<string>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    const patterns = [/<MaterialIcons[^>]*?\bname="([\w-]+)"/gs, /\bicon(?:=|: )["']([\w-]+)["']/g];
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) named.add(match[1]!);
    }
  }

  it('finds the icons in the code', () => {
    expect(named).toContain('close'); // through IconButton
    expect(named).toContain('person'); // name on its own line
  });

  it.each([...named].sort())('%s is in the icon font', (name) => {
    expect(usedIcons).toContain(name);
  });

  it.each([...usedIcons])('%s is a MaterialIcons glyph', (name) => {
    expect(glyphMap).toHaveProperty(name);
  });

  // The build draws icons by this map in place of the full one (metro.config.js).
  it('the shipped glyph map holds each listed icon with its code point, and no other', () => {
    expect(subsetGlyphMap).toEqual(
      Object.fromEntries(
        usedIcons.map((name) => [name, (glyphMap as Record<string, number>)[name]]),
      ),
    );
  });
});
