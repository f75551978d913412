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
  const { GLYPH_NAMES, GLYPH_FONT_FAMILY } = await import(url);
  return { names: [...GLYPH_NAMES], family: GLYPH_FONT_FAMILY };
}

/** Each name's code point in the Ionicons font; fails on a name Ionicons does not have. */
function codePointsOf(names) {
  const ionicons = JSON.parse(
    readFileSync(path.join(ioniconsDir, 'glyphmaps/Ionicons.json'), 'utf8'),
  );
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

async function subsetFontFor(codePoints, family) {
  const subsetFont = require('subset-font');
  const ionicons = readFileSync(path.join(ioniconsDir, 'Fonts/Ionicons.ttf'));
  const text = Object.values(codePoints)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const subset = await subsetFont(ionicons, text, { targetFormat: 'truetype' });
  const tables = readTables(Buffer.from(subset));
  tables.set('name', renamed(tables.get('name'), family, nameOf(tables.get('name'), 3)));
  return writeTables(tables);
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
const { names, family } = await readGlyphNames();
const codePoints = codePointsOf(names);
const font = await subsetFontFor(codePoints, family);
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
