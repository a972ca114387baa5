// Writes the fonts the app loads at start: the text font cut down to the characters the app and
// its data show, and the icon font cut down to the icons the app draws. Glyph outlines, advance
// widths, kerning and hinting are kept as they are; the icons' glyph map is cut down with them.
// Run after changing a source font or the icons: node scripts/subset-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { usedIcons } from '../src/theme/icons.ts';

const root = fileURLToPath(new URL('../', import.meta.url));
const require = createRequire(import.meta.url);

/** Code point ranges kept in the text font. */
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
  [0x218, 0x21b], // Romanian comma-below letters
  [0x391, 0x3c9], // Greek letters, as in the names of compounds in titles
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
  [0x221e, 0x221e], // ∞
  [0x2260, 0x2265], // ≠ ≤ ≥
  [0xfffd, 0xfffd], // replacement character
];

/**
 * Layout features kept: those a text shaper applies to Latin and Greek text unasked (kerning,
 * ligatures, mark placement, local forms, fractions around U+2044). The app asks for no others,
 * and the glyphs only they reach (small capitals, old-style figures, stylistic sets) are left out.
 */
const TEXT_FEATURES = [
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'dnom',
  'frac',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'numr',
  'rclt',
  'rlig',
  'rvrn',
];

// keepFeatures is missing from the package's type declarations.
type Options = NonNullable<Parameters<typeof subsetFont>[2]> & { keepFeatures?: string[] };

function text(ranges: [number, number][]): string {
  let out = '';
  for (const [first, last] of ranges) {
    for (let cp = first; cp <= last; cp++) out += String.fromCodePoint(cp);
  }
  return out;
}

async function write(source: string, out: string, chars: string, options: Options = {}) {
  const font = readFileSync(source);
  const subset = await subsetFont(font, chars, { targetFormat: 'truetype', ...options });
  writeFileSync(`${root}${out}`, subset);
  console.log(`${out}: ${font.length} -> ${subset.length} bytes`);
}

async function main(): Promise<void> {
  await write(
    `${root}assets/fonts/Gafata-Regular.ttf`,
    'assets/fonts/Gafata-Regular-subset.ttf',
    text(TEXT_RANGES),
    { keepFeatures: TEXT_FEATURES },
  );

  const icons = require.resolve('@expo/vector-icons/package.json').replace(/package\.json$/, '');
  const vendor = `${icons}build/vendor/react-native-vector-icons/`;
  const glyphMap = JSON.parse(
    readFileSync(`${vendor}glyphmaps/MaterialIcons.json`, 'utf8'),
  ) as Record<string, number>;
  const codePoints = usedIcons.map((name) => {
    const cp = glyphMap[name];
    if (cp === undefined) throw new Error(`MaterialIcons has no icon "${name}"`);
    return cp;
  });
  await write(
    `${vendor}Fonts/MaterialIcons.ttf`,
    'assets/fonts/MaterialIcons-subset.ttf',
    String.fromCodePoint(...codePoints),
  );
  // The glyph map the build takes in place of the full one (metro.config.js).
  const subsetMap = Object.fromEntries(usedIcons.map((name, i) => [name, codePoints[i]]));
  writeFileSync(
    `${root}assets/fonts/MaterialIcons-subset.json`,
    `${JSON.stringify(subsetMap, null, 2)}\n`,
  );
}

await main();
