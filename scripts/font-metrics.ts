// Writes the advance widths of the app's font into a TypeScript module, so that charts lay
// out text by the font's real widths on every platform without reading the font at run time.
// Run after changing the font: node scripts/font-metrics.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../', import.meta.url));
const FONT = 'assets/fonts/Gafata-Regular.ttf';
const OUT = 'src/charts/fontMetrics.ts';

/** Code point ranges written out: Latin, Greek, Cyrillic and general punctuation. */
const RANGES: [number, number][] = [
  [0x20, 0x24f],
  [0x370, 0x3ff],
  [0x400, 0x4ff],
  [0x2000, 0x206f],
];

/**
 * Reads the font file's table directory into tag → byte offset from the start of the file. The
 * table count is at byte 4, and 16-byte records follow from byte 12, each with its tag first and
 * its offset 8 bytes in: the second record starts at 28 and its offset is read at 36.
 */
function tables(font: Buffer): Map<string, number> {
  const count = font.readUInt16BE(4);
  const offsets = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    offsets.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return offsets;
}

/** Code point → glyph id, from the Unicode subtable of cmap (format 12, else format 4). */
function glyphMap(font: Buffer, cmap: number): (codePoint: number) => number {
  const count = font.readUInt16BE(cmap + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + 8 * i;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    // Subtable offsets count from the start of cmap, not from the start of the file.
    const sub = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(sub);
    // Platform 0 is Unicode; on platform 3 (Windows), encoding 1 covers the Basic Multilingual
    // Plane and 10 all of Unicode. Other subtables map other character sets and would give wrong
    // glyphs.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) format12 = sub;
    if (format === 4 && format4 < 0) format4 = sub;
  }
  if (format12 >= 0) {
    const groups = font.readUInt32BE(format12 + 12);
    return (cp) => {
      for (let g = 0; g < groups; g++) {
        const at = format12 + 16 + 12 * g;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        // Glyph ids run on through a group: one that starts at 0x41 with glyph 10 gives 12 for
        // 0x43.
        if (cp >= start && cp <= end) return font.readUInt32BE(at + 8) + (cp - start);
      }
      return 0;
    };
  }
  if (format4 < 0) throw new Error('the font has no Unicode cmap');
  // The field holds twice the segment count. Four parallel arrays of 16-bit values follow, one
  // entry per segment in each.
  const segments = font.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (cp) => {
    if (cp > 0xffff) return 0;
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one that ends at or after cp is the only one
      // that can hold it; if it starts after cp, the font has no glyph.
      if (cp > font.readUInt16BE(ends + 2 * s)) continue;
      const start = font.readUInt16BE(starts + 2 * s);
      if (cp < start) return 0;
      const delta = font.readUInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
      // Deltas wrap modulo 65536, which is how they go down: 0x41 with delta 0xffe0 gives 0x10021,
      // masked to 0x21.
      if (rangeOffset === 0) return (cp + delta) & 0xffff;
      // A non-zero range offset counts bytes from its own position in the array, so that position
      // is part of the sum.
      const at = rangeOffsets + 2 * s + rangeOffset + 2 * (cp - start);
      const glyph = font.readUInt16BE(at);
      // A stored 0 means no glyph and must stay 0; adding the delta would turn it into some other
      // glyph.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

function main(): void {
  const font = readFileSync(`${root}${FONT}`);
  const offsets = tables(font);
  const at = (tag: string) => {
    const offset = offsets.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  const unitsPerEm = font.readUInt16BE(at('head') + 18);
  const metrics = font.readUInt16BE(at('hhea') + 34);
  const hmtx = at('hmtx');
  // Records are 4 bytes: advance, then left side bearing. Glyphs past the last record share its
  // advance: with 200 records, glyph 250 reads record 199.
  const advanceOf = (glyph: number) => font.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));
  const glyphOf = glyphMap(font, at('cmap'));

  const ranges = RANGES.map(([first, last]) => {
    const advances: number[] = [];
    for (let cp = first; cp <= last; cp++) {
      const glyph = glyphOf(cp);
      // -1: not in the font; the platform's fallback draws it.
      advances.push(glyph === 0 ? -1 : advanceOf(glyph));
    }
    return { first, advances };
  });
  const lines = [
    `// Written by scripts/font-metrics.ts from ${FONT}; run it again rather than editing.`,
    '',
    '/** Font units per em of the app font. */',
    `export const unitsPerEm = ${unitsPerEm};`,
    '',
    '/**',
    ' * Advance widths in font units of runs of code points from `first` on; -1 for a code point',
    ' * the font has no glyph for.',
    ' */',
    'export const advanceRanges: readonly { first: number; advances: readonly number[] }[] = [',
    ...ranges.map(
      (r) => `  { first: 0x${r.first.toString(16)}, advances: [${r.advances.join(', ')}] },`,
    ),
    '];',
    '',
  ];
  writeFileSync(`${root}${OUT}`, lines.join('\n'));
  // The count includes the -1 entries, so it depends on RANGES alone: 560 + 144 + 256 + 112 =
  // 1072.
  console.log(`${OUT}: ${ranges.reduce((n, r) => n + r.advances.length, 0)} advances`);
}

main();
