/*
 * Reads the committed TrueType file byte by byte and holds it against the names list, the code
 * point table and Ionicons' own glyph map. Both the font and the Ionicons map are read once at
 * load, and the cmap, outline and name readers all find their bytes through one table lookup. The
 * checks go from names to code points, then from code points to drawn outlines, and end by running
 * the subset script.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphMap } from './glyphMap';
import { BORROWED_GLYPHS, GLYPH_FONT_FAMILY, GLYPH_NAMES } from './glyphNames';

// The committed glyph font and code point table must match the names list: after changing
// glyphNames.ts, run `npx node scripts/subsetGlyphs.mjs` and commit what it writes.
const root = path.resolve(__dirname, '../..');
const font = readFileSync(path.join(root, 'assets/fonts/GravelwolfGlyphs.ttf'));
const ionicons: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
);

/**
 * Walks the font's table directory: the table count sits at byte 4 and 16-byte records start at
 * byte 12, so the third record begins at byte 44. The result shares memory with the font, so a
 * caller must copy it before changing bytes.
 */
function table(tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error(`The glyph font has no ${tag} table.`);
}

/** The font's glyph for each code point, read from its Unicode cmap subtables (formats 4 and 12). */
function glyphsByCodePoint(): Map<number, number> {
  const cmap = table('cmap');
  const glyphs = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const at = cmap.readUInt32BE(4 + 8 * i + 4);
    // Platforms 0 and 3 are Unicode and Windows; other platforms may number characters
    // differently.
    if (platform !== 0 && platform !== 3) continue;
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const start = cmap.readUInt16BE(starts + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
        // 0xffff is the closing entry that format 4 requires, not a character to look up.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The sum is taken modulo 65536, so code point 0xf100 with delta 3841 wraps round to
          // glyph 1.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // A non-zero range offset counts bytes from its own place in the array, which is why
            // that position is part of the address.
            const raw = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) glyphs.set(c, glyph);
        }
      }
    } else if (format === 12) {
      // Each group maps a run of code points to consecutive glyphs: start 100, end 102 and first
      // glyph 7 give 7, 8 and 9.
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const start = cmap.readUInt32BE(group);
        const end = cmap.readUInt32BE(group + 4);
        const first = cmap.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) glyphs.set(c, first + (c - start));
      }
    }
  }
  return glyphs;
}

/** Bytes of a glyph's outline in the glyf table; 0 for an empty glyph. */
function outlineLength(glyph: number): number {
  const longOffsets = table('head').readInt16BE(50) === 1;
  const loca = table('loca');
  // The short form stores offsets halved, so an entry of 50 means byte 100.
  const at = (g: number) => (longOffsets ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  // The loca table has one entry more than there are glyphs, so the last glyph has an end as well.
  return at(glyph + 1) - at(glyph);
}

/** A name-table string (Windows or Unicode platform). */
function fontName(nameId: number): string | undefined {
  const names = table('name');
  const stringsAt = names.readUInt16BE(4);
  for (let i = 0; i < names.readUInt16BE(2); i++) {
    const at = 6 + 12 * i;
    const platform = names.readUInt16BE(at);
    if (names.readUInt16BE(at + 6) !== nameId || (platform !== 0 && platform !== 3)) continue;
    const start = stringsAt + names.readUInt16BE(at + 10);
    // Copied because swap16 works in place: on a view of the font, a second lookup of the same
    // name would read swapped bytes.
    const bytes = Buffer.from(names.subarray(start, start + names.readUInt16BE(at + 8)));
    return bytes.swap16().toString('utf16le');
  }
  return undefined;
}

describe('the glyph code point table (glyphMap.ts)', () => {
  it('has every listed name, and no other', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...GLYPH_NAMES].sort());
  });

  it('lists no name twice', () => {
    expect(new Set(GLYPH_NAMES).size).toBe(GLYPH_NAMES.length);
  });

  it("gives each name its code point in Ionicons, the font's source, or the one it was lent", () => {
    const lent: Record<string, { codePoint: number }> = BORROWED_GLYPHS;
    for (const name of GLYPH_NAMES) {
      const codePoint = lent[name]?.codePoint ?? ionicons[name];
      expect({ name, codePoint: glyphMap[name] }).toEqual({ name, codePoint });
    }
  });

  it('lends only glyphs Ionicons lacks, at code points Ionicons does not use', () => {
    const taken = new Set(Object.values(ionicons));
    for (const [name, { codePoint }] of Object.entries(BORROWED_GLYPHS)) {
      expect({ name, inIonicons: name in ionicons, taken: taken.has(codePoint) }).toEqual({
        name,
        inIonicons: false,
        taken: false,
      });
    }
  });
});

describe('the glyph font (assets/fonts/GravelwolfGlyphs.ttf)', () => {
  it('is a TrueType font', () => {
    expect(font.readUInt32BE(0)).toBe(0x00010000);
  });

  it('has a drawn glyph for every code point of the table', () => {
    const glyphs = glyphsByCodePoint();
    const missing = GLYPH_NAMES.filter((name) => {
      const glyph = glyphs.get(glyphMap[name]);
      return glyph === undefined || outlineLength(glyph) <= 0;
    });
    expect(missing).toEqual([]);
  });

  it('holds only those glyphs', () => {
    const codePoints = [...glyphsByCodePoint().keys()].sort((a, b) => a - b);
    // Sorted as numbers, since the default sort compares text. Map keys are unique, so two names
    // sharing one code point fail here too.
    expect(codePoints).toEqual(Object.values(glyphMap).sort((a, b) => a - b));
  });

  it('carries the family name the app loads it under', () => {
    // Name 1 is the font's family and name 6 its PostScript name.
    expect(fontName(1)).toBe(GLYPH_FONT_FAMILY);
    expect(fontName(6)).toBe(GLYPH_FONT_FAMILY);
  });

  it('is byte for byte what scripts/subsetGlyphs.mjs writes today (and so is glyphMap.ts)', () => {
    const run = spawnSync(process.execPath, ['scripts/subsetGlyphs.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Standard error must be empty too, and comparing it puts the script's own message into the
    // failure.
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  });
});
