// Writes the app's glyph font: only the glyphs named in ui/common/glyphNames.ts, cut out of
// the Ionicons font that @expo/vector-icons ships, under the app's own font family name.
// Writes assets/fonts/GravelwolfGlyphs.ttf and ui/common/glyphMap.ts (name -> code point);
// both are committed, and ui/common/glyphFont.test.ts fails when they are out of date.
//
//   npx node scripts/subsetGlyphs.mjs           writes both files
//   npx node scripts/subsetGlyphs.mjs --check   writes nothing; exits 1 if either is out of date
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

const ioniconsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const namesFile = path.join(root, 'ui/common/glyphNames.ts');
const mapFile = path.join(root, 'ui/common/glyphMap.ts');
const fontFile = path.join(root, 'assets/fonts/GravelwolfGlyphs.ttf');

/** The names and the family, read from glyphNames.ts (compiled with the project's TypeScript). */
async function readGlyphNames() {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(readFileSync(namesFile, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  const { GLYPH_NAMES, GLYPH_FONT_FAMILY, BORROWED_GLYPHS } = await import(url);
  return { names: [...GLYPH_NAMES], family: GLYPH_FONT_FAMILY, borrowed: BORROWED_GLYPHS };
}

/**
 * Each name's code point: in the Ionicons font, or the one given to a borrowed glyph; fails
 * on a name Ionicons does not have that is not borrowed either.
 */
function codePointsOf(names, borrowed) {
  const ionicons = JSON.parse(
    readFileSync(path.join(ioniconsDir, 'glyphmaps/Ionicons.json'), 'utf8'),
  );
  for (const [name, glyph] of Object.entries(borrowed)) ionicons[name] = glyph.codePoint;
  const unknown = names.filter((name) => typeof ionicons[name] !== 'number');
  if (unknown.length > 0) throw new Error(`Not Ionicons glyph names: ${unknown.join(', ')}`);
  const duplicates = names.filter((name, i) => names.indexOf(name) !== i);
  if (duplicates.length > 0) throw new Error(`Names listed twice: ${duplicates.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, ionicons[name]]));
}

// --- The font's tables (sfnt), enough to give the subset a name of its own. ---

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function checksum(bytes) {
  const padded = Buffer.alloc(Math.ceil(bytes.length / 4) * 4);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A TrueType file of the given tables, with its checksums and head.checkSumAdjustment. */
function writeTables(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    let table = Buffer.from(tables.get(tag));
    if (tag === 'head') table.writeUInt32BE(0, 8); // checkSumAdjustment, computed below
    const record = 12 + 16 * i;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(table), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.length, record + 12);
    const padded = Buffer.alloc(Math.ceil(table.length / 4) * 4);
    table.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headOffset = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/**
 * The name table with the family, full, unique and PostScript names set to the app's family,
 * so the subset can never be taken for the whole Ionicons font (on iOS two fonts of one
 * PostScript name clash). Other names (style, version) are kept.
 */
function renamed(nameTable, family, sourceUniqueName) {
  const count = nameTable.readUInt16BE(2);
  const stringsAt = nameTable.readUInt16BE(4);
  const replaced = {
    1: family,
    3: `${family}; a subset of ${sourceUniqueName}`,
    4: family,
    6: family,
    16: family,
  };
  const records = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    const [platform, encoding, language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((k) =>
      nameTable.readUInt16BE(at + k),
    );
    let bytes = nameTable.subarray(stringsAt + offset, stringsAt + offset + length);
    if (nameId in replaced) {
      const utf16 = platform === 0 || platform === 3;
      bytes = utf16
        ? Buffer.from(replaced[nameId], 'utf16le').swap16()
        : Buffer.from(replaced[nameId], 'latin1');
    }
    records.push({ platform, encoding, language, nameId, bytes });
  }
  const out = Buffer.alloc(6 + 12 * records.length);
  out.writeUInt16BE(0, 0);
  out.writeUInt16BE(records.length, 2);
  out.writeUInt16BE(out.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + 12 * i;
    out.writeUInt16BE(record.platform, at);
    out.writeUInt16BE(record.encoding, at + 2);
    out.writeUInt16BE(record.language, at + 4);
    out.writeUInt16BE(record.nameId, at + 6);
    out.writeUInt16BE(record.bytes.length, at + 8);
    out.writeUInt16BE(offset, at + 10);
    offset += record.bytes.length;
  });
  return Buffer.concat([out, ...records.map((record) => record.bytes)]);
}

/** The first Windows (or Unicode) string of a name id, or '' without one. */
function nameOf(nameTable, wanted) {
  const count = nameTable.readUInt16BE(2);
  const stringsAt = nameTable.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    const platform = nameTable.readUInt16BE(at);
    if (nameTable.readUInt16BE(at + 6) !== wanted || (platform !== 0 && platform !== 3)) continue;
    const length = nameTable.readUInt16BE(at + 8);
    const offset = nameTable.readUInt16BE(at + 10);
    const bytes = Buffer.from(nameTable.subarray(stringsAt + offset, stringsAt + offset + length));
    return bytes.swap16().toString('utf16le');
  }
  return '';
}

async function subsetFontFor(codePoints, family, borrowed) {
  const subsetFont = require('subset-font');
  const ionicons = readFileSync(path.join(ioniconsDir, 'Fonts/Ionicons.ttf'));
  const own = new Set(Object.values(borrowed).map((glyph) => glyph.codePoint));
  const text = Object.values(codePoints)
    .filter((codePoint) => !own.has(codePoint))
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const subset = await subsetFont(ionicons, text, { targetFormat: 'truetype' });
  const tables = readTables(Buffer.from(subset));
  for (const glyph of Object.values(borrowed)) await borrowGlyph(tables, glyph);
  tables.set('name', renamed(tables.get('name'), family, nameOf(tables.get('name'), 3)));
  return writeTables(tables);
}

// --- Borrowing a glyph from another font: its outline added to the subset's tables. ---

/** The glyph ids of a font by code point, from its Windows Unicode subtables (formats 4 and 12). */
function cmapOf(tables) {
  const cmap = tables.get('cmap');
  const glyphs = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const at = cmap.readUInt32BE(8 + 8 * i);
    if (platform === 3 && encoding === 10 && cmap.readUInt16BE(at) === 12) {
      for (let g = 0; g < cmap.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        const first = cmap.readUInt32BE(group + 8);
        for (let c = cmap.readUInt32BE(group); c <= cmap.readUInt32BE(group + 4); c++) {
          glyphs.set(c, first + c - cmap.readUInt32BE(group));
        }
      }
      continue;
    }
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(at) !== 4) continue;
    const segments = cmap.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = cmap.readUInt16BE(starts + 2 * s);
      const end = cmap.readUInt16BE(ends + 2 * s);
      const delta = cmap.readInt16BE(deltas + 2 * s);
      const offset = cmap.readUInt16BE(offsets + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const raw =
          offset === 0 ? c : cmap.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
        const glyph = offset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
        if (glyph !== 0) glyphs.set(c, glyph);
      }
    }
  }
  if (glyphs.size === 0) throw new Error('The font has no Windows Unicode character map');
  return glyphs;
}

/** A cmap of one Windows Unicode format 4 subtable, a segment per code point. */
function cmapTable(glyphs) {
  const codes = [...glyphs.keys()].sort((a, b) => a - b);
  const segments = codes.length + 1;
  const sub = Buffer.alloc(16 + 8 * segments);
  const entrySelector = Math.floor(Math.log2(segments));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * segments, 6);
  sub.writeUInt16BE(2 * 2 ** entrySelector, 8);
  sub.writeUInt16BE(entrySelector, 10);
  sub.writeUInt16BE(2 * segments - 2 * 2 ** entrySelector, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  [...codes, 0xffff].forEach((code, s) => {
    sub.writeUInt16BE(code, ends + 2 * s);
    sub.writeUInt16BE(code, starts + 2 * s);
    const glyph = code === 0xffff ? 0 : glyphs.get(code);
    sub.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, deltas + 2 * s);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

function glyphOutlines(tables) {
  const long = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const count = tables.get('maxp').readUInt16BE(4);
  const at = (g) => (long ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  return Array.from({ length: count }, (_, g) => glyf.subarray(at(g), at(g + 1)));
}

/** A simple glyph's points: contour ends, and each point's place and whether it is on the curve. */
function readOutline(outline) {
  const contours = outline.readInt16BE(0);
  if (contours < 0) throw new Error('A composite glyph cannot be borrowed');
  const ends = Array.from({ length: contours }, (_, i) => outline.readUInt16BE(10 + 2 * i));
  const count = contours === 0 ? 0 : ends[contours - 1] + 1;
  let at = 10 + 2 * contours;
  at += 2 + outline.readUInt16BE(at);
  const flags = [];
  while (flags.length < count) {
    const flag = outline[at++];
    flags.push(flag);
    if (flag & 8) for (let r = outline[at++]; r > 0; r--) flags.push(flag);
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const delta = outline[at++];
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += outline.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  return { ends, points: flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: flag & 1 })) };
}

/** The outline again, in its plainest form: no hinting, every coordinate a 16-bit step. */
function writeOutline({ ends, points }) {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const out = Buffer.alloc(10 + 2 * ends.length + 2 + points.length * 5 + 3);
  out.writeInt16BE(ends.length, 0);
  [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].forEach((value, i) =>
    out.writeInt16BE(value, 2 + 2 * i),
  );
  let at = 10;
  for (const end of ends) at = out.writeUInt16BE(end, at);
  at = out.writeUInt16BE(0, at);
  for (const point of points) out[at++] = point.on ? 1 : 0;
  for (const values of [xs, ys]) {
    let last = 0;
    for (const value of values) {
      at = out.writeInt16BE(value - last, at);
      last = value;
    }
  }
  return out.subarray(0, Math.ceil(at / 2) * 2);
}

/** A font's horizontal metrics, one advance and left bearing per glyph. */
function metricsOf(tables) {
  const count = tables.get('maxp').readUInt16BE(4);
  const long = tables.get('hhea').readUInt16BE(34);
  const hmtx = tables.get('hmtx');
  return Array.from({ length: count }, (_, g) => ({
    advance: hmtx.readUInt16BE(4 * Math.min(g, long - 1)),
    bearing: g < long ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * long + 2 * (g - long)),
  }));
}

/** Where Ionicons draws its glyphs in their 512-unit square: a 448-unit box, 32 units in. */
const IONICONS_BOX = { x0: 32, y0: -32, x1: 480, y1: 416, advance: 512 };

/**
 * Adds one glyph of another @expo/vector-icons font to the subset, scaled and placed to sit
 * in the box Ionicons draws in, under the code point it is given.
 */
async function borrowGlyph(tables, { font, name, codePoint }) {
  const subsetFont = require('subset-font');
  const glyphMap = JSON.parse(
    readFileSync(path.join(ioniconsDir, `glyphmaps/${font}.json`), 'utf8'),
  );
  if (typeof glyphMap[name] !== 'number') throw new Error(`${font} has no glyph ${name}`);
  const source = readTables(
    Buffer.from(
      await subsetFont(
        readFileSync(path.join(ioniconsDir, `Fonts/${font}.ttf`)),
        String.fromCodePoint(glyphMap[name]),
        { targetFormat: 'truetype' },
      ),
    ),
  );
  const sourceGlyph = [...cmapOf(source).values()][0];
  const borrowed = readOutline(glyphOutlines(source)[sourceGlyph]);

  const outlines = glyphOutlines(tables);
  const glyphs = cmapOf(tables);
  const box = (points) => {
    const xs = points.map((point) => point.x);
    const ys = points.map((point) => point.y);
    return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
  };
  const from = box(borrowed.points);
  const to = IONICONS_BOX;
  const scale = Math.min(
    (to.x1 - to.x0) / (from.x1 - from.x0),
    (to.y1 - to.y0) / (from.y1 - from.y0),
  );
  const centre = (a, b) => (a + b) / 2;
  const placed = writeOutline({
    ends: borrowed.ends,
    points: borrowed.points.map((point) => ({
      x: Math.round(centre(to.x0, to.x1) + (point.x - centre(from.x0, from.x1)) * scale),
      y: Math.round(centre(to.y0, to.y1) + (point.y - centre(from.y0, from.y1)) * scale),
      on: point.on,
    })),
  });

  const glyph = outlines.length;
  const metrics = metricsOf(tables);
  metrics.push({ advance: IONICONS_BOX.advance, bearing: placed.readInt16BE(2) });
  outlines.push(placed);

  const loca = Buffer.alloc(4 * (outlines.length + 1));
  let offset = 0;
  outlines.forEach((outline, g) => {
    loca.writeUInt32BE(offset, 4 * g);
    offset += Math.ceil(outline.length / 2) * 2;
  });
  loca.writeUInt32BE(offset, 4 * outlines.length);
  tables.set('loca', loca);
  tables.set(
    'glyf',
    Buffer.concat(
      outlines.map((outline) => {
        const padded = Buffer.alloc(Math.ceil(outline.length / 2) * 2);
        outline.copy(padded);
        return padded;
      }),
    ),
  );
  const hmtx = Buffer.alloc(4 * metrics.length);
  metrics.forEach(({ advance: width, bearing }, g) => {
    hmtx.writeUInt16BE(width, 4 * g);
    hmtx.writeInt16BE(bearing, 4 * g + 2);
  });
  tables.set('hmtx', hmtx);

  const head = Buffer.from(tables.get('head'));
  head.writeInt16BE(1, 50);
  tables.set('head', head);
  const hhea = Buffer.from(tables.get('hhea'));
  hhea.writeUInt16BE(metrics.length, 34);
  tables.set('hhea', hhea);
  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(outlines.length, 4);
  if (maxp.length >= 10) {
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(6), borrowed.points.length), 6);
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(8), borrowed.ends.length), 8);
  }
  tables.set('maxp', maxp);
  // Glyph names would have to list the new glyph too; the app never needs them.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  tables.set('post', post);
  glyphs.set(codePoint, glyph);
  tables.set('cmap', cmapTable(glyphs));
}

async function glyphMapSource(codePoints) {
  const prettier = require('prettier');
  const entries = Object.entries(codePoints)
    .map(([name, codePoint]) => `  ${JSON.stringify(name)}: 0x${codePoint.toString(16)},`)
    .join('\n');
  const source = `// Generated by scripts/subsetGlyphs.mjs from glyphNames.ts and the Ionicons glyph map of
// @expo/vector-icons. Do not edit: change glyphNames.ts and run \`npx node scripts/subsetGlyphs.mjs\`.
import type { GlyphName } from './glyphNames';

/** Each glyph's code point in assets/fonts/GravelwolfGlyphs.ttf. */
export const glyphMap: Readonly<Record<GlyphName, number>> = {
${entries}
};
`;
  const options = (await prettier.resolveConfig(mapFile)) ?? {};
  return prettier.format(source, { ...options, filepath: mapFile });
}

const check = process.argv.includes('--check');
const { names, family, borrowed } = await readGlyphNames();
const codePoints = codePointsOf(names, borrowed);
const font = await subsetFontFor(codePoints, family, borrowed);
const map = await glyphMapSource(codePoints);

if (check) {
  const same = (file, content) => {
    try {
      return Buffer.compare(readFileSync(file), Buffer.from(content)) === 0;
    } catch {
      return false;
    }
  };
  const stale = [
    [fontFile, font],
    [mapFile, map],
  ].filter(([file, content]) => !same(file, content));
  for (const [file] of stale) console.error(`Out of date: ${path.relative(root, file)}`);
  if (stale.length > 0) {
    console.error('Run `npx node scripts/subsetGlyphs.mjs` and commit the result.');
    process.exit(1);
  }
  console.log(`Up to date: ${names.length} glyphs.`);
} else {
  mkdirSync(path.dirname(fontFile), { recursive: true });
  writeFileSync(fontFile, font);
  writeFileSync(mapFile, map);
  console.log(
    `${names.length} glyphs -> ${path.relative(root, fontFile)} (${font.length} bytes), ${path.relative(root, mapFile)}`,
  );
}
